import { getCountries, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

/** A country of the phone-number field's chooser, as `onChangeCountry` receives it. */
export interface PhoneCountry {
  /** Two-letter code, upper case. */
  cca2: string;
  name: string;
  /** Calling codes, digits without "+"; the first is the country's. */
  callingCode: string[];
}

export const DEFAULT_PHONE_COUNTRY = 'SG';

function displayNames(locale: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([locale, 'en'], { type: 'region' });
  } catch {
    return null;
  }
}

/** The digits of a calling code ("+65", "65" and " 65" all give "65"). */
export function callingCodeDigits(code: string | null | undefined): string {
  return String(code ?? '').replace(/\D/g, '');
}

/** The country's calling code, digits only; "" for a code the metadata does not know. */
export function callingCodeOf(country: string | null | undefined): string {
  const code = String(country ?? '').toUpperCase();
  return isSupportedCountry(code) ? getCountryCallingCode(code) : '';
}

/**
 * The country that a calling code stands for: the main country of a shared code ("1" gives
 * "US", "44" "GB"), null for a code no country has.
 */
export function countryOfCallingCode(code: string | null | undefined): string | null {
  const digits = callingCodeDigits(code);
  const countries = metadata.country_calling_codes[digits];
  return countries?.[0] ?? null;
}

/** The country record of a two-letter code, named in the given language. */
export function phoneCountry(country: string, locale = 'en'): PhoneCountry {
  const cca2 = country.toUpperCase();
  const name = displayNames(locale)?.of(cca2) ?? cca2;
  return { cca2, name, callingCode: [callingCodeOf(cca2)] };
}

/** Every country the metadata knows, by name in the given language. */
export function phoneCountries(locale = 'en'): PhoneCountry[] {
  const names = displayNames(locale);
  return getCountries()
    .map((cca2) => ({
      cca2,
      name: names?.of(cca2) ?? cca2,
      callingCode: [getCountryCallingCode(cca2)],
    }))
    .sort((a, b) => a.name.localeCompare(b.name, locale));
}
