import type { PersistConfig, Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { OS } from '../platform/os';
import { SecureStorage } from '../platform/secureStorage';
import { PERSIST_SECRET_KEY, PersistSecret } from './persistSecret';
import { createPictureStorage, picturesBeside, type PictureStorage } from './pictureStorage';
import { reconcileStoredTypes } from './reconcileStoredTypes';
import { getAccountDefaults } from './slices/account';
import { getApplicationDefaults } from './slices/application';
import { getServerDefaults } from './slices/server';
import { SliceCipher } from './SliceCipher';
import { encryptAndStoreOffThread } from './sliceCrypto';
import { FIELDS_STORED_ASIDE, STORED_ASIDE, asideItemKey } from './storedCopy';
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
type Path = readonly string[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueAt(slice: unknown, path: Path): unknown {
  let value = slice;
  for (const name of path) {
    if (!isRecord(value)) return undefined;
    value = value[name];
  }
  return value;
}

/** A copy of `slice` with `value` at `path`, sharing every record off the path. */
function withValueAt(slice: StoredRecord, path: Path, value: unknown): StoredRecord {
  const [name, ...rest] = path as [string, ...string[]];
  const inner = slice[name];
  if (rest.length && !isRecord(inner)) return slice;
  return {
    ...slice,
    [name]: rest.length ? withValueAt(inner as StoredRecord, rest, value) : value,
  };
}

interface Split {
  /** The slice as its own item holds it: each field stored aside replaced by the mark. */
  kept: unknown;
  /** Each field of the slice by its own item's key: its text, or null to hold none. */
  aside: Map<string, string | null>;
}

// Bumped by every removal of a stored copy, whichever layer made it: what a layer remembers
// of the items beside a copy is void once a removal may have taken them.
let removals = 0;

/**
 * The stored copy's storage: it takes the record of slices as they are and encrypts each one
 * (asynchronously, off the page's main thread where the platform can), keeping the layout of
 * key to JSON-quoted cipher text. The pictures go into items of their own beside it
 * (`FIELDS_STORED_ASIDE`), written only when they change, before the copy's item, and removed
 * after it once they hold nothing. A slice that fails either way goes to the error handler and
 * is left out: never written in the clear, and restored to its defaults; a picture that fails
 * is restored empty. A slice written again unchanged keeps its stored form. Nothing is read or
 * written before `ready`. The pictures' items go to `pictures` (by default the same storage);
 * the copy's item is written once they are stored.
 */
export function createEncryptingStorage(
  storage: Storage,
  secret: string | (() => string),
  onError: (error: unknown) => void,
  ready: Promise<unknown> = Promise.resolve(),
  pictures: PictureStorage = picturesBeside(storage),
): Storage {
  const cipher = new SliceCipher(secret);
  const secretNow = typeof secret === 'function' ? secret : () => secret;
  const splits = new WeakMap<object, Split>();
  // What each item beside the copy holds as last written or read; unknown when absent.
  let asideHeld = new Map<string, string | null>();
  let removalsSeen = removals;

  const held = () => {
    if (removalsSeen !== removals) {
      asideHeld = new Map();
      removalsSeen = removals;
    }
    return asideHeld;
  };

  const split = (key: string, name: string, slice: unknown): Split => {
    const fields = FIELDS_STORED_ASIDE[name];
    if (!fields || !isRecord(slice)) return { kept: slice, aside: new Map() };
    const known = splits.get(slice);
    if (known) return known;
    let kept: StoredRecord = slice;
    const aside = new Map<string, string | null>();
    for (const path of fields) {
      const value = valueAt(slice, path);
      const isText = typeof value === 'string' && value !== '' && value !== STORED_ASIDE;
      aside.set(asideItemKey(key, name, path), isText ? value : null);
      if (isText) kept = withValueAt(kept, path, STORED_ASIDE);
    }
    const result = { kept, aside };
    splits.set(slice, result);
    return result;
  };

  const readAside = async (itemKey: string): Promise<string> => {
    try {
      const item = await pictures.getItem(itemKey);
      if (!item) throw new Error(`The stored copy lacks its item ${itemKey}`);
      const value = await cipher.decrypt(itemKey, JSON.parse(item));
      if (typeof value !== 'string') throw new Error(`The stored item ${itemKey} is no text`);
      // An item in a place it has left is written again with the next write, and so moved.
      if (pictures.movesOnWrite(itemKey)) held().delete(itemKey);
      else held().set(itemKey, value);
      return value;
    } catch (error) {
      onError(error);
      held().delete(itemKey);
      return '';
    }
  };

  // Brings the fields stored aside back into a restored slice.
  const restoreAside = async (key: string, name: string, slice: unknown): Promise<unknown> => {
    const fields = FIELDS_STORED_ASIDE[name];
    if (!fields || !isRecord(slice)) return slice;
    let restored: StoredRecord = slice;
    for (const path of fields) {
      const itemKey = asideItemKey(key, name, path);
      if (valueAt(slice, path) === STORED_ASIDE) {
        restored = withValueAt(restored, path, await readAside(itemKey));
      } else {
        // An item beside it can only be left over: it goes with the next write.
        held().delete(itemKey);
      }
    }
    return restored;
  };

  return {
    getItem: async (key: string): Promise<StoredRecord | null> => {
      await ready;
      const item = (await storage.getItem(key)) as string | null | undefined;
      if (!item) return null;
      const record = JSON.parse(item) as Record<string, string>;
      const slices: StoredRecord = {};
      await Promise.all(
        Object.entries(record).map(async ([name, value]) => {
          let slice: unknown;
          try {
            slice = await cipher.decrypt(name, JSON.parse(value));
          } catch (error) {
            onError(error);
            return;
          }
          slices[name] = await restoreAside(key, name, slice);
        }),
      );
      return slices;
    },
    setItem: (key: string, slices: StoredRecord) => {
      // The persistence layer goes on changing its record: what is written is what it held now.
      const parts = Object.entries(slices).map(
        ([name, slice]) => [name, split(key, name, slice)] as const,
      );
      const known = held();
      const writes: [string, string][] = [];
      const removes: string[] = [];
      for (const [, { aside }] of parts) {
        for (const [itemKey, value] of aside) {
          if (known.has(itemKey) && known.get(itemKey) === value) continue;
          if (value === null) removes.push(itemKey);
          else writes.push([itemKey, value]);
          known.set(itemKey, value);
        }
      }
      const encrypted = (name: string, value: unknown) =>
        cipher.encryptQuoted(name, value).catch((error: unknown) => {
          onError(error);
          return null;
        });
      // Where the cipher worker can put a picture in its place itself, its stored form never
      // comes back to the page; it is made in turn, as the page's own write would be.
      const fromWorker = pictures.setItemFrom?.bind(pictures);
      const stored = ready.then(() =>
        Promise.all([
          Promise.all(parts.map(([name, { kept }]) => encrypted(name, kept))),
          fromWorker
            ? null
            : Promise.all(writes.map(([itemKey, value]) => encrypted(itemKey, value))),
        ]),
      );
      return nextInTurn(async () => {
        const [keptTexts, asideTexts] = await stored;
        for (const [i, [itemKey, value]] of writes.entries()) {
          try {
            const done = await fromWorker?.(itemKey, (storeAt) =>
              encryptAndStoreOffThread(value, secretNow(), storeAt),
            );
            if (done) continue;
            const text = asideTexts ? asideTexts[i] : await encrypted(itemKey, value);
            // A picture not written now is written with the next change.
            if (text === null || text === undefined) {
              known.delete(itemKey);
              continue;
            }
            await pictures.setItem(itemKey, text);
          } catch (error) {
            known.delete(itemKey);
            throw error;
          }
        }
        const record: Record<string, string> = {};
        for (const [i, [name]] of parts.entries()) {
          const text = keptTexts[i];
          if (text !== null && text !== undefined) record[name] = text;
        }
        await storage.setItem(key, JSON.stringify(record));
        for (const itemKey of removes) await pictures.removeItem(itemKey);
      });
    },
    removeItem: (key: string) => {
      removals += 1;
      return nextInTurn(async () => {
        await ready;
        await storage.removeItem(key);
        // Every picture is tried, wherever it is; the first failure is thrown after.
        let failure: unknown = null;
        for (const [name, fields] of Object.entries(FIELDS_STORED_ASIDE)) {
          for (const path of fields) {
            await pictures.removeItem(asideItemKey(key, name, path)).catch((error: unknown) => {
              failure ??= error;
            });
          }
        }
        if (failure !== null) throw failure;
      });
    },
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
  // The pictures keep the keys they have in the copy's storage, its preference file's included.
  const namespace = OS.isAndroid() ? `${SECURE_STORAGE_OPTIONS.sharedPreferencesName}:` : '';
  const config: PersistConfig<PersistedSlices> & { deserialize: false } = {
    key: PERSIST_KEY,
    storage: createEncryptingStorage(
      storage,
      secret ?? currentPlatformSecret,
      reportPersistError,
      secret === undefined ? platformSecretLoaded : undefined,
      createPictureStorage(storage, namespace),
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
