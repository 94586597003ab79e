import CryptoJS from './crypto';
import { setting } from '../config/settings';
import { DateTimeUtil } from './DateTimeUtil';
import { ObjectUtil, type PlainRecord } from './ObjectUtil';

/**
 * AES-128-CBC with PKCS#7 padding over UTF-8 texts, exchanged as Base64 of the raw cipher
 * bytes (no salt, no header). The two key/IV pairs are deployment settings shared with the
 * HR service; each must be 16 characters whose UTF-8 bytes make 16 bytes.
 */
type WordArray = CryptoJS.lib.WordArray;

const PAIRS = {
  default: {
    key: 'AES_KEY',
    iv: 'AES_IV',
    keyDefault: 'Tq7mLw2xRb9cVz4K',
    ivDefault: 'Hn3sYp8dFk1gWj6Q',
  },
  password: {
    key: 'AES_PASSWORD_KEY',
    iv: 'AES_PASSWORD_IV',
    keyDefault: 'Mz5rXc8vBn2qLs7D',
    ivDefault: 'Pf4wEy9tGh3uKa6R',
  },
} as const;

const BLOCK_BYTES = 16;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function keyBytes(name: string, fallback: string): WordArray {
  const bytes = CryptoJS.enc.Utf8.parse(setting(name, fallback));
  if (bytes.sigBytes !== BLOCK_BYTES) {
    throw new Error(`The setting ${name} must be 16 bytes of UTF-8`);
  }
  return bytes;
}

function pairOf(passwordMode: boolean): { key: WordArray; iv: WordArray } {
  const pair = passwordMode ? PAIRS.password : PAIRS.default;
  return { key: keyBytes(pair.key, pair.keyDefault), iv: keyBytes(pair.iv, pair.ivDefault) };
}

function byteAt(data: WordArray, index: number): number {
  return ((data.words[index >>> 2] ?? 0) >>> (24 - (index % 4) * 8)) & 0xff;
}

/** Removes PKCS#7 padding, refusing any that is not well formed. */
function unpad(data: WordArray): WordArray {
  const length = data.sigBytes;
  const pad = length > 0 ? byteAt(data, length - 1) : 0;
  if (pad < 1 || pad > BLOCK_BYTES || pad > length) throw new Error('Bad padding');
  for (let i = length - pad; i < length; i += 1) {
    if (byteAt(data, i) !== pad) throw new Error('Bad padding');
  }
  const plain = data.clone();
  plain.sigBytes = length - pad;
  plain.clamp();
  return plain;
}

export const EncryptionUtil = {
  /** Base64 of the encryption of the text's UTF-8 bytes (the password pair in password mode). */
  aesEncryptStringToBytes(text: string, passwordMode = false): string {
    const { key, iv } = pairOf(passwordMode);
    const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    return CryptoJS.enc.Base64.stringify(encrypted.ciphertext);
  },

  /**
   * Replaces the record's password field, in place, with the encryption of: the date text
   * reversed, the password's JSON text, the date text. An empty date field is first set to
   * now in `SYSTEM_FORMAT`.
   */
  aesEncryptPassword<T extends PlainRecord>(
    record: T,
    passwordField = 'password',
    dateField = 'changeDate',
  ): T {
    const target = record as PlainRecord;
    const current = target[dateField];
    if (current === null || current === undefined || current === '') {
      target[dateField] = DateTimeUtil.getFormattedDateTime(new Date(), DateTimeUtil.SYSTEM_FORMAT);
    }
    const date = String(target[dateField]);
    const plain = [...date].reverse().join('') + JSON.stringify(target[passwordField]) + date;
    target[passwordField] = EncryptionUtil.aesEncryptStringToBytes(plain, true);
    return record;
  },

  /** The decrypted text (default pair); throws on text that is not our ciphertext. */
  aesDecryptStringFromBytes(cipherText: string): string {
    const compact = String(cipherText ?? '').replace(/\s+/g, '');
    if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) {
      throw new Error('Not Base64 ciphertext');
    }
    const ciphertext = CryptoJS.enc.Base64.parse(compact);
    if (ciphertext.sigBytes % BLOCK_BYTES !== 0) throw new Error('Bad ciphertext length');
    const { key, iv } = pairOf(false);
    const decrypted = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    });
    // Throws on bytes that are not UTF-8.
    return CryptoJS.enc.Utf8.stringify(unpad(decrypted));
  },

  /** The decrypted JSON record with each top-level key's first letter lower-cased. */
  aesDecryptAndParse(cipherText: string): PlainRecord {
    const parsed: unknown = JSON.parse(EncryptionUtil.aesDecryptStringFromBytes(cipherText));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The decrypted configuration is not a record');
    }
    return ObjectUtil.toCamelCase(parsed as PlainRecord);
  },
};
