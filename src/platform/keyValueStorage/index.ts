import type { KeyValueStorage as KeyValueStorageInterface } from './types';

export type { KeyValueStorage as KeyValueStorageInterface } from './types';
export { MemoryStorage } from './MemoryStorage';
export type { StorageOperation } from './MemoryStorage';

/**
 * Web form of the plain key-value store: the page's localStorage. Every call is async like
 * the phone's store, and a browser that refuses storage makes the call reject.
 */
export function createLocalStorageStore(prefix = ''): KeyValueStorageInterface {
  const keyOf = (key: string) => `${prefix}${key}`;
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    async getItem(key) {
      return window.localStorage.getItem(keyOf(key));
    },
    async setItem(key, value) {
      window.localStorage.setItem(keyOf(key), value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(keyOf(key));
    },
    async getAllKeys() {
      return ownKeys();
    },
    async multiRemove(keys) {
      for (const key of keys) window.localStorage.removeItem(keyOf(key));
    },
  };
}

const webStore = createLocalStorageStore();
let backend: KeyValueStorageInterface = webStore;

/** The plain key-value store; calls go to the current backend at call time. */
export const KeyValueStorage: KeyValueStorageInterface = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
  getAllKeys: () => backend.getAllKeys(),
  multiRemove: (keys) => backend.multiRemove(keys),
};

/** Test control: route the store to another backend (such as a `MemoryStorage`), or back. */
export function setKeyValueStorageForTests(storage: KeyValueStorageInterface | null): void {
  backend = storage ?? webStore;
}
