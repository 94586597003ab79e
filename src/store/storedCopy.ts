import CryptoJS from '../utils/crypto';

/**
 * The stored form of the persisted slices. Each slice is JSON, encrypted with AES-CBC under
 * the secret key (the Base64 form of 16, 24 or 32 bytes) and a fresh random IV, written as
 * "<iv Base64>:<cipher text Base64>". The whole copy is the persistence layer's record of
 * key to JSON-quoted slice text, kept under `STORED_COPY_KEY`.
 *
 * This module needs nothing but the cipher, so browser tests can build a stored copy to
 * seed before the app starts (`encodeStoredCopy`).
 */
export const STORED_COPY_KEY = 'persist:MORVA';

/** The secret key a build uses when its PERSIST_SECRET_KEY setting is not given. */
export const DEFAULT_PERSIST_SECRET_KEY = 'kS+bXaNODCp72mVnz0f3VQ==';

/** Where the web build keeps the stored copy in localStorage, by phone platform. */
export const WEB_STORED_COPY_LOCATION = {
  android: `MorvaSharedPrefs:${STORED_COPY_KEY}`,
  ios: STORED_COPY_KEY,
} as const;

/**
 * Fields kept in items of their own beside the copy's item: the pictures, hundreds of
 * kilobytes each and seldom changed, so that any other change of their slice writes a small
 * item. Each is stored as its JSON, encrypted like a slice, under `asideItemKey`; in the
 * slice's own stored form the field then holds `STORED_ASIDE`. A field that holds no text
 * stays in its slice. A copy whose pictures are in their slices (as every copy was written
 * before) restores as it is.
 */
export const FIELDS_STORED_ASIDE: Readonly<Record<string, readonly (readonly string[])[]>> = {
  account: [['clientLogo'], ['profilePicture'], ['client', 'clientLogo'], ['me', 'profilePicture']],
};

/** What a field stored aside holds in its slice: no picture, address or Base64 looks so. */
export const STORED_ASIDE = '\u0000stored aside';

/** The storage key of a field's own item, beside the copy's item `copyKey`. */
export function asideItemKey(copyKey: string, slice: string, path: readonly string[]): string {
  return `${copyKey}.${slice}.${path.join('.')}`;
}

function parseKey(secret: string): CryptoJS.lib.WordArray {
  const key = CryptoJS.enc.Base64.parse(secret);
  if (![16, 24, 32].includes(key.sigBytes)) {
    throw new Error('The persistence secret key must be the Base64 form of 16, 24 or 32 bytes');
  }
  return key;
}

// The cipher library's own text codecs work a character at a time and cost more than the
// cipher itself on a slice holding a picture; the platform's codecs do the same job natively
// where they exist.
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const decoder =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;
const hasBase64 = typeof atob === 'function';

function bytesToWords(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const length = bytes.length;
  const words: number[] = new Array<number>((length + 3) >>> 2);
  const whole = length & ~3;
  let i = 0;
  for (let w = 0; i < whole; i += 4, w += 1) {
    words[w] =
      ((bytes[i] as number) << 24) |
      ((bytes[i + 1] as number) << 16) |
      ((bytes[i + 2] as number) << 8) |
      (bytes[i + 3] as number);
  }
  if (i < length) {
    let last = 0;
    for (let k = 0; i + k < length; k += 1) last |= (bytes[i + k] as number) << (24 - k * 8);
    words[i >>> 2] = last;
  }
  return CryptoJS.lib.WordArray.create(words, length);
}

function wordsToBytes(data: CryptoJS.lib.WordArray): Uint8Array {
  const { words, sigBytes } = data;
  // A wrong key leaves padding that claims more bytes than there are.
  if (sigBytes < 0 || sigBytes > words.length * 4) throw new Error('Stored slice did not decrypt');
  const bytes = new Uint8Array(sigBytes);
  for (let i = 0; i < sigBytes; i += 1) {
    bytes[i] = ((words[i >>> 2] ?? 0) >>> (24 - (i % 4) * 8)) & 0xff;
  }
  return bytes;
}

