/**
 * Text checks and conversions. Checks never throw: any input that is not a text of the
 * expected form answers false.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Local part: the usual unquoted characters, dots only between them; domain: labels of
// letters, digits and inner hyphens, ending in a top-level label of two or more letters.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

// Record IDs travel in request paths and query texts: letters, digits, ".", "_" and "-",
// starting with a letter or digit (so no ".." path step can be formed on its own).
const RECORD_ID = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

// Base64 openings of the picture formats the sign-in background may use.
const IMAGE_SIGNATURES = ['iVBORw0KGgo', '/9j/', 'R0lGOD', 'UklGR', 'Qk'];
const DATA_URI = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i;
const BASE64_BODY = /^[A-Za-z0-9+/]+={0,2}$/;

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const RANDOM_KEY_LENGTH = 16;

function versionParts(version: string | null | undefined): number[] {
  if (version === null || version === undefined) return [];
  return String(version)
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const number = parseInt(part, 10);
      return Number.isNaN(number) ? 0 : number;
    });
}

export const StringUtil = {
  /**
   * Upper-cases the first character; with `lowerRest` (the default) the rest of the text is
   * lower-cased too ("wEB" -> "Web"), without it the rest is kept ("web" -> "Web").
   */
  capitalizeFirstLetter(text: string, lowerRest = true): string {
    if (!text) return text ?? '';
    const rest = text.slice(1);
    return text.charAt(0).toUpperCase() + (lowerRest ? rest.toLowerCase() : rest);
  },

  /**
   * Lower-cases the first character ("MobileURLWhitelist" -> "mobileURLWhitelist" with
   * `wholeAcronym` false). With `wholeAcronym` a leading run of capitals is lowered as one
   * word: "URLWhitelist" -> "urlWhitelist".
   */
  deCapitalizeFirstLetter(text: string, wholeAcronym = false): string {
    if (!text) return text ?? '';
    if (wholeAcronym) {
      const run = /^[A-Z]+(?![a-z])|^[A-Z]/.exec(text);
      if (run) return run[0].toLowerCase() + text.slice(run[0].length);
    }
    return text.charAt(0).toLowerCase() + text.slice(1);
  },

  /**
   * Standard query text: each member as name=value in the record's order, joined by "&",
   * names and values percent-encoded; a missing member is sent empty.
   */
  convertObjectJsonToParamURI(params: Record<string, unknown> | null | undefined): string {
    if (!params) return '';
    return Object.keys(params)
      .map((name) => {
        const value = params[name];
        const text = value === null || value === undefined ? '' : String(value);
        return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
      })
      .join('&');
  },

  /** Sixteen random letters and digits. */
  getRandomStringKey(): string {
    const bytes = new Uint8Array(RANDOM_KEY_LENGTH);
    globalThis.crypto.getRandomValues(bytes);
    let key = '';
    for (const byte of bytes) key += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
    return key;
  },

  /** 8-4-4-4-12 hexadecimal digits, either case, no braces. */
  isGuid(text: unknown): boolean {
    return typeof text === 'string' && GUID.test(text);
  },

  isValidEmail(text: unknown): boolean {
    return typeof text === 'string' && text.length <= 254 && EMAIL.test(text);
  },

  isValidEmployeeId(text: unknown): boolean {
    return typeof text === 'string' && RECORD_ID.test(text);
  },

  /** A Base64 picture (bare or as an image data URI) of a known picture format. */
  isValidBase64Image(text: unknown): boolean {
    if (typeof text !== 'string' || text === '') return false;
    const body = text.replace(DATA_URI, '').replace(/\s+/g, '');
    if (body.length < 8 || body.length % 4 !== 0 || !BASE64_BODY.test(body)) return false;
    return IMAGE_SIGNATURES.some((signature) => body.startsWith(signature));
  },

  /**
   * Compares two version texts part by part as numbers ("10.0.0" is newer than "9.9.9",
   * "1.2.100" newer than "1.2.99"); a missing or unreadable part counts as 0. Gives -1, 0 or 1.
   */
  compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    const left = versionParts(a);
    const right = versionParts(b);
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i += 1) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  },

  /** True when `version` is older than `than`. */
  isVersionOlder(version: string | null | undefined, than: string | null | undefined): boolean {
    return StringUtil.compareVersions(version, than) < 0;
  },
};
