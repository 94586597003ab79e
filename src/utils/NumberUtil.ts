import { i18n } from '../i18n';

/** Number texts: version numbers, thousands separators, decimals and phone numbers. */
type NumberInput = number | string | null | undefined;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function versionPart(text: string | undefined): number {
  const number = parseInt(text ?? '', 10);
  return Number.isNaN(number) ? 0 : number;
}

function decimalSeparatorOf(locale: string): string {
  try {
    const part = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal');
    return part?.value ?? '.';
  } catch {
    return '.';
  }
}

export const NumberUtil = {
  /**
   * The digits of a three-part version: major, minor (two digits), patch (three digits,
   * "0" + patch + "0" below 10, patch + "0" up to 100): "1.2.3" gives "102030". A missing
   * part counts as 0. Compare versions with `StringUtil.compareVersions`, not these texts:
   * "1.2.100" gives "1021000", which sorts before "102990" of "1.2.99".
   */
  convertAppVersion(version: string | null | undefined): string {
    if (isEmpty(version)) return '';
    const [major, minor, patch] = String(version).split('.');
    const a = versionPart(major);
    const b = versionPart(minor);
    const c = versionPart(patch);
    const minorText = b < 10 ? `0${b}` : String(b);
    let patchText: string;
    if (c < 10) patchText = `0${c}0`;
    else if (c <= 100) patchText = `${c}0`;
    else patchText = String(c);
    return `${a}${minorText}${patchText}`;
  },

  /** An optional "-", digits or points, then optionally "e", an optional "-" and digits. */
  isNumber(value: unknown): boolean {
    return /^-?[\d.]+(?:e-?\d+)?$/.test(String(value));
  },

  /** The number with that many decimals and "," between groups of three whole digits. */
  format(value: NumberInput, decimals = 2): string {
    const number = NumberUtil.sanitizeDecimal(value);
    if (Number.isNaN(number)) return 'NaN';
    const fixed = number.toFixed(decimals);
    const [whole = '', fraction] = fixed.split('.');
    const sign = whole.startsWith('-') ? '-' : '';
    const digits = sign ? whole.slice(1) : whole;
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return fraction === undefined ? sign + grouped : `${sign}${grouped}.${fraction}`;
  },

  /** A number from a value: texts lose every ","; empty gives 0; unreadable gives NaN. */
  sanitizeDecimal(value: NumberInput): number {
    if (isEmpty(value)) return 0;
    if (typeof value === 'number') return value;
    return Number(String(value).replace(/,/g, ''));
  },

  /** The text without its first blank and its first "-". */
  sanitizeMobileNo(text: string | null | undefined): string {
    if (isEmpty(text)) return '';
    return String(text).replace(' ', '').replace('-', '');
  },

  /**
   * The number cut, not rounded, to that many decimals. The decimal separator is the current
   * language's when the text holds it (a text such as "1,2345" in Indonesian), else the
   * point that the platform writes numbers with.
   */
  formatWithoutRounding(value: number | string, decimals = 2): number | string {
    const text = String(value);
    const localSeparator = decimalSeparatorOf(i18n.locale);
    const separator = text.includes(localSeparator) ? localSeparator : '.';
    const at = text.indexOf(separator);
    if (at < 1 || text.length - at - 1 <= decimals) return value;
    const cut = text.slice(0, at + 1 + decimals);
    return Number(cut.replace(separator, '.'));
  },
};
