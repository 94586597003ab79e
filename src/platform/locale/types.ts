/** The device's language settings: its preferred languages as BCP 47 tags, most wanted first. */
export interface LocaleInterface {
  preferredLanguages(): string[];
}
