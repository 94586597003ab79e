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
const hasBase64 = typeof btoa === 'function' && typeof atob === 'function';
const CHUNK = 0x8000;

function bytesToWords(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = new Array<number>((bytes.length + 3) >>> 2).fill(0);
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2]! |= (bytes[i] as number) << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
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

function base64Stringify(data: CryptoJS.lib.WordArray): string {
  if (!hasBase64) return CryptoJS.enc.Base64.stringify(data);
  const bytes = wordsToBytes(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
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
