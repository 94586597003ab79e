import { Locale } from '../platform/locale';
import { ObjectUtil } from '../utils/ObjectUtil';
import { EN_US } from './en-US';
import { ID_ID } from './id-ID';
import type { LanguageCode, LanguageTexts, TextRecord, TranslationTable } from './types';
import { ZH_HANS } from './zh-Hans';
import { ZH_HANT } from './zh-Hant';

export type { LanguageCode, LanguageTexts, TextRecord, TranslationTable } from './types';

/**
 * The translation set-up: the three tables (errors, labels, messages) of the four languages,
 * merged into one table, and the small key-to-text lookup that holds the current language.
 * The tables are fixed at build time; only the current language changes.
 */
const LANGUAGES: Record<LanguageCode, LanguageTexts> = {
  'id-ID': ID_ID,
  'en-US': EN_US,
  'zh-Hans': ZH_HANS,
  'zh-Hant': ZH_HANT,
};

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];
export const DEFAULT_LANGUAGE: LanguageCode = 'en-US';

function tableOf(part: keyof LanguageTexts): TranslationTable {
  const table: TranslationTable = {};
  for (const code of LANGUAGE_CODES) table[code] = LANGUAGES[code][part];
  return table;
}

export const ERRORS: TranslationTable = tableOf('errors');
export const LABELS: TranslationTable = tableOf('labels');
export const MESSAGES: TranslationTable = tableOf('messages');
export const TRANSLATIONS: TranslationTable = ObjectUtil.merge<TranslationTable>(
  ERRORS,
  LABELS,
  MESSAGES,
);

// Own members only: a key such as "constructor" must not find the prototype's.
function textIn(texts: TextRecord | undefined, key: string): string | undefined {
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}

function deviceLanguage(): string {
  return Locale.preferredLanguages()[0] || DEFAULT_LANGUAGE;
}

let currentLocale = deviceLanguage();

/** The configured lookup: current language, English default, fallback on. */
export const i18n = {
  translations: TRANSLATIONS,
  defaultLocale: DEFAULT_LANGUAGE as string,
  fallbacks: true,

  get locale(): string {
    return currentLocale;
  },
  set locale(code: string) {
    currentLocale = code;
  },

  /** The texts of a language code, matched exactly or ignoring case; none when no table. */
  textsOf(code: string): TextRecord | undefined {
    const lower = String(code).toLowerCase();
    const match = LANGUAGE_CODES.find((known) => known.toLowerCase() === lower);
    return match ? TRANSLATIONS[match] : undefined;
  },

  /** The text of the key in the language, else in English; undefined when neither has it. */
  lookup(key: string, locale: string = currentLocale): string | undefined {
    const own = textIn(i18n.textsOf(locale), key);
    if (own !== undefined || !i18n.fallbacks) return own;
    return textIn(i18n.textsOf(i18n.defaultLocale), key);
  },
};
