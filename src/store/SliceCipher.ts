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
 * either way, so copies stay readable by every build. The key may be given late (a phone reads
 * its own from the secure store): a new key forgets every remembered form.
 */
export class SliceCipher {
  private byObject = new WeakMap<object, string>();
  private lastByKey = new Map<string, Written>();
  private readonly secretOf: () => string;
  private rememberedFor: string | null = null;

  constructor(secret: string | (() => string)) {
    this.secretOf = typeof secret === 'function' ? secret : () => secret;
  }

  private get secret(): string {
    const secret = this.secretOf();
    if (secret !== this.rememberedFor) {
      this.byObject = new WeakMap();
      this.lastByKey = new Map();
      this.rememberedFor = secret;
    }
    return secret;
  }

  encrypt(key: string, slice: unknown): string {
    const secret = this.secret;
    const isObject = typeof slice === 'object' && slice !== null;
    if (isObject) {
      const known = this.byObject.get(slice);
      if (known !== undefined) return known;
    }
    const json = JSON.stringify(slice);
    const last = this.lastByKey.get(key);
    const stored = last && last.json === json ? last.stored : encryptText(json, secret);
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
