import { decryptSliceText, encryptSliceText, encryptTextSlice } from './sliceCrypto';

interface Written {
  /** The slice's JSON; for a text slice (a picture), the text itself (`isText`). */
  json: string;
  isText: boolean;
  stored: string;
}

/**
 * Encrypts and decrypts the stored slices, remembering the last stored form of each slice so
 * that a slice written again unchanged costs no encryption: the same object gives its stored
 * form back at once, an equal value (a rebuilt slice, or one just restored) gives it after one
 * JSON pass. A changed slice is encrypted afresh with a new IV, by the platform's cipher
 * where it has one, so the work is asynchronous. The stored form is the same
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

  async encrypt(key: string, slice: unknown): Promise<string> {
    const secret = this.secret;
    const isObject = typeof slice === 'object' && slice !== null;
    if (isObject) {
      const known = this.byObject.get(slice);
      if (known !== undefined) return known;
    }
    const last = this.lastByKey.get(key);
    if (typeof slice === 'string') {
      // A picture is compared as it is; its JSON is made where it is encrypted.
      if (last?.isText && last.json === slice) return last.stored;
      const stored = await encryptTextSlice(slice, secret);
      this.remember(secret, key, slice, slice, stored, true);
      return stored;
    }
    const json = JSON.stringify(slice);
    if (last && !last.isText && last.json === json) {
      this.remember(secret, key, slice, json, last.stored);
      return last.stored;
    }
    const stored = await encryptSliceText(json, secret);
    this.remember(secret, key, slice, json, stored);
    return stored;
  }

  async decrypt(key: string, stored: unknown): Promise<unknown> {
    const secret = this.secret;
    const json = await decryptSliceText(stored, secret);
    const slice = JSON.parse(json) as unknown;
    const isText = typeof slice === 'string';
    this.remember(secret, key, slice, isText ? slice : json, stored as string, isText);
    return slice;
  }

  private remember(
    secret: string,
    key: string,
    slice: unknown,
    json: string,
    stored: string,
    isText = false,
  ) {
    // A key that changed while the cipher worked makes this form no one's to reuse.
    if (secret !== this.rememberedFor) return;
    this.lastByKey.set(key, { json, isText, stored });
    if (typeof slice === 'object' && slice !== null) this.byObject.set(slice, stored);
  }
}
