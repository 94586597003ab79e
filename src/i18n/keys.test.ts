import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRANSLATIONS } from './index';

/**
 * Fails when code under src/ asks for a text that has no English text. The only keys
 * allowed without one are those the app deliberately shows as the key itself: the keys no
 * table holds, and English's one gap.
 */
const SRC = dirname(__dirname);

const KEY_TOKEN = /\b(?:LBL|ERR|MSG|VALID|MOBILE|GENERAL)_[A-Za-z0-9]+\b(?!_)/g;
const STRING_LITERAL = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;
// A call whose whole first argument is one literal.
const LABEL_CALL = /TranslationUtil\.label(?:EN|CHS)?\(\s*(['"`])([^'"`$\\\n]*)\1\s*[,)]/g;
const ERROR_CALL =
  /TranslationUtil\.(?:error|message|messageCHS|getTranslation|getENTranslation|getCHSTranslation)\(\s*(['"`])([^'"`$\\\n]+)\1\s*[,)]/g;
// Codes of the HTTP client, not translation keys.
const PLATFORM_CODES = new Set(['ERR_NETWORK', 'ERR_CANCELED', 'ERR_DEPRECATED']);

const SHOWN_AS_KEY = new Set([
  // Label keys that no table holds: they show as "_" and the name.
  'LBL_',
  ...[
    'CharactersRemaining',
    'Description',
    'Options',
    'EmployeeInformation',
    'Filter',
    'SortBy',
    'Home',
    'InboxItems',
    'MOBILEV2_InboxItem',
    'MOBILEV2_InboxItems',
    'MessageStatus',
    'Read',
    'Unread',
    'WorkflowType',
    'Loading',
    'Months',
    'Mths_',
    'Yrs_',
    'SelectionAll',
    'Server',
    'SignInWithMicrosoft',
    'SignInWithOkta',
    'To',
  ].map((name) => `LBL_${name}`),
  // Error and message keys that no table holds: they show as themselves.
  'Failed',
  'MOBILE_CheckWebServer',
  'MOBILE_NotAuthorisedAccessServer',
  'MOBILE_ThirdPartyKeyboardNotAllowed',
  'VALID_InvalidFormatOfX',
  'VALID_InvalidX',
  'VALID_MustBeBetween',
  'VALID_XMustBeSelected',
  'VALID_XNotFound',
  // English's one gap: no caller asks for it in English.
  'ERR_EmailMobileNoRequired',
]);

function keysUsedIn(source: string): string[] {
  const keys = new Set<string>();
  for (const match of source.matchAll(LABEL_CALL)) {
    const name = match[2]!;
    keys.add(name.startsWith('LBL_') ? name : `LBL_${name}`);
  }
  for (const match of source.matchAll(ERROR_CALL)) keys.add(match[2]!);
  for (const literal of source.matchAll(STRING_LITERAL)) {
    for (const match of literal[2]!.matchAll(KEY_TOKEN)) {
      if (!PLATFORM_CODES.has(match[0])) keys.add(match[0]);
    }
  }
  return [...keys];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    if (!/\.(ts|tsx)$/.test(name) || /\.test\.(ts|tsx)$/.test(name) || name.endsWith('.d.ts')) {
      return [];
    }
    return [path];
  });
}

describe('translation keys used in the source', () => {
  it.each([
    ["TranslationUtil.label('Update')", ['LBL_Update']],
    ['TranslationUtil.label("LBL_Yes", x)', ['LBL_Yes']],
    ["TranslationUtil.label('')", ['LBL_']],
    ["TranslationUtil.labelEN('Filter')", ['LBL_Filter']],
    ["TranslationUtil.error('ERR_NoRecord')", ['ERR_NoRecord']],
    ["TranslationUtil.message('Failed')", ['Failed']],
    ["const key = 'MSG_RecordSaved';", ['MSG_RecordSaved']],
    ['if (code === "ERR_NETWORK" || code === "ERR_BAD_REQUEST") {}', []],
    ["TranslationUtil.message('ERR_' + remark)", []],
    ["ErrorReporter.error('Stored state could not be written')", []],
    ['export const GENERAL_ICONS = {};', []],
    ["TranslationUtil.label('Mths_')", ['LBL_Mths_']],
    ['TranslationUtil.label(`${name}`)', []],
  ])('finds the keys of %s', (source, expected) => {
    expect(keysUsedIn(source).sort()).toEqual([...expected].sort());
  });

  it('all have an English text, apart from the keys shown as themselves', () => {
    const english = TRANSLATIONS['en-US']!;
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        if (!Object.hasOwn(english, key) && !SHOWN_AS_KEY.has(key)) {
          missing.push(`${relative(SRC, file)}: ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
