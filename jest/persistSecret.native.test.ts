import { DEFAULT_PERSIST_SECRET_KEY } from '../src/store/storedCopy';
import { failing, resetSecureStore, storedItems } from './mocks/secureStore';

async function loadFresh(): Promise<string> {
  let load: () => Promise<string> = async () => '';
  jest.isolateModules(() => {
    load = require('../src/store/persistSecret').PersistSecret.load;
  });
  return load();
}

beforeEach(() => resetSecureStore());

describe('the stored state key on a phone', () => {
  it('is made once per installation and kept in the secure store', async () => {
    const first = await loadFresh();
    expect(first).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(first).not.toBe(DEFAULT_PERSIST_SECRET_KEY);
    expect(storedItems.get('MorvaKeyChain/persistSecretKey')).toBe(first);
    expect(await loadFresh()).toBe(first);
  });

  it('differs between installations', async () => {
    const one = await loadFresh();
    resetSecureStore();
    expect(await loadFresh()).not.toBe(one);
  });

  it('is made again when the kept one is damaged', async () => {
    storedItems.set('MorvaKeyChain/persistSecretKey', 'short');
    const key = await loadFresh();
    expect(key).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it("falls back to the build's key, without writing it, when the store fails", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.next = true;
    expect(await loadFresh()).toBe(DEFAULT_PERSIST_SECRET_KEY);
    expect(storedItems.size).toBe(0);
  });
});
