import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/keyValueStorage';
import { createEncryptingStorage } from './persistence';
import {
  DEFAULT_PERSIST_SECRET_KEY,
  STORED_COPY_KEY,
  decodeStoredCopy,
  encodeStoredCopy,
} from './storedCopy';

const SECRET = DEFAULT_PERSIST_SECRET_KEY;

afterEach(() => vi.restoreAllMocks());

function encrypting(storage = new MemoryStorage()) {
  const onError = vi.fn();
  return { storage, onError, layer: createEncryptingStorage(storage, SECRET, onError) };
}

describe('createEncryptingStorage', () => {
  it('restores a copy the cipher library wrote, and writes one it reads', async () => {
    const { storage, layer } = encrypting();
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
    await layer.setItem(STORED_COPY_KEY, { account: { big: 1n }, server: { ssoId: 'acme' } });
    const item = storage.items.get(STORED_COPY_KEY) ?? '';
    expect(Object.keys(JSON.parse(item) as object)).toEqual(['server']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves out a slice that fails to decrypt', async () => {
    const { storage, onError, layer } = encrypting();
    const good = JSON.parse(encodeStoredCopy({ server: { ssoId: 'acme' } }, SECRET)) as object;
    storage.items.set(STORED_COPY_KEY, JSON.stringify({ ...good, account: '"abc:def"' }));
    expect(await layer.getItem(STORED_COPY_KEY)).toEqual(
      expect.not.objectContaining({ account: expect.anything() }),
    );
    expect(await layer.getItem(STORED_COPY_KEY)).toMatchObject({ server: { ssoId: 'acme' } });
    expect(onError).toHaveBeenCalled();
  });

  it('takes the record as it was asked to write, and lands writes and a removal in turn', async () => {
    const { storage, layer } = encrypting();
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
    record.server = { ssoId: 'second' };
    const second = layer.setItem(STORED_COPY_KEY, record);
    const removed = layer.removeItem(STORED_COPY_KEY);
    const written: string[] = [];
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      written.push(String((decodeStoredCopy(value, SECRET).server as { ssoId: string }).ssoId));
      return setItem(key, value);
    });
    release();
    await Promise.all([first, second, removed]);
    expect(written).toEqual(['first', 'second']);
    expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
  });
});
