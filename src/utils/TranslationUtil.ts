import { i18n, TRANSLATIONS } from '../i18n';
import type { TextRecord } from '../i18n';
import { Locale } from '../platform/locale';
import { subscribe } from '../store/subscriber';

/**
 * Every text shown to users is looked up here by key. A key no table holds never fails: it
 * shows as itself, with its first "LBL_" turned into "_". The current language follows
 * `application.language` in the store from the moment this module loads.
 */
const LABEL_PREFIX = 'LBL_';
// The simplified Chinese table serves the fixed-Chinese look-ups.
const CHS_LANGUAGE = 'zh-Hans';

interface LanguageState {
  application?: { language?: string };
}

function missing(key: string): string {
  return key.replace(LABEL_PREFIX, '_');
}

function fill(text: string, args: readonly unknown[]): string {
  let result = text;
  args.forEach((arg, index) => {
    result = result.replace(`{${index}}`, () => String(arg));
  });
  return result;
}

function withLabelPrefix(key: string): string {
  return key.startsWith(LABEL_PREFIX) ? key : LABEL_PREFIX + key;
}

function lookupIn(texts: TextRecord | undefined, key: string, args: readonly unknown[]): string {
  const text = texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
  return fill(text ?? missing(key), args);
}

function readDeviceLanguages(): string[] {
  return Locale.preferredLanguages();
}

let locale: string = i18n.locale;
let languages: string[] = [];

function getTranslation(key: string, args: readonly unknown[] = []): string {
  return fill(i18n.lookup(key) ?? missing(key), args);
}

function getCHSTranslation(key: string, args: readonly unknown[] = []): string {
  return lookupIn(TRANSLATIONS[CHS_LANGUAGE], key, args);
}

function getENTranslation(key: string, args: readonly unknown[] = []): string {
  return lookupIn(TRANSLATIONS[i18n.defaultLocale], key, args);
}

function setLang(code: string | null | undefined): void {
  if (!code) return;
  locale = code;
  i18n.locale = code;
}

export const TranslationUtil = {
  /** The current language code. */
  get locale(): string {
    return locale;
  },
  /** The device's preferred languages; empty until the platform answers. */
  get languages(): string[] {
    return languages;
  },

  error(key: string, ...args: unknown[]): string {
    return getTranslation(key, args);
  },
  getDeviceLang(): string[] {
    return languages;
  },
  getCHSTranslation,
  getENTranslation,
  getLang(): string {
    return locale;
  },
  getTranslation,
  /** "LBL_" is put before the key unless it already begins with it. */
  label(key: string, ...args: unknown[]): string {
    return getTranslation(withLabelPrefix(key), args);
  },
  labelCHS(key: string, ...args: unknown[]): string {
    return getCHSTranslation(withLabelPrefix(key), args);
  },
  labelEN(key: string, ...args: unknown[]): string {
    return getENTranslation(withLabelPrefix(key), args);
  },
  message(key: string, ...args: unknown[]): string {
    return getTranslation(key, args);
  },
  messageCHS(key: string, ...args: unknown[]): string {
    return getCHSTranslation(key, args);
  },
  /** An empty or missing code keeps the current language. */
  setLang,
};

// The platform answers later on the same thread, as the phone's locale service does.
void Promise.resolve().then(() => {
  languages = readDeviceLanguages();
});

subscribe<LanguageState>('application.language', (state) => {
  setLang(state?.application?.language);
});
