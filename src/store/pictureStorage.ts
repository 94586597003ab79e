import type { Storage } from 'redux-persist';
import type { PictureStorage } from './picturesBeside';

export { picturesBeside, type PictureStorage } from './picturesBeside';

export const PICTURE_DATABASE = 'MORVA';
export const PICTURE_STORE = 'pictures';

function settled<T>(request: IDBRequest<T>, transaction: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    const failed = () =>
      reject(transaction.error ?? request.error ?? new Error('The picture store failed'));
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(PICTURE_DATABASE, 1);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(PICTURE_STORE)) {
        request.result.createObjectStore(PICTURE_STORE);
      }
    };
    request.onsuccess = () => {
      // A database of that name without the store (made by something else) is no place for them.
      if (request.result.objectStoreNames.contains(PICTURE_STORE)) resolve(request.result);
      else {
        request.result.close();
        resolve(null);
      }
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(null);
    };
  });
}

// The worker's one connection, opened on its first picture.
let workerDatabase: Promise<IDBDatabase | null> | null = null;

/** Puts a stored form in the picture database (from the cipher worker); rejects on failure. */
export async function putInPictureDatabase(
  key: string,
  stored: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<void> {
  if (!factory) throw new Error('No picture database');
  workerDatabase ??= openDatabase(factory);
  const db = await workerDatabase;
  if (!db) {
    workerDatabase = null;
    throw new Error('The picture database did not open');
  }
  db.onclose = () => {
    workerDatabase = null;
  };
  db.onversionchange = () => {
    db.close();
    workerDatabase = null;
  };
  const transaction = db.transaction(PICTURE_STORE, 'readwrite');
  await settled(transaction.objectStore(PICTURE_STORE).put(stored, key), transaction);
}

/**
 * The pictures' items in the browser's IndexedDB: a picture's hundreds of kilobytes are
 * handed over and committed away from the page's thread, where localStorage copies them
 * there and then. Each item keeps the key `namespace + key` it had in localStorage, and its
 * text is unchanged. An item still in `base` (as copies were written before) is read from
 * there and moves over with its next write, which removes it from `base`; an item in both
 * is the newer one here. Where IndexedDB is missing or does not open (some private modes),
 * everything stays in `base` as before. Once open, a failed write rejects as `base`'s would:
 * it is not put in `base` instead, where an older copy here would hide it.
 */
export function createPictureStorage(
  base: Storage,
  namespace = '',
  factory: IDBFactory | undefined = globalThis.indexedDB,
): PictureStorage {
  // Null: everything stays in `base` for this run.
  let database: Promise<IDBDatabase | null> | null = null;
  let opened = false;
  // Items last read from `base`, and items known to be absent from it.
  const readFromBase = new Set<string>();
  const goneFromBase = new Set<string>();

  const open = (): Promise<IDBDatabase | null> => {
    if (!factory) return Promise.resolve(null);
    database ??= openDatabase(factory).then((db) => {
      if (!db) {
        // A store that opened once and cannot open again is failing, not missing.
        if (opened) throw new Error('The picture store did not open again');
        return null;
      }
      opened = true;
      const reopen = () => {
        database = null;
      };
      db.onclose = reopen;
      db.onversionchange = () => {
        db.close();
        reopen();
      };
      return db;
    });
    return database.catch((error: unknown) => {
      database = null;
      throw error;
    });
  };

  const run = async <T>(
    db: IDBDatabase,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const transaction = db.transaction(PICTURE_STORE, mode);
    return settled(work(transaction.objectStore(PICTURE_STORE)), transaction);
  };

  return {
    async getItem(key: string): Promise<string | null> {
      const db = await open().catch(() => null);
      if (db) {
        try {
          const value = await run(db, 'readonly', (store) => store.get(namespace + key));
          if (typeof value === 'string') {
            readFromBase.delete(key);
            return value;
          }
        } catch {
          // read from `base` then, as a copy written before would be
        }
      }
      const value = (await base.getItem(key)) as string | null | undefined;
      if (db && value) readFromBase.add(key);
      return value ?? null;
    },

    async setItem(key: string, value: string): Promise<void> {
      const db = await open();
      if (!db) {
        goneFromBase.delete(key);
        return base.setItem(key, value);
      }
      await run(db, 'readwrite', (store) => store.put(value, namespace + key));
      readFromBase.delete(key);
      if (!goneFromBase.has(key)) {
        await base.removeItem(key);
        goneFromBase.add(key);
      }
    },

    // Removed from both places; a failure in either is thrown once both were tried.
    async removeItem(key: string): Promise<void> {
      let failure: unknown = null;
      try {
        await base.removeItem(key);
        goneFromBase.add(key);
      } catch (error) {
        failure = error;
      }
      try {
        const db = await open();
        if (db) await run(db, 'readwrite', (store) => store.delete(namespace + key));
      } catch (error) {
        failure ??= error;
      }
      readFromBase.delete(key);
      if (failure !== null) throw failure;
    },

    movesOnWrite: (key: string) => readFromBase.has(key),

    // The cipher worker puts a picture in the browser's own database, not a stand-in's.
    async setItemFrom(key: string, store: (storeAt: string) => Promise<boolean>) {
      if (factory !== globalThis.indexedDB) return false;
      const db = await open();
      if (!db || !(await store(namespace + key))) return false;
      readFromBase.delete(key);
      if (!goneFromBase.has(key)) {
        await base.removeItem(key);
        goneFromBase.add(key);
      }
      return true;
    },
  };
}
