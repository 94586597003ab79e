import { decryptText, encryptText } from './storedCopy';

// Phones have no platform cipher: the cipher library does the work, behind the same
// asynchronous face the browser's cipher has.

/** The stored form of a slice's JSON text under the secret key, with a fresh IV. */
export function encryptSliceText(json: string, secret: string): Promise<string> {
  return new Promise((resolve) => resolve(encryptText(json, secret)));
}

/** A slice's JSON text back from its stored form; rejects on anything else. */
export function decryptSliceText(text: unknown, secret: string): Promise<string> {
  return new Promise((resolve) => resolve(decryptText(text, secret)));
}

/** The stored form of a slice that is a text (a picture), as JSON text: its JSON, encrypted. */
export async function encryptTextSliceQuoted(text: string, secret: string): Promise<string> {
  return JSON.stringify(await encryptSliceText(JSON.stringify(text), secret));
}

/** Phones store every stored form themselves. */
export async function encryptAndStoreOffThread(
  _text: string,
  _secret: string,
  _storeAt: string,
): Promise<boolean> {
  return false;
}
