// The browser's own AES-CBC, shared by the page and the stored copy's cipher worker. Its
// output is the cipher library's: PKCS#7 padding, the raw key bytes, the IV given, written as
// "<iv Base64>:<cipher text Base64>".

type Base64Array = Uint8Array & { toBase64?: () => string };
type Base64Ctor = { fromBase64?: (text: string) => Uint8Array };

const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey | null>>();

export function bytesOfBase64(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as Base64Ctor).fromBase64;
  if (fromBase64) return fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function base64OfBytes(bytes: Uint8Array): string {
  const own = (bytes as Base64Array).toBase64;
  if (own) return own.call(bytes);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The platform's key for the secret; null where it has none (Chromium has no 192-bit AES). */
export function platformKey(secret: string): Promise<CryptoKey | null> {
  if (typeof crypto?.subtle !== 'object') return Promise.resolve(null);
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

/** The stored form of `json` under the secret with a fresh IV; null without a platform key. */
export async function platformEncrypt(json: string, secret: string): Promise<string | null> {
  const key = await platformKey(secret);
  if (!key) return null;
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    key,
    encoder.encode(json) as BufferSource,
  );
  return `${base64OfBytes(iv)}:${base64OfBytes(new Uint8Array(cipher))}`;
}
