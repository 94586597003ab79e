import * as SecureStore from 'expo-secure-store';
import type { SecureStorage as SecureStorageInterface, SecureStorageOptions } from './types';

export type { SecureStorage as SecureStorageInterface, SecureStorageOptions } from './types';

const DEFAULT_PREFERENCES = 'shared_preferences';
const INDEX_KEY = '.keys';

/**
 * The phone's secure store (Android keystore, iOS keychain). The library keeps one
 * preference file of its own and allows only letters, digits, ".", "-" and "_" in a key, so
 * each item's key is the preference file's name and the app's key, other characters written
 * as "_" and their hex code; the keychain service is passed through. The library cannot list
 * keys: every preference file keeps an index of its keys, written before the item on a set
 * and after it on a removal, so an interrupted call never leaves an item the index misses.
 */
export function storeKey(preferences: string, key: string): string {
  const escape = (text: string) =>
    text.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `${escape(preferences)}-${escape(key)}`;
}

function placeOf(options?: SecureStorageOptions) {
  const preferences = options?.sharedPreferencesName ?? DEFAULT_PREFERENCES;
  const storeOptions = options?.keychainService
    ? { keychainService: options.keychainService }
    : undefined;
  return {
    itemKey: (key: string) => storeKey(preferences, key),
    indexKey: storeKey(preferences, INDEX_KEY),
    storeOptions,
  };
}

async function readIndex(place: ReturnType<typeof placeOf>): Promise<string[]> {
  const text = await SecureStore.getItemAsync(place.indexKey, place.storeOptions);
  if (!text) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(place: ReturnType<typeof placeOf>, keys: string[]): Promise<void> {
  return SecureStore.setItemAsync(place.indexKey, JSON.stringify(keys), place.storeOptions);
}

export const SecureStorage: SecureStorageInterface = {
  async getItem(key, options) {
    const place = placeOf(options);
    return SecureStore.getItemAsync(place.itemKey(key), place.storeOptions);
  },
  async setItem(key, value, options) {
    const place = placeOf(options);
    const keys = await readIndex(place);
    if (!keys.includes(key)) await writeIndex(place, [...keys, key]);
    await SecureStore.setItemAsync(place.itemKey(key), value, place.storeOptions);
  },
  async removeItem(key, options) {
    const place = placeOf(options);
    await SecureStore.deleteItemAsync(place.itemKey(key), place.storeOptions);
    const keys = await readIndex(place);
    if (keys.includes(key))
      await writeIndex(
        place,
        keys.filter((k) => k !== key),
      );
  },
  async getAllKeys(options) {
    return readIndex(placeOf(options));
  },
};
