/*
 * Checks the AES helper against Node's own crypto, so that a matching mistake in its encrypt and
 * decrypt halves could not hide behind a round trip. The mocked `setting` looks in the shared
 * `overrides` map first and otherwise gives the default key or IV, which the constants here
 * repeat. Expected ciphertexts come from `nodeEncrypt`, and password fields are opened again with
 * `nodeDecrypt`. Overrides and fake time last for one test only.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from './EncryptionUtil';

/**
 * `vi.mock` is moved above the imports, so a map that its factory uses must be hoisted too. The
 * lookup runs at each `setting` call, so an override set inside a test takes effect without
 * importing the module again.
 */
const overrides = vi.hoisted(() => new Map<string, string>());
vi.mock('../config/settings', () => ({
  setting: (name: string, fallback: string) => overrides.get(name) ?? fallback,
}));

// The shipped default pairs; a deployment overrides them through its settings.
const DEFAULT_KEY = 'Tq7mLw2xRb9cVz4K';
const DEFAULT_IV = 'Hn3sYp8dFk1gWj6Q';
const PASSWORD_KEY = 'Mz5rXc8vBn2qLs7D';
const PASSWORD_IV = 'Pf4wEy9tGh3uKa6R';

/**
 * Node pads with PKCS#7 by default, and `final()` gives out the last padded block: the 11 bytes of
 * "hello world" become 16, or 24 Base64 characters.
 */
function nodeEncrypt(text: string, key = DEFAULT_KEY, iv = DEFAULT_IV): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(iv, 'utf8'),
  );
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between them.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

afterEach(() => {
  overrides.clear();
  vi.useRealTimers();
});

describe('EncryptionUtil', () => {
  // The lengths matter: 16 bytes gain a whole block of padding and make 32, and the empty text
  // still makes 16. That is why it round-trips although an empty ciphertext is refused.
  it.each([
    ['an ASCII text', 'hello world'],
    ['an exact block', '0123456789abcdef'],
    ['the empty text', ''],
    ['text beyond ASCII', 'Zoë – 张伟 – 😀'],
    ['a JSON record', '{"MobileURLWhitelist":"a;b"}'],
  ])('matches Node for %s and round-trips it', (_name, text) => {
    const encrypted = EncryptionUtil.aesEncryptStringToBytes(text);
    expect(encrypted).toBe(nodeEncrypt(text));
    expect(EncryptionUtil.aesDecryptStringFromBytes(encrypted)).toBe(text);
    expect(EncryptionUtil.aesDecryptStringFromBytes(nodeEncrypt(text))).toBe(text);
  });

  it('uses the password pair in password mode', () => {
    const encrypted = EncryptionUtil.aesEncryptStringToBytes('secret', true);
    expect(encrypted).toBe(nodeEncrypt('secret', PASSWORD_KEY, PASSWORD_IV));
    expect(encrypted).not.toBe(nodeEncrypt('secret'));
  });

  it('decrypts and parses a configuration, lower-casing the first letter of top-level keys', () => {
    const config = { MobileURLWhitelist: 'x', UseSSLPinning: true, Nested: { Inner: 1 } };
    expect(EncryptionUtil.aesDecryptAndParse(nodeEncrypt(JSON.stringify(config)))).toEqual({
      mobileURLWhitelist: 'x',
      useSSLPinning: true,
      nested: { Inner: 1 },
    });
  });

  // The rows fail at different steps: the Base64 test, the block length (5 bytes), the checks
  // after decryption, `JSON.parse` and the record check. Only the throw is asserted, as a wrong
  // key may be noticed at more than one step.
  it.each([
    ['not Base64', 'not base64!'],
    ['the empty text', ''],
    ['a length that is no block', Buffer.from('short').toString('base64')],
    ['another key', nodeEncrypt('{"a":1}', 'AAAAAAAAAAAAAAAA')],
    ['text that is not JSON', nodeEncrypt('plain words')],
    ['JSON that is not a record', nodeEncrypt('[1,2]')],
  ])('aesDecryptAndParse throws for %s', (_name, input) => {
    expect(() => EncryptionUtil.aesDecryptAndParse(input)).toThrow();
  });

  it('encrypts a password field in place with the record date', () => {
    const record = { loginID: 'ann', password: 'pässword', changeDate: '20240105101530' };
    const result = EncryptionUtil.aesEncryptPassword(record);
    expect(result).toBe(record);
    expect(record.changeDate).toBe('20240105101530');
    // The JSON form of the password keeps its quotes, and the date stands reversed before it and
    // as it is after it.
    expect(nodeDecrypt(record.password, PASSWORD_KEY, PASSWORD_IV)).toBe(
      '03510150104202"pässword"20240105101530',
    );
  });

  it('dates a record without a date now, and takes other field names', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 5, 9, 7, 3));
    // An empty date counts as missing. The number 1234 has a JSON form without quotes, unlike a
    // text password.
    const record: Record<string, unknown> = { secret: 1234, when: '' };
    EncryptionUtil.aesEncryptPassword(record, 'secret', 'when');
    expect(record.when).toBe('20240105090703');
    expect(nodeDecrypt(record.secret as string, PASSWORD_KEY, PASSWORD_IV)).toBe(
      '30709050104202' + '1234' + '20240105090703',
    );
  });

  it('takes its key from the deployment settings and refuses one of the wrong size', () => {
    overrides.set('AES_KEY', 'BBBBBBBBBBBBBBBB');
    expect(EncryptionUtil.aesEncryptStringToBytes('x')).toBe(nodeEncrypt('x', 'BBBBBBBBBBBBBBBB'));
    // These 9 bytes fail the 16-byte check, and the error names the setting at fault.
    overrides.set('AES_KEY', 'too short');
    expect(() => EncryptionUtil.aesEncryptStringToBytes('x')).toThrow(/AES_KEY/);
  });
});
