import { afterEach, describe, expect, it, vi } from 'vitest';
import CryptoJS from '../utils/crypto';
import { SliceCipher } from './SliceCipher';
import { DEFAULT_PERSIST_SECRET_KEY, decryptSlice, encryptSlice } from './storedCopy';

const SECRET = DEFAULT_PERSIST_SECRET_KEY;
const SLICE = { me: { employeeName: 'Ann 李' }, profilePicture: 'iVBORw0KGgo'.repeat(500) };

afterEach(() => vi.restoreAllMocks());

describe('SliceCipher', async () => {
  it('gives the stored form of an unchanged slice without encrypting it again', async () => {
    const cipher = new SliceCipher(SECRET);
    const first = await cipher.encrypt('account', SLICE);
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    expect(await cipher.encrypt('account', SLICE)).toBe(first);
    // A rebuilt slice with the same content (a reducer's copy) is still the same text.
    expect(await cipher.encrypt('account', structuredClone(SLICE))).toBe(first);
    expect(encrypt).not.toHaveBeenCalled();
  });

  it('encrypts a changed slice afresh, under a new IV', async () => {
    const cipher = new SliceCipher(SECRET);
    const first = await cipher.encrypt('account', SLICE);
    const changed = { ...SLICE, me: { employeeName: 'Bo' } };
    const second = await cipher.encrypt('account', changed);
    expect(second.split(':')[0]).not.toBe(first.split(':')[0]);
    expect(decryptSlice(second, SECRET)).toEqual(changed);
  });

  it('keeps one stored form per slice key', async () => {
    const cipher = new SliceCipher(SECRET);
    const account = await cipher.encrypt('account', { a: 1 });
    const server = await cipher.encrypt('server', { a: 1 });
    expect(await cipher.encrypt('account', { a: 1 })).toBe(account);
    expect(decryptSlice(server, SECRET)).toEqual({ a: 1 });
  });

  it('writes a just restored slice back as it was read', async () => {
    const stored = encryptSlice(SLICE, SECRET);
    const cipher = new SliceCipher(SECRET);
    const restored = await cipher.decrypt('account', stored);
    expect(restored).toEqual(SLICE);
    expect(await cipher.encrypt('account', restored)).toBe(stored);
    expect(await cipher.encrypt('account', { ...(restored as object) })).toBe(stored);
  });

  it('reads and writes the form the cipher library gives and reads on its own', async () => {
    const key = CryptoJS.enc.Base64.parse(SECRET);
    const iv = CryptoJS.lib.WordArray.random(16);
    const plain = JSON.stringify(SLICE);
    const library = CryptoJS.AES.encrypt(plain, key, { iv });
    const libraryForm = `${CryptoJS.enc.Base64.stringify(iv)}:${library.ciphertext.toString(CryptoJS.enc.Base64)}`;
    expect(await new SliceCipher(SECRET).decrypt('account', libraryForm)).toEqual(SLICE);

    const ours = await new SliceCipher(SECRET).encrypt('account', SLICE);
    const [ivText = '', cipherText = ''] = ours.split(':');
    const back = CryptoJS.AES.decrypt(
      CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipherText) }),
      key,
      { iv: CryptoJS.enc.Base64.parse(ivText) },
    );
    expect(JSON.parse(back.toString(CryptoJS.enc.Utf8))).toEqual(SLICE);
  });

  // Every tail length of the cipher text's Base64 and of the UTF-8 text's last word.
  it.each([0, 1, 2, 3, 13, 14, 15, 16, 17, 31, 47, 48])(
    'writes %i characters of mixed text as the cipher library reads it',
    async (n) => {
      const text = 'é€😀ab'.repeat(n).slice(0, n);
      const stored = await new SliceCipher(SECRET).encrypt('server', text);
      const [ivText = '', cipherText = ''] = stored.split(':');
      expect(CryptoJS.enc.Base64.stringify(CryptoJS.enc.Base64.parse(cipherText))).toBe(cipherText);
      const back = CryptoJS.AES.decrypt(
        CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipherText) }),
        CryptoJS.enc.Base64.parse(SECRET),
        { iv: CryptoJS.enc.Base64.parse(ivText) },
      );
      expect(JSON.parse(back.toString(CryptoJS.enc.Utf8))).toBe(text);
      expect(await new SliceCipher(SECRET).decrypt('server', stored)).toBe(text);
    },
  );

  it('gives a picture’s stored form as JSON text, encrypting each picture once', async () => {
    const picture = `data:image/png;base64,${'iVBORw0KGgo'.repeat(500)}`;
    const cipher = new SliceCipher(SECRET);
    const quoted = await cipher.encryptQuoted('account.profilePicture', picture);
    expect(decryptSlice(JSON.parse(quoted), SECRET)).toBe(picture);
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    expect(await cipher.encryptQuoted('account.profilePicture', `${picture}`)).toBe(quoted);
    expect(await cipher.encrypt('account.profilePicture', picture)).toBe(JSON.parse(quoted));
    expect(encrypt).not.toHaveBeenCalled();
    // A restored picture is written back as it was read.
    const stored = encryptSlice(picture, SECRET);
    const restoring = new SliceCipher(SECRET);
    await restoring.decrypt('account.profilePicture', stored);
    expect(await restoring.encryptQuoted('account.profilePicture', picture)).toBe(
      JSON.stringify(stored),
    );
    expect(encrypt).not.toHaveBeenCalled();
  });

  it.each([
    ['not text', 42],
    ['no IV', 'abc'],
    ['another key', encryptSlice(SLICE, 'AAAAAAAAAAAAAAAAAAAAAA==')],
  ])('refuses a stored slice that is %s', async (_name, stored) => {
    await expect(new SliceCipher(SECRET).decrypt('account', stored)).rejects.toThrow();
  });
});
