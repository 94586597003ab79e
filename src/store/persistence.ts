import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { OS } from '../platform/os';
import { SecureStorage } from '../platform/secureStorage';
import { PERSIST_SECRET_KEY, PersistSecret } from './persistSecret';
import { reconcileStoredTypes } from './reconcileStoredTypes';
import { getAccountDefaults } from './slices/account';
import { getApplicationDefaults } from './slices/application';
import { getServerDefaults } from './slices/server';
import { SliceCipher } from './SliceCipher';
import type { StoreState } from './types';

export const PERSIST_KEY = 'MORVA';
export const PERSIST_BLACKLIST = ['navigation'];

/** Android keeps the stored copy in the secure storage under these names. */
export const SECURE_STORAGE_OPTIONS = {
  keychainService: 'MorvaKeyChain',
  sharedPreferencesName: 'MorvaSharedPrefs',
};

export { PERSIST_SECRET_KEY } from './persistSecret';

// The platform's secret key of the stored copy: the build's setting in a browser, one made per
// installation on a phone. Reads and writes of the stored copy wait until it is known.
let platformSecret: string | null = null;
const platformSecretLoaded = PersistSecret.load().then((secret) => {
  platformSecret = secret;
});

function currentPlatformSecret(): string {
  return platformSecret ?? PERSIST_SECRET_KEY;
}

function afterSecretLoaded(storage: Storage): Storage {
  return {
    getItem: async (key: string) => {
      await platformSecretLoaded;
      return storage.getItem(key);
    },
    setItem: async (key: string, value: unknown) => {
      await platformSecretLoaded;
      return storage.setItem(key, value);
    },
    removeItem: async (key: string) => {
      await platformSecretLoaded;
      return storage.removeItem(key);
    },
  };
}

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
export function createEncryptTransform(
  secret: string | (() => string),
  onError: (error: unknown) => void,
) {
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
 * a slice that is never stored is ignored even if an old copy holds it. A stored field of
 * another type than its default's takes the default first.
 */
function reconcile(
  inbound: Record<string, unknown> | undefined,
  original: PersistedSlices,
  reduced: PersistedSlices,
  config: PersistConfig<PersistedSlices>,
): PersistedSlices {
  const kept = inbound
    ? reconcileStoredTypes(inbound, {
        account: { ...getAccountDefaults() },
        application: { ...getApplicationDefaults() },
        server: { ...getServerDefaults() },
      })
    : inbound;
  if (kept) for (const key of PERSIST_BLACKLIST) delete kept[key];
  return autoMergeLevel2(kept as unknown as PersistedSlices, original, reduced, config);
}

/** Without a `secret`, the platform's key (see `PersistSecret`). */
export function createPersistConfig(
  storage: Storage,
  secret?: string,
): PersistConfig<PersistedSlices> {
  return {
    key: PERSIST_KEY,
    storage: secret === undefined ? afterSecretLoaded(storage) : storage,
    blacklist: PERSIST_BLACKLIST,
    transforms: [createEncryptTransform(secret ?? currentPlatformSecret, reportPersistError)],
    stateReconciler: reconcile,
    writeFailHandler: (error) => console.error('Stored state could not be written', error),
  };
}
