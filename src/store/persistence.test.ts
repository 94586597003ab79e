/*
 * Checks the storage layer that redux-persist writes through: slices are encrypted one by one into
 * a single item, and account pictures go into items of their own. Results are verified from
 * outside the layer, by decoding the raw items or by opening a second layer on the same storage,
 * which knows nothing of what the first one wrote. The order of the storage calls is tested too,
 * because the copy holds a marker for a picture kept elsewhere and the two have to agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/keyValueStorage';
import { createEncryptingStorage } from './persistence';
import { FIXTURE_ACCOUNT, dot } from './fixtures/fixtureAccount';
import fixture from './fixtures/storedCopy-pictures-inline.json';
import {
  DEFAULT_PERSIST_SECRET_KEY,
  STORED_ASIDE,
  STORED_COPY_KEY,
  decodeStoredCopy,
  encodeStoredCopy,
} from './storedCopy';

const SECRET = DEFAULT_PERSIST_SECRET_KEY;

afterEach(() => vi.restoreAllMocks());

/**
 * Passing an existing storage gives a new layer over old items, which is how the tests imitate a
 * restart.
 */
function encrypting(storage = new MemoryStorage()) {
  const onError = vi.fn();
  return { storage, onError, layer: createEncryptingStorage(storage, SECRET, onError) };
}

describe('createEncryptingStorage', () => {
  it('restores a copy the cipher library wrote, and writes one it reads', async () => {
    const { storage, layer } = encrypting();
    // Accented letters and emoji take several bytes in UTF-8, so a mix-up of characters and bytes
    // between the two ciphers would show in the long text.
    const slices = {
      application: { language: 'zh-Hans' },
      account: { picture: 'é😀'.repeat(999) },
    };
    storage.items.set(STORED_COPY_KEY, encodeStoredCopy(slices, SECRET));
    const restored = (await layer.getItem(STORED_COPY_KEY)) as Record<string, unknown>;
    expect(restored).toMatchObject(slices);

    await layer.setItem(STORED_COPY_KEY, { ...restored, server: { ssoId: 'acme' } });
    const item = storage.items.get(STORED_COPY_KEY) ?? '';
    expect(item).not.toContain('acme');
    expect(decodeStoredCopy(item, SECRET)).toMatchObject({ ...slices, server: { ssoId: 'acme' } });
  });

  it('leaves out a slice that fails to encrypt and writes the others', async () => {
    const { storage, onError, layer } = encrypting();
    // `JSON.stringify` throws on a BigInt, which makes `account` fail while `server` is still
    // written.
    await layer.setItem(STORED_COPY_KEY, { account: { big: 1n }, server: { ssoId: 'acme' } });
    const item = storage.items.get(STORED_COPY_KEY) ?? '';
    expect(Object.keys(JSON.parse(item) as object)).toEqual(['server']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves out a slice that fails to decrypt', async () => {
    const { storage, onError, layer } = encrypting();
    const good = JSON.parse(encodeStoredCopy({ server: { ssoId: 'acme' } }, SECRET)) as object;
    // Shaped like a stored form, two parts joined by a colon, but it does not decrypt; the good
    // slice beside it must survive.
    storage.items.set(STORED_COPY_KEY, JSON.stringify({ ...good, account: '"abc:def"' }));
    expect(await layer.getItem(STORED_COPY_KEY)).toEqual(
      expect.not.objectContaining({ account: expect.anything() }),
    );
    expect(await layer.getItem(STORED_COPY_KEY)).toMatchObject({ server: { ssoId: 'acme' } });
    expect(onError).toHaveBeenCalled();
  });

  it('takes the record as it was asked to write, and lands writes and a removal in turn', async () => {
    const { storage, layer } = encrypting();
    // Bound before the spy goes in, so the delayed call can still reach the real cipher.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first write's cipher is the slow one.
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementationOnce(async (...args) => {
      await held;
      return encrypt(...args);
    });
    const record: Record<string, unknown> = { server: { ssoId: 'first' } };
    const first = layer.setItem(STORED_COPY_KEY, record);
    // Changes the same record while its first write is still held up. That write must have taken
    // its slices when it was asked, or it would store 'second' twice.
    record.server = { ssoId: 'second' };
    const second = layer.setItem(STORED_COPY_KEY, record);
    const removed = layer.removeItem(STORED_COPY_KEY);
    const written: string[] = [];
    // Can be put in this late because the first write is still waiting for its cipher and the
    // others wait behind it.
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      written.push(String((decodeStoredCopy(value, SECRET).server as { ssoId: string }).ssoId));
      return setItem(key, value);
    });
    release();
    await Promise.all([first, second, removed]);
    // The second cipher is not delayed, so without a queue 'second' could land before 'first'.
    expect(written).toEqual(['first', 'second']);
    // The removal was asked last and must land last; running early, it would be undone by the
    // writes.
    expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
  });
});

// Written by the storage layer before pictures got items of their own: every slice, pictures
// included, in the copy's one item.
const PICTURES_INLINE = fixture.item;
/**
 * Each name is the copy's key followed by the path of the field inside the stored state.
 */
const ASIDE_KEYS = [
  `${STORED_COPY_KEY}.account.clientLogo`,
  `${STORED_COPY_KEY}.account.profilePicture`,
  `${STORED_COPY_KEY}.account.client.clientLogo`,
  `${STORED_COPY_KEY}.account.me.profilePicture`,
];

