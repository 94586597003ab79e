import { decryptText, encryptText } from './storedCopy';

interface Written {
  json: string;
  stored: string;
}

/**
 * Encrypts and decrypts the stored slices, remembering the last stored form of each slice so
 * that a slice written again unchanged costs no encryption: the same object gives its stored
 * form back at once, an equal value (a rebuilt slice, or one just restored) gives it after one
 * JSON pass. A changed slice is encrypted afresh with a new IV. The stored form is the same
 * either way, so copies stay readable by every build.
 */
export class SliceCipher {
  private readonly byObject = new WeakMap<object, string>();
  private readonly lastByKey = new Map<string, Written>();

  constructor(private readonly secret: string) {}

  encrypt(key: string, slice: unknown): string {
    const isObject = typeof slice === 'object' && slice !== null;
    if (isObject) {
      const known = this.byObject.get(slice);
      if (known !== undefined) return known;
    }
    const json = JSON.stringify(slice);
    const last = this.lastByKey.get(key);
    const stored = last && last.json === json ? last.stored : encryptText(json, this.secret);
    this.remember(key, slice, json, stored);
    return stored;
  }

  decrypt(key: string, stored: unknown): unknown {
    const json = decryptText(stored, this.secret);
    const slice = JSON.parse(json) as unknown;
    this.remember(key, slice, json, stored as string);
    return slice;
  }

  private remember(key: string, slice: unknown, json: string, stored: string): void {
    this.lastByKey.set(key, { json, stored });
    if (typeof slice === 'object' && slice !== null) this.byObject.set(slice, stored);
  }
}
