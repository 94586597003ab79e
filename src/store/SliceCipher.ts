import { decryptSliceText, encryptSliceText, encryptTextSliceQuoted } from './sliceCrypto';

interface Written {
  /** The slice's JSON; for a text slice (a picture), the text itself (`isText`). */
  json: string;
  isText: boolean;
  stored: string;
  /** The stored form's JSON, where it was made with it. */
  quoted?: string | undefined;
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
      if (last?.isText && last.json === slice) return last.stored;
      // Fresh cipher text is Base64 and ":" only: its JSON is the text between the quotes.
      return (await this.encryptQuoted(key, slice)).slice(1, -1);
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

  /**
   * The stored form as JSON text, as the copy's record holds it. A picture (a text slice) is
   * compared as it is, and its JSON, cipher and quoting are all made where it is encrypted,
   * so the page makes no pass over its hundreds of kilobytes.
   */
  async encryptQuoted(key: string, slice: unknown): Promise<string> {
    if (typeof slice !== 'string') return JSON.stringify(await this.encrypt(key, slice));
    const secret = this.secret;
    const last = this.lastByKey.get(key);
    if (last?.isText && last.json === slice) return last.quoted ?? JSON.stringify(last.stored);
    const quoted = await encryptTextSliceQuoted(slice, secret);
    this.remember(secret, key, slice, slice, quoted.slice(1, -1), true, quoted);
    return quoted;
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
    quoted?: string,
  ) {
    // A key that changed while the cipher worked makes this form no one's to reuse.
    if (secret !== this.rememberedFor) return;
    this.lastByKey.set(key, { json, isText, stored, quoted });
    if (typeof slice === 'object' && slice !== null) this.byObject.set(slice, stored);
  }
}