type Account = typeof FIXTURE_ACCOUNT;

/**
 * Logs storage calls in the order they are made and passes them on. The real methods are bound
 * first, as the spies would otherwise call themselves.
 */
function writesOf(storage: MemoryStorage) {
  const calls: string[] = [];
  const setItem = storage.setItem.bind(storage);
  const removeItem = storage.removeItem.bind(storage);
  vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    calls.push(`set ${key}`);
    return setItem(key, value);
  });
  vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
    calls.push(`remove ${key}`);
    return removeItem(key);
  });
  return calls;
}

describe('pictures in items of their own', () => {
  async function restoredFixture() {
    const setup = encrypting();
    setup.storage.items.set(STORED_COPY_KEY, PICTURES_INLINE);
    // Reading first matters: the layer meets the pictures inline, as an update of the app would,
    // before it writes anything.
    const slices = (await setup.layer.getItem(STORED_COPY_KEY)) as { account: Account };
    return { ...setup, slices };
  }

  it('restores a copy with its pictures inline, then moves them out with the next write', async () => {
    const { storage, layer, slices, onError } = await restoredFixture();
    expect(slices.account).toMatchObject(FIXTURE_ACCOUNT);
    expect(slices).toMatchObject({ application: { language: 'de-DE' } });

    await layer.setItem(STORED_COPY_KEY, slices);
    const main = storage.items.get(STORED_COPY_KEY) ?? '';
    expect(main.length).toBeLessThan(PICTURES_INLINE.length);
    const account = decodeStoredCopy(main, SECRET).account as Account;
    // The copy keeps a marker where the picture was, telling a later read to fetch it from its own
    // item.
    expect(account.me.profilePicture).toBe(STORED_ASIDE);
    expect([...storage.items.keys()].sort()).toEqual([STORED_COPY_KEY, ...ASIDE_KEYS].sort());

    // A new start reads the moved copy back whole.
    const again = createEncryptingStorage(storage, SECRET, onError);
    expect(await again.getItem(STORED_COPY_KEY)).toEqual(slices);
    expect(onError).not.toHaveBeenCalled();
  });

  it('writes a picture only when it changed, before the copy, and removes it once emptied', async () => {
    const { storage, layer, slices } = await restoredFixture();
    await layer.setItem(STORED_COPY_KEY, slices);
    // Recording starts after the first write, so moving the four pictures out does not appear in
    // the log.
    const calls = writesOf(storage);
    const renamed = { ...slices.account, me: { ...slices.account.me, userName: 'Ada B' } };
    await layer.setItem(STORED_COPY_KEY, { ...slices, account: renamed });
    // `splice(0)` returns the calls and empties the log, so the next check sees just its own
    // write. A changed name rewrites the copy but no picture.
    expect(calls.splice(0)).toEqual([`set ${STORED_COPY_KEY}`]);

    const repictured = {
      ...renamed,
      me: { ...renamed.me, profilePicture: dot('IAX8jx0gz8DwHwAFBQ') },
    };
    await layer.setItem(STORED_COPY_KEY, { ...slices, account: repictured });
    // The picture goes first: if the app stopped between the two writes, the copy would not point
    // at an item that is not there yet.
    expect(calls.splice(0)).toEqual([
      `set ${STORED_COPY_KEY}.account.me.profilePicture`,
      `set ${STORED_COPY_KEY}`,
    ]);

    const cleared = { ...repictured, me: { ...repictured.me, profilePicture: null } };
    await layer.setItem(STORED_COPY_KEY, { ...slices, account: cleared });
    // Here the order turns round: the copy drops its marker before the item goes, so an
    // interruption leaves an unused item rather than a marker without a picture.
    expect(calls.splice(0)).toEqual([
      `set ${STORED_COPY_KEY}`,
      `remove ${STORED_COPY_KEY}.account.me.profilePicture`,
    ]);
    const restored = (await encrypting(storage).layer.getItem(STORED_COPY_KEY)) as {
      account: Account;
    };
    // The emptied picture comes back as null, as it was given, not as an empty text.
    expect(restored.account).toEqual(cleared);
  });

  it('restores a picture whose item is gone as empty, and says so', async () => {
    const { storage, layer, slices } = await restoredFixture();
    await layer.setItem(STORED_COPY_KEY, slices);
    storage.items.delete(`${STORED_COPY_KEY}.account.clientLogo`);
    const { layer: again, onError } = encrypting(storage);
    const restored = (await again.getItem(STORED_COPY_KEY)) as { account: Account };
    // One lost item costs one field; the other three pictures and the rest of the account are
    // restored whole.
    expect(restored.account).toEqual({ ...slices.account, clientLogo: '' });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('removes the pictures with the copy, and writes them again after a removal by another layer', async () => {
    const { storage, layer, slices } = await restoredFixture();
    await layer.setItem(STORED_COPY_KEY, slices);
    await encrypting(storage).layer.removeItem(STORED_COPY_KEY);
    expect(storage.items.size).toBe(0);

    // The first layer was not told of the removal and gets the same slices again. Trusting its
    // memory of unchanged pictures, it would skip them and write a copy whose markers lead
    // nowhere.
    await layer.setItem(STORED_COPY_KEY, slices);
    expect([...storage.items.keys()].sort()).toEqual([STORED_COPY_KEY, ...ASIDE_KEYS].sort());
    expect(await encrypting(storage).layer.getItem(STORED_COPY_KEY)).toEqual(slices);
  });
});
