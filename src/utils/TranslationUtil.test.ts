import { createStore, type Reducer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, LANGUAGE_CODES, TRANSLATIONS } from '../i18n';
import { attachSubscriber } from '../store/subscriber';
import { TranslationUtil } from './TranslationUtil';

afterEach(() => {
  TranslationUtil.setLang('en-US');
});

describe('look-ups in English', () => {
  it.each([
    ['label', 'Update', [], 'Update'],
    ['label', 'LBL_Update', [], 'Update'],
    ['label', 'lbl_Update', [], '_lbl_Update'],
    ['label', 'Filter', [], '_Filter'],
    ['label', '', [], '_'],
    ['label', 'ViewX', ['Photo'], 'View Photo'],
    ['label', 'MOBILEV2_InboxItem', [], '_MOBILEV2_InboxItem'],
    ['error', 'ERR_MaxLengthExceeded', ['Name', 60], 'Maximum length for Name is 60 characters.'],
    ['error', 'ERR_MustNotBeEmpty', [], 'Mandatory {0} must not be empty.'],
    ['error', 'ERR_MustBeBefore', ['Date End'], 'Date End must be before {1}.'],
    ['error', 'ERR_NoRecord', ['extra'], 'No Record.'],
    ['error', 'VALID_XNotFound', ['Location'], 'VALID_XNotFound'],
    ['error', 'ERR_EmailMobileNoRequired', [], 'ERR_EmailMobileNoRequired'],
    ['error', 'MSG_NoRecord', [], 'No Record'],
    ['error', 'constructor', [], 'constructor'],
    ['message', 'ERR_NoRecord', [], 'No Record.'],
    ['message', 'ERR_SomeStoredRemark', [], 'ERR_SomeStoredRemark'],
    ['message', 'Failed', [], 'Failed'],
    [
      'error',
      'GENERAL_PleaseContactAdministrator',
      [],
      'Please contact administrator for further assistance.',
    ],
    ['error', 'MOBILE_FailToConnectToServer', [], 'Failed to connect to server.'],
  ] as const)('%s(%j, …%j) gives %j', (member, key, args, expected) => {
    expect(TranslationUtil[member](key, ...args)).toBe(expected);
  });

  it('fills each placeholder once, in argument order, with the argument as it was given', () => {
    expect(TranslationUtil.getTranslation('ERR_TimeEndAfterTimeStart', ['{1}', 'x'])).toBe(
      'x must be after {1}.',
    );
    expect(TranslationUtil.error('ERR_MaxLengthExceeded', '$&', '$1')).toBe(
      'Maximum length for $& is $1 characters.',
    );
  });
});

