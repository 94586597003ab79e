import type { LocaleInterface } from './types';

export type { LocaleInterface } from './types';

/** The browser's languages; an older browser tells only one. */
export const Locale: LocaleInterface = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
      return [...navigator.languages];
    }
    return navigator.language ? [navigator.language] : [];
  },
};
