import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { setting } from '../config/settings';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { OS } from '../platform/os';
import { SecureStorage } from '../platform/secureStorage';
import { SliceCipher } from './SliceCipher';
import { DEFAULT_PERSIST_SECRET_KEY } from './storedCopy';
import type { StoreState } from './types';

export const PERSIST_KEY = 'MORVA';
export const PERSIST_BLACKLIST = ['navigation'];

/** Android keeps the stored copy in the secure storage under these names. */
export const SECURE_STORAGE_OPTIONS = {
  keychainService: 'MorvaKeyChain',
  sharedPreferencesName: 'MorvaSharedPrefs',
};

/** The secret key of the stored copy: a build setting (Base64 of 16 bytes). */
export const PERSIST_SECRET_KEY = setting('PERSIST_SECRET_KEY', DEFAULT_PERSIST_SECRET_KEY);

export type PersistedSlices = Omit<StoreState, '_persist'>;

/** Android: the secure storage. iOS: the platform's plain key-value store. */
export function createPlatformStorage(): Storage {
  if (OS.isAndroid()) {
    return {
      getItem: (key: string) => SecureStorage.getItem(key, SECURE_STORAGE_OPTIONS),
      setItem: (key: string, value: string) =>
        SecureStorage.setItem(key, value, SECURE_STORAGE_OPTIONS),
      removeItem: (key: string) => SecureStorage.removeItem(key, SECURE_STORAGE_OPTIONS),
    };
  }
  return {
    getItem: (key: string) => KeyValueStorage.getItem(key),
    setItem: (key: string, value: string) => KeyValueStorage.setItem(key, value),
    removeItem: (key: string) => KeyValueStorage.removeItem(key),
  };
}

function reportPersistError(error: unknown): void {
  console.error('Stored state could not be encrypted or decrypted', error);
}

/**
 * Encrypts every stored slice. A slice that fails either way goes to the error handler and
 * comes out as nothing: it is left out of the stored copy (never written in the clear) and
 * restores to its defaults. A slice written again unchanged keeps its stored form.
 */
export function createEncryptTransform(secret: string, onError: (error: unknown) => void) {
  const cipher = new SliceCipher(secret);
  return createTransform<unknown, string>(
    (slice, key) => {
      try {
        return cipher.encrypt(String(key), slice);
      } catch (error) {
        onError(error);
        return undefined as unknown as string;
      }
    },
    (stored, key) => {
      try {
        return cipher.decrypt(String(key), stored);
      } catch (error) {
        onError(error);
        return undefined;
      }
    },
  );
}

/**
 * Merges each stored slice over its defaults one level deep (a nested record is taken whole);
 * a slice that is never stored is ignored even if an old copy holds it.
 */
function reconcile(
  inbound: Record<string, unknown> | undefined,
  original: PersistedSlices,
  reduced: PersistedSlices,
  config: PersistConfig<PersistedSlices>,
): PersistedSlices {
  const kept = inbound ? { ...inbound } : inbound;
  if (kept) for (const key of PERSIST_BLACKLIST) delete kept[key];
  return autoMergeLevel2(kept as unknown as PersistedSlices, original, reduced, config);
}

export function createPersistConfig(
  storage: Storage,
  secret: string = PERSIST_SECRET_KEY,
): PersistConfig<PersistedSlices> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: PERSIST_BLACKLIST,
    transforms: [createEncryptTransform(secret, reportPersistError)],
    stateReconciler: reconcile,
    writeFailHandler: (error) => console.error('Stored state could not be written', error),
  };
}
