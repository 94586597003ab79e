import type { PersistConfig, Storage } from 'redux-persist';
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

// Writes and removals of the stored copy go out one at a time in the order they were asked
// for, whichever store asked, so an older copy never lands over a newer one or a purge.
let inTurn: Promise<unknown> = Promise.resolve();

function nextInTurn<T>(job: () => Promise<T>): Promise<T> {
  const done = inTurn.then(job);
  inTurn = done.catch(() => undefined);
  return done;
}

type StoredRecord = Record<string, unknown>;

/**
 * The stored copy's storage: it takes the record of slices as they are and encrypts each one
 * (asynchronously, off the page's main thread where the platform can), keeping the layout of
 * key to JSON-quoted cipher text. A slice that fails either way goes to the error handler and
 * is left out: never written in the clear, and restored to its defaults. A slice written
 * again unchanged keeps its stored form. Nothing is read or written before `ready`.
 */
export function createEncryptingStorage(
  storage: Storage,
  secret: string | (() => string),
  onError: (error: unknown) => void,
  ready: Promise<unknown> = Promise.resolve(),
): Storage {
  const cipher = new SliceCipher(secret);
  return {
    getItem: async (key: string): Promise<StoredRecord | null> => {
      await ready;
      const item = (await storage.getItem(key)) as string | null | undefined;
      if (!item) return null;
      const record = JSON.parse(item) as Record<string, string>;
      const slices: StoredRecord = {};
      await Promise.all(
        Object.entries(record).map(async ([name, value]) => {
          try {
            slices[name] = await cipher.decrypt(name, JSON.parse(value));
          } catch (error) {
            onError(error);
          }
        }),
      );
      return slices;
    },
    setItem: (key: string, slices: StoredRecord) => {
      // The persistence layer goes on changing its record: what is written is what it held now.
      const entries = Object.entries(slices);
      const stored = ready.then(() =>
        Promise.all(
          entries.map(async ([name, slice]) => {
            try {
              return [name, JSON.stringify(await cipher.encrypt(name, slice))] as const;
            } catch (error) {
              onError(error);
              return null;
            }
          }),
        ),
      );
      return nextInTurn(async () => {
        const record: Record<string, string> = {};
        for (const entry of await stored) if (entry) record[entry[0]] = entry[1];
        return storage.setItem(key, JSON.stringify(record));
      });
    },
    removeItem: (key: string) =>
      nextInTurn(async () => {
        await ready;
        return storage.removeItem(key);
      }),
  };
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
  const config: PersistConfig<PersistedSlices> & { deserialize: false } = {
    key: PERSIST_KEY,
    storage: createEncryptingStorage(
      storage,
      secret ?? currentPlatformSecret,
      reportPersistError,
      secret === undefined ? platformSecretLoaded : undefined,
    ),
    blacklist: PERSIST_BLACKLIST,
    // The storage takes and gives the slices themselves: it encrypts each on its own.
    serialize: false,
    deserialize: false,
    stateReconciler: reconcile,
    writeFailHandler: (error) => console.error('Stored state could not be written', error),
  };
  return config;
}
