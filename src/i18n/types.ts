/** The four languages the app ships texts for. */
export type LanguageCode = 'en-US' | 'id-ID' | 'zh-Hans' | 'zh-Hant';

/** Key -> text of one language. Keys hold no "."; texts are never empty. */
export type TextRecord = Record<string, string>;

/** Language code -> that language's texts. */
export type TranslationTable = Record<string, TextRecord>;

/** One language's share of the three tables. */
export interface LanguageTexts {
  errors: TextRecord;
  labels: TextRecord;
  messages: TextRecord;
}