function utf8Parse(text: string): CryptoJS.lib.WordArray {
  return encoder ? bytesToWords(encoder.encode(text)) : CryptoJS.enc.Utf8.parse(text);
}

/** Throws on bytes that are not UTF-8, as the cipher library's own decoder does. */
function utf8Stringify(data: CryptoJS.lib.WordArray): string {
  return decoder ? decoder.decode(wordsToBytes(data)) : data.toString(CryptoJS.enc.Utf8);
}

const BASE64_DIGITS = Uint8Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (digit) => digit.charCodeAt(0),
);
const PAD = 61; // "="

function base64Stringify(data: CryptoJS.lib.WordArray): string {
  if (!decoder) return CryptoJS.enc.Base64.stringify(data);
  const bytes = wordsToBytes(data);
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const n =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[o++] = BASE64_DIGITS[n >>> 18] as number;
    out[o++] = BASE64_DIGITS[(n >>> 12) & 63] as number;
    out[o++] = BASE64_DIGITS[(n >>> 6) & 63] as number;
    out[o++] = BASE64_DIGITS[n & 63] as number;
  }
  if (i < length) {
    const two = i + 1 < length;
    const n = ((bytes[i] as number) << 16) | (two ? (bytes[i + 1] as number) << 8 : 0);
    out[o++] = BASE64_DIGITS[n >>> 18] as number;
    out[o++] = BASE64_DIGITS[(n >>> 12) & 63] as number;
    out[o++] = two ? (BASE64_DIGITS[(n >>> 6) & 63] as number) : PAD;
    out[o] = PAD;
  }
  // Base64 digits are ASCII, which the UTF-8 decoder turns into text natively.
  return decoder.decode(out);
}

function base64Parse(text: string): CryptoJS.lib.WordArray {
  if (!hasBase64) return CryptoJS.enc.Base64.parse(text);
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    // Not strict Base64: read it the lenient way the stored copy has always been read.
    return CryptoJS.enc.Base64.parse(text);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytesToWords(bytes);
}

/** The stored form of a slice's JSON text under the secret key, with a fresh IV. */
export function encryptText(json: string, secret: string): string {
  const iv = CryptoJS.lib.WordArray.random(16);
  const encrypted = CryptoJS.AES.encrypt(utf8Parse(json), parseKey(secret), { iv });
  return `${base64Stringify(iv)}:${base64Stringify(encrypted.ciphertext)}`;
}

/** A slice's JSON text back from its stored form; throws on anything else. */
export function decryptText(text: unknown, secret: string): string {
  if (typeof text !== 'string') throw new Error('Stored slice is not cipher text');
  const [ivText, cipherText, ...rest] = text.split(':');
  if (!ivText || !cipherText || rest.length) throw new Error('Stored slice is not cipher text');
  const iv = base64Parse(ivText);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: base64Parse(cipherText) });
  return utf8Stringify(CryptoJS.AES.decrypt(params, parseKey(secret), { iv }));
}

export function encryptSlice(value: unknown, secret: string): string {
  return encryptText(JSON.stringify(value), secret);
}

export function decryptSlice(text: unknown, secret: string): unknown {
  return JSON.parse(decryptText(text, secret)) as unknown;
}

/** The whole stored item for the given slices, marked as restored state of version -1. */
export function encodeStoredCopy(slices: Record<string, unknown>, secret: string): string {
  const entries = { ...slices, _persist: { version: -1, rehydrated: true } };
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    record[key] = JSON.stringify(encryptSlice(value, secret));
  }
  return JSON.stringify(record);
}

/** Reads a stored item back into its slices (a slice that fails to decrypt is left out). */
export function decodeStoredCopy(item: string, secret: string): Record<string, unknown> {
  const record = JSON.parse(item) as Record<string, string>;
  const slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    try {
      slices[key] = decryptSlice(JSON.parse(value), secret);
    } catch {
      // left out, as the app's own restore does
    }
  }
  return slices;
}
