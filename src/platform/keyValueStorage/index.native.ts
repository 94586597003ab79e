/*
 * Passes each key-value call straight to the library's store, keeping no state of its own.
 */
import Storage from 'expo-sqlite/kv-store';
import type { KeyValueStorage as KeyValueStorageInterface } from './types';

export type { KeyValueStorage as KeyValueStorageInterface } from './types';
export { MemoryStorage } from './MemoryStorage';
export type { StorageOperation } from './MemoryStorage';

/** The phone's plain key-value store: an on-device SQLite table behind the usual calls. */
export const KeyValueStorage: KeyValueStorageInterface = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  // Awaiting without returning drops whatever the library's call resolves with, so callers get the
  // plain `Promise<void>` of the interface; a rejection still reaches them.
  removeItem: async (key) => {
    await Storage.removeItem(key);
  },
  getAllKeys: () => Storage.getAllKeys(),
  multiRemove: async (keys) => {
    await Storage.multiRemove(keys);
  },
};
