import { createLocalStorageStore } from '../keyValueStorage';
import type { SecureStorage as SecureStorageInterface, SecureStorageOptions } from './types';

export type { SecureStorage as SecureStorageInterface, SecureStorageOptions } from './types';

const DEFAULT_PREFERENCES = 'shared_preferences';

/**
 * Web form of the secure storage: localStorage, one key space per preference file
 * ("<file>:<key>"). The browser offers no keychain; what the app stores here is encrypted by
 * the app itself before it arrives.
 */
const webSecureStorage: SecureStorageInterface = {
  getItem: (key, options) => storeFor(options).getItem(key),
  setItem: (key, value, options) => storeFor(options).setItem(key, value),
  removeItem: (key, options) => storeFor(options).removeItem(key),
  getAllKeys: (options) => storeFor(options).getAllKeys(),
};

function storeFor(options?: SecureStorageOptions) {
  return createLocalStorageStore(`${options?.sharedPreferencesName ?? DEFAULT_PREFERENCES}:`);
}

let backend: SecureStorageInterface = webSecureStorage;

/** The secure storage; calls go to the current backend at call time. */
export const SecureStorage: SecureStorageInterface = {
  getItem: (key, options) => backend.getItem(key, options),
  setItem: (key, value, options) => backend.setItem(key, value, options),
  removeItem: (key, options) => backend.removeItem(key, options),
  getAllKeys: (options) => backend.getAllKeys(options),
};

/**
 * Test control: route the secure storage to another backend, such as a `MemoryStorage` of
 * the key-value layer (which can be told to fail), or back to the web form with null.
 */
export function setSecureStorageForTests(storage: SecureStorageInterface | null): void {
  backend = storage ?? webSecureStorage;
}
