import { OffThreadCipher } from './cipherWorkerProtocol';
import { bytesOfBase64, platformEncrypt, platformKey } from './platformCipher';
import { decryptText, encryptText } from './storedCopy';

// The browser's own AES-CBC, with its byte work in a worker where the page can start one, so a
// slice holding pictures costs the page little more than handing its text over. A key length
// the browser refuses (Chromium has no 192-bit AES) falls back to the cipher library; so does
// anything the worker could not do.

const decoder = new TextDecoder('utf-8', { fatal: true });

// One worker for every stored copy, started on first use; undefined until then.
let worker: OffThreadCipher | null | undefined;

function offThreadCipher(): OffThreadCipher | null {
  if (worker === undefined) {
    worker = null;
    if (typeof Worker === 'function') {
      try {
        worker = new OffThreadCipher(
          new Worker(new URL('./sliceCipher.worker.ts', import.meta.url), { type: 'module' }),
        );
      } catch {
        worker = null;
      }
    }
  }
  return worker && !worker.isBroken() ? worker : null;
}

async function encryptHere(json: string, secret: string): Promise<string> {
  return (await platformEncrypt(json, secret)) ?? encryptText(json, secret);
}

/** The stored form of a slice's JSON text under the secret key, with a fresh IV. */
export async function encryptSliceText(json: string, secret: string): Promise<string> {
  // The worker gives the form's JSON: Base64 and ":" between quotes.
  const quoted = await offThreadCipher()?.encrypt(json, false, secret);
  return quoted ? quoted.slice(1, -1) : encryptHere(json, secret);
}

/** The stored form of a slice that is a text (a picture), as JSON text: its JSON, encrypted. */
export async function encryptTextSliceQuoted(text: string, secret: string): Promise<string> {
  return (
    (await offThreadCipher()?.encrypt(text, true, secret)) ??
    JSON.stringify(await encryptHere(JSON.stringify(text), secret))
  );
}

/**
 * A picture's stored form made and put under `storeAt` in the picture database by the worker,
 * never coming back to the page. False where that was not done: the caller stores it itself.
 */
export async function encryptAndStoreOffThread(
  text: string,
  secret: string,
  storeAt: string,
): Promise<boolean> {
  return (await offThreadCipher()?.encryptAndStore(text, secret, storeAt)) ?? false;
}

/** A slice's JSON text back from its stored form; rejects on anything else. */
export async function decryptSliceText(text: unknown, secret: string): Promise<string> {
  const key = await platformKey(secret);
  if (!key || typeof text !== 'string') return decryptText(text, secret);
  const [ivText, cipherText, ...rest] = text.split(':');
  if (!ivText || !cipherText || rest.length) throw new Error('Stored slice is not cipher text');
  let iv: Uint8Array;
  let cipher: Uint8Array;
  try {
    iv = bytesOfBase64(ivText);
    cipher = bytesOfBase64(cipherText);
  } catch {
    // Not strict Base64: the lenient reading the stored copy has always had.
    return decryptText(text, secret);
  }
  if (iv.length !== 16) throw new Error('Stored slice did not decrypt');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    key,
    cipher as BufferSource,
  );
  return decoder.decode(plain);
}
