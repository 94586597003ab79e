import { decryptText, encryptText } from './storedCopy';

// The browser's own AES-CBC runs off the main thread, so a slice holding pictures costs the
// page little more than its JSON pass. Its output is the cipher library's: PKCS#7 padding,
// the raw key bytes, the IV given. A key length the browser refuses (Chromium has no 192-bit
// AES) falls back to the cipher library.

type Base64Array = Uint8Array & { toBase64?: () => string };
type Base64Ctor = { fromBase64?: (text: string) => Uint8Array };

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
const keys = new Map<string, Promise<CryptoKey | null>>();

function bytesOfBase64(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as Base64Ctor).fromBase64;
  if (fromBase64) return fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function base64OfBytes(bytes: Uint8Array): string {
  const own = (bytes as Base64Array).toBase64;
  if (own) return own.call(bytes);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function platformKey(secret: string): Promise<CryptoKey | null> {
  let key = keys.get(secret);
  if (!key) {
    key = (async () => {
      let raw: Uint8Array;
      try {
        raw = bytesOfBase64(secret);
      } catch {
        return null; // the cipher library reads it leniently, or says what is wrong
      }
      if (![16, 24, 32].includes(raw.length)) return null;
      try {
        return await crypto.subtle.importKey('raw', raw as BufferSource, 'AES-CBC', false, [
          'encrypt',
          'decrypt',
        ]);
      } catch {
        return null;
      }
    })();
    keys.set(secret, key);
  }
  return key;
}

/** The stored form of a slice's JSON text under the secret key, with a fresh IV. */
export async function encryptSliceText(json: string, secret: string): Promise<string> {
  const key = typeof crypto?.subtle === 'object' ? await platformKey(secret) : null;
  if (!key) return encryptText(json, secret);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    key,
    encoder.encode(json) as BufferSource,
  );
  return `${base64OfBytes(iv)}:${base64OfBytes(new Uint8Array(cipher))}`;
}

/** A slice's JSON text back from its stored form; rejects on anything else. */
export async function decryptSliceText(text: unknown, secret: string): Promise<string> {
  const key = typeof crypto?.subtle === 'object' ? await platformKey(secret) : null;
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