describe('languages', () => {
  it.each([
    ['zh-Hans', 'label', 'Yes', '是'],
    ['zh-Hant', 'label', 'Yes', '是'],
    ['id-ID', 'label', 'Yes', 'Ya'],
    ['id-ID', 'label', 'Clear', 'Clear'],
    ['id-ID', 'label', 'Capture', 'Capture'],
    ['zh-Hans', 'label', 'Capture', '拍摄'],
    ['zh-Hans', 'label', 'Done', 'Done'],
    ['zh-Hant', 'message', 'MSG_ClockingRegisteredFor', 'Clocking registered for'],
    ['id-ID', 'message', 'MSG_ClockingRegisteredFor', 'Absen tercatat untuk'],
    ['id-ID', 'error', 'ERR_NoNetworkConnection', 'No network connection.'],
    ['id-ID', 'error', 'ERR_EmailMobileNoRequired', 'Email atau No. Ponsel tidak boleh kosong.'],
    ['zh-Hans', 'error', 'ERR_MaxLengthExceeded', '姓名的最大长度为60个字符。'],
    ['zh-HK', 'label', 'Yes', 'Yes'],
    ['fr-FR', 'label', 'Filter', '_Filter'],
    ['ZH-HANT', 'label', 'Yes', '是'],
  ] as const)('in %s, %s(%j) gives %j', (code, member, key, expected) => {
    TranslationUtil.setLang(code);
    const args = key === 'ERR_MaxLengthExceeded' ? ['姓名', 60] : [];
    expect(TranslationUtil[member](key, ...args)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('setLang(%j) keeps the current language', (code) => {
    TranslationUtil.setLang('id-ID');
    TranslationUtil.setLang(code);
    expect(TranslationUtil.getLang()).toBe('id-ID');
    expect(i18n.locale).toBe('id-ID');
  });

  it('reads English whatever the current language through the EN look-ups', () => {
    TranslationUtil.setLang('zh-Hant');
    expect(TranslationUtil.labelEN('Yes')).toBe('Yes');
    expect(TranslationUtil.labelEN('Filter')).toBe('_Filter');
    expect(TranslationUtil.getENTranslation('ERR_MustBeBefore', ['A', 'B'])).toBe(
      'A must be before B.',
    );
    expect(TranslationUtil.getENTranslation('ERR_EmailMobileNoRequired')).toBe(
      'ERR_EmailMobileNoRequired',
    );
  });

  it('reads simplified Chinese without fallback through the CHS look-ups', () => {
    expect(TranslationUtil.labelCHS('Yes')).toBe('是');
    expect(TranslationUtil.labelCHS('Done')).toBe('_Done');
    expect(TranslationUtil.messageCHS('MSG_NewPhotoAdded')).toBe('MSG_NewPhotoAdded');
  });

  it('learns the device languages after construction', async () => {
    await Promise.resolve();
    expect(Array.isArray(TranslationUtil.getDeviceLang())).toBe(true);
    expect(TranslationUtil.getDeviceLang().length).toBeGreaterThan(0);
  });
});

describe('following the store', () => {
  type State = { application: { language: string }; other: number };
  const reducer: Reducer<State, { type: string; language?: string }> = (
    state = { application: { language: 'en-US' }, other: 0 },
    action,
  ) => {
    if (action.type === 'LANGUAGE_UPDATE') {
      return { ...state, application: { ...state.application, language: action.language! } };
    }
    if (action.type === 'OTHER') return { ...state, other: state.other + 1 };
    return state;
  };

  it('switches when application.language changes, also on a restore', () => {
    const store = createStore(reducer);
    attachSubscriber(store);

    store.dispatch({ type: 'LANGUAGE_UPDATE', language: 'zh-Hant' });
    expect(TranslationUtil.getLang()).toBe('zh-Hant');
    expect(TranslationUtil.label('Logout')).toBe('登出');

    TranslationUtil.setLang('en-US');
    store.dispatch({ type: 'OTHER' });
    expect(TranslationUtil.getLang()).toBe('en-US');

    store.dispatch({ type: 'LANGUAGE_UPDATE', language: 'id-ID' });
    expect(TranslationUtil.label('Logout')).toBe('Keluar');

    store.dispatch({ type: 'LANGUAGE_UPDATE', language: '' });
    expect(TranslationUtil.getLang()).toBe('id-ID');
  });
});

describe('tables', () => {
  const GAPS: Record<string, string[]> = {
    'en-US': ['ERR_EmailMobileNoRequired'],
    'id-ID': [
      'ERR_NoNetworkConnection',
      'LBL_Capture',
      'LBL_Clear',
      'LBL_Done',
      'MSG_NewPhotoAdded',
    ],
    'zh-Hans': ['LBL_Clear', 'LBL_Done', 'MSG_ClockingRegisteredFor', 'MSG_NewPhotoAdded'],
    'zh-Hant': ['LBL_Clear', 'LBL_Done', 'MSG_ClockingRegisteredFor', 'MSG_NewPhotoAdded'],
  };
  const allKeys = new Set(LANGUAGE_CODES.flatMap((code) => Object.keys(TRANSLATIONS[code]!)));

  // The listed 210 keys, and five more of the app's own: an unreadable server configuration,
  // the general-setting screen's update dialog header, the spoken names of search fields and
  // sort buttons, and an unknown face.
  it('holds 215 keys: 58 errors, 134 labels and 23 messages', () => {
    const keys = [...allKeys];
    expect(keys).toHaveLength(215);
    expect(keys.filter((k) => /^(ERR_|GENERAL_|MOBILE_)/.test(k))).toHaveLength(58);
    expect(keys.filter((k) => k.startsWith('LBL_'))).toHaveLength(134);
    expect(keys.filter((k) => k.startsWith('MSG_'))).toHaveLength(23);
  });

  it.each(Object.entries(GAPS))('%s lacks exactly its listed keys', (code, gaps) => {
    const texts = TRANSLATIONS[code]!;
    const lacking = [...allKeys].filter((key) => !Object.hasOwn(texts, key)).sort();
    expect(lacking).toEqual([...gaps].sort());
    expect(Object.keys(texts)).toHaveLength(215 - gaps.length);
  });

  it('has no empty text, no key with a "." and the same placeholders in every language', () => {
    const english = TRANSLATIONS['en-US']!;
    for (const code of LANGUAGE_CODES) {
      for (const [key, text] of Object.entries(TRANSLATIONS[code]!)) {
        expect(text, `${code} ${key}`).not.toBe('');
        expect(key).not.toContain('.');
        const placeholders = (t: string) => (t.match(/\{\d\}/g) ?? []).sort().join();
        if (english[key] !== undefined) {
          expect(placeholders(text), `${code} ${key}`).toBe(placeholders(english[key]));
        }
      }
    }
  });

  it('keeps the product name in the four texts that carry it', () => {
    for (const code of LANGUAGE_CODES) {
      for (const key of [
        'ERR_DownloadFailed',
        'ERR_UploadFailed',
        'LBL_UserActivation',
        'MSG_ClientRegistered',
      ]) {
        expect(TRANSLATIONS[code]![key], `${code} ${key}`).toContain('TALU');
      }
    }
  });
});
