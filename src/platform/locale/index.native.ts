import { getLocales } from 'expo-localization';
import type { LocaleInterface } from './types';

export type { LocaleInterface } from './types';

/** The phone's language settings, read afresh on each call (the user may change them). */
export const Locale: LocaleInterface = {
  preferredLanguages() {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => Boolean(tag));
  },
};
