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

export function encryptSlice(value: unknown, secret: string): string {
  const iv = CryptoJS.lib.WordArray.random(16);
  const encrypted = CryptoJS.AES.encrypt(JSON.stringify(value), parseKey(secret), { iv });
  return `${CryptoJS.enc.Base64.stringify(iv)}:${encrypted.ciphertext.toString(CryptoJS.enc.Base64)}`;
}

export function decryptSlice(text: unknown, secret: string): unknown {
  if (typeof text !== 'string') throw new Error('Stored slice is not cipher text');
  const [ivText, cipherText, ...rest] = text.split(':');
  if (!ivText || !cipherText || rest.length) throw new Error('Stored slice is not cipher text');
  const iv = CryptoJS.enc.Base64.parse(ivText);
  const params = CryptoJS.lib.CipherParams.create({
    ciphertext: CryptoJS.enc.Base64.parse(cipherText),
  });
  const plain = CryptoJS.AES.decrypt(params, parseKey(secret), { iv }).toString(CryptoJS.enc.Utf8);
  return JSON.parse(plain) as unknown;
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
