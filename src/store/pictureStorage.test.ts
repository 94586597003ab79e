/*
 * Exercises the picture storage beneath the encrypting layer from a fixture copy whose pictures
 * still lie in the base storage. An in-memory IndexedDB and a spied base storage write to one
 * shared log, so a case can check the order of writes across both places. Most cases read the copy
 * through one layer, write it back perhaps with a changed picture, and then read it through a
 * second layer as a restarted program would. The last group goes through a stubbed cipher worker
 * instead, with modules loaded afresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/keyValueStorage';
import { FIXTURE_ACCOUNT, dot } from './fixtures/fixtureAccount';
import fixture from './fixtures/storedCopy-pictures-aside.json';
import type { CipherJob, CipherReply } from './cipherWorkerProtocol';
import { createEncryptingStorage } from './persistence';
import { PICTURE_DATABASE, createPictureStorage } from './pictureStorage';
import {
  DEFAULT_PERSIST_SECRET_KEY,
  STORED_ASIDE,
  STORED_COPY_KEY,
  decodeStoredCopy,
  decryptSlice,
} from './storedCopy';

/**
 * The fixture's cipher texts have to decrypt under this key: the layers restore them with it, and
 * the checks on raw stored items use it too.
 */
const SECRET = DEFAULT_PERSIST_SECRET_KEY;

type Handler = ((event: { preventDefault(): void }) => void) | null;

/**
 * The few IndexedDB calls the picture storage makes, in memory. Every request settles in a
 * later task, as a browser's does; `log` shares its order with the base storage's writes.
 */
class MemoryIndexedDb {
  /**
   * Lives on the instance, outside the object that an open returns, so a second start that opens
   * the database again still finds what the first one put there.
   */
  readonly items = new Map<string, unknown>();
  readonly log: string[] = [];
  failOpen = false;
  failWrites = false;

  readonly factory = {
    open: (name: string, version: number) => {
      const request = {
        result: null as unknown,
        error: null as Error | null,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
        onerror: null as Handler,
      };
      const event = { preventDefault: () => undefined };
      // The caller attaches its handlers after `open` has returned. Settling at once would find
      // them all null, and the promise waiting on them would never resolve.
      setTimeout(() => {
        if (this.failOpen || name !== PICTURE_DATABASE || version !== 1) {
          request.error = new Error('open refused');
          request.onerror?.(event);
          return;
        }
        request.result = this.database();
        // Fires on each open, because each open hands out a database that knows no stores yet. The
        // picture storage must create its store here, or it closes the database and falls back to
        // the base storage.
        request.onupgradeneeded?.(event);
        request.onsuccess?.(event);
      });
      return request;
    },
  } as unknown as IDBFactory;

  private database() {
    const stores = new Set<string>();
    return {
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      createObjectStore: (store: string) => stores.add(store),
      onclose: null,
      onversionchange: null,
      close: () => undefined,
      transaction: (store: string) => {
        // A real database also throws here at once, before any request exists, so a storage that
        // skipped creating its store fails loudly.
        if (!stores.has(store)) throw new Error(`no store ${store}`);
        return this.transaction();
      },
    };
  }

  private transaction() {
    const transaction = {
      error: null as Error | null,
      oncomplete: null as Handler,
      onerror: null as Handler,
      onabort: null as Handler,
      objectStore: () => ({
        get: (key: string) => settle(() => this.items.get(key)),
        put: (value: unknown, key: string) =>
          settle(() => {
            // Thrown before the map and the log are touched, so a refused put leaves the older
            // item in place and no trace in the log.
            if (this.failWrites) throw new Error('quota exceeded');
            this.items.set(key, value);
            this.log.push(`put ${key}`);
            return key;
          }),
        delete: (key: string) =>
          settle(() => {
            if (this.failWrites) throw new Error('delete refused');
            this.items.delete(key);
            this.log.push(`delete ${key}`);
          }),
      }),
    };
    const event = { preventDefault: () => undefined };
    // Runs the work in a later task and then completes the whole transaction, which suits code
    // that makes one request per transaction and listens on the transaction. The result is set
    // before `oncomplete`, since the caller reads `request.result` from inside that handler.
    const settle = (work: () => unknown) => {
      const request = { result: undefined as unknown, error: null as Error | null };
      setTimeout(() => {
        try {
          request.result = work();
          transaction.oncomplete?.(event);
        } catch (error) {
          // The storage rejects with the transaction's error first, so the messages thrown above
          // are the ones the cases see.
          transaction.error = error as Error;
          transaction.onerror?.(event);
        }
      });
      return request;
    };
    return transaction;
  }
}

function logged(storage: MemoryStorage, log: string[]) {
  // Bound before the spies replace the methods: a later lookup would find the spy itself and call
  // it without end.
  const setItem = storage.setItem.bind(storage);
  const removeItem = storage.removeItem.bind(storage);
  vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    log.push(`set ${key}`);
    return setItem(key, value);
  });
  vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
    // A removal of something the base storage does not hold is left out, so a logged `remove`
    // means that an item really went.
    if (storage.items.has(key)) log.push(`remove ${key}`);
    return removeItem(key);
  });
}

const PICTURE = `${STORED_COPY_KEY}.account.me.profilePicture`;
const PICTURE_KEYS = Object.keys(fixture.items).filter((key) => key !== STORED_COPY_KEY);
type Account = typeof FIXTURE_ACCOUNT;

/** A base storage holding the fixture's items, and the encrypting layer over it. */
function setUp(
  namespace = '',
  pictureFactory: (db: MemoryIndexedDb) => IDBFactory | undefined = (db) => db.factory,
) {
  const base = new MemoryStorage();
  const db = new MemoryIndexedDb();
  logged(base, db.log);
  // Filled through the map and not `setItem`, which keeps the starting items out of the log.
  for (const [key, value] of Object.entries(fixture.items)) base.items.set(key, value);
  const onError = vi.fn();
  // Each call builds a new layer with an empty memory of what is stored, and a picture storage
  // with its own connection, over the same two stores: a restart of the program.
  const start = () =>
    createEncryptingStorage(
      base,
      SECRET,
      onError,
      undefined,
      createPictureStorage(base, namespace, pictureFactory(db)),
    );
  return { base, db, onError, start };
}

describe('pictures in the browser database', () => {
  it('restores a copy whose pictures are in the base storage, and moves them with the next write', async () => {
    const { base, db, onError, start } = setUp();
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    expect(slices.account).toMatchObject(FIXTURE_ACCOUNT);

    // Unchanged pictures move too; each is in the database before the copy is written.
    await layer.setItem(STORED_COPY_KEY, slices);
    const copyAt = db.log.indexOf(`set ${STORED_COPY_KEY}`);
    for (const key of PICTURE_KEYS) expect(db.log.indexOf(`put ${key}`)).toBeLessThan(copyAt);
    expect([...base.items.keys()]).toEqual([STORED_COPY_KEY]);
    // An item is the JSON-quoted cipher text, unchanged by the move, so it is parsed before it is
    // decrypted.
    expect(decryptSlice(JSON.parse(db.items.get(PICTURE) as string), SECRET)).toBe(
      FIXTURE_ACCOUNT.me.profilePicture,
    );
    const account = decodeStoredCopy(base.items.get(STORED_COPY_KEY) ?? '', SECRET).account as {
      me: { profilePicture: string };
    };
    expect(account.me.profilePicture).toBe(STORED_ASIDE);

    // The next start reads them from there, and writes nothing it did not change.
    db.log.length = 0;
    const again = start();
    const restored = (await again.getItem(STORED_COPY_KEY)) as { account: Account };
    expect(restored).toEqual(slices);
    await again.setItem(STORED_COPY_KEY, restored);
    // The pictures now come from the database, so the layer remembers them as held and skips them
    // as equal. The copy's own item is written each time, changed or not.
    expect(db.log).toEqual([`set ${STORED_COPY_KEY}`]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps the keys of the base storage, under its namespace', async () => {
    const { db, start } = setUp('Prefs:');
    const layer = start();
    await layer.setItem(STORED_COPY_KEY, (await layer.getItem(STORED_COPY_KEY)) as object);
    // The prefix belongs to the database key alone; the layer and the base storage go on using the
    // bare key.
    expect([...db.items.keys()].sort()).toEqual(PICTURE_KEYS.map((key) => `Prefs:${key}`).sort());
  });

  it('takes the newer item in the database over one left in the base storage', async () => {
    const { base, start } = setUp();
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    const picture = dot('IAX8jx0gz8DwHwAFBQ');
    await layer.setItem(STORED_COPY_KEY, {
      ...slices,
      account: { ...slices.account, me: { ...slices.account.me, profilePicture: picture } },
    });
    // Puts the old item back behind the storage's back, as if its removal had never taken place.
    // The database is asked first, so the stale one must not surface.
    base.items.set(PICTURE, fixture.items[PICTURE as keyof typeof fixture.items]);
    const restored = (await start().getItem(STORED_COPY_KEY)) as { account: Account };
    expect(restored.account.me.profilePicture).toBe(picture);
  });

  it.each([
    ['no database', (): IDBFactory | undefined => undefined],
    [
      'a database that does not open',
      (db: MemoryIndexedDb): IDBFactory | undefined => {
        // Set while `setUp` runs, which is before the first open, so this run never has a
        // connection.
        db.failOpen = true;
        return db.factory;
      },
    ],
  ])('with %s, keeps every item in the base storage', async (_, given) => {
    const { base, db, onError, start } = setUp('', given);
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    const picture = dot('IAX8jx0gz8DwHwAFBQ');
    const changed = {
      ...slices,
      account: { ...slices.account, me: { ...slices.account.me, profilePicture: picture } },
    };
    await layer.setItem(STORED_COPY_KEY, changed);
    expect(db.items.size).toBe(0);
    // The changed picture overwrites its item in place under the bare key, so the set of keys
    // stays that of the fixture.
    expect([...base.items.keys()].sort()).toEqual(Object.keys(fixture.items).sort());
    expect(await start().getItem(STORED_COPY_KEY)).toEqual(changed);
    expect(onError).not.toHaveBeenCalled();
  });

  it('rejects a picture it could not store, and writes neither the copy nor it elsewhere', async () => {
    const { base, db, start } = setUp();
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    await layer.setItem(STORED_COPY_KEY, slices);
    const copy = base.items.get(STORED_COPY_KEY);
    db.failWrites = true;
    db.log.length = 0;
    const picture = dot('IAX8jx0gz8DwHwAFBQ');
    const changed = {
      ...slices,
      account: { ...slices.account, me: { ...slices.account.me, profilePicture: picture } },
    };
    // The pictures go out before the copy, so the failed put ends the write there and the old copy
    // still matches the old picture.
    await expect(layer.setItem(STORED_COPY_KEY, changed)).rejects.toThrow('quota exceeded');
    expect(db.log).toEqual([]);
    expect(base.items.get(STORED_COPY_KEY)).toBe(copy);

    // Written with the next change once the database takes it again.
    db.failWrites = false;
    // The account is the same object as in the failed write. Its picture goes out again only
    // because the failure made the layer forget what that item holds; the other pictures are still
    // remembered and stay unwritten.
    await layer.setItem(STORED_COPY_KEY, {
      ...changed,
      application: { language: 'fr-FR' },
    });
    expect(db.log).toEqual([`put ${PICTURE}`, `set ${STORED_COPY_KEY}`]);
    const restored = (await start().getItem(STORED_COPY_KEY)) as { account: Account };
    expect(restored.account.me.profilePicture).toBe(picture);
  });

  it('removes the pictures from both places with the copy, and says when one stays', async () => {
    const { base, db, start } = setUp();
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    await layer.setItem(STORED_COPY_KEY, slices);
    base.items.set(PICTURE, 'left over');
    // A layer that has read nothing can do this, since the items' keys are derived from the list
    // of fields and not from what was restored.
    await start().removeItem(STORED_COPY_KEY);
    expect(base.items.size).toBe(0);
    expect(db.items.size).toBe(0);

    // The removal came from another layer, yet this one writes its unchanged pictures again: the
    // shared count of removals voids what it remembered.
    await layer.setItem(STORED_COPY_KEY, slices);
    db.failWrites = true;
    // The refusal is thrown after the remaining pictures were tried, and the copy's item went
    // first, so the base storage still ends up empty.
    await expect(start().removeItem(STORED_COPY_KEY)).rejects.toThrow('delete refused');
    expect(base.items.size).toBe(0);
  });
});

describe('pictures the cipher worker stores itself', () => {
  // Each case starts its own cipher worker: the modules that hold it are loaded afresh.
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['puts a picture in the database from the worker', true, ['put', 'remove', 'set']],
    ['has the page put it when the worker could not', false, ['put', 'remove', 'set']],
  ])('%s, before the copy is written', async (_, workerStores, order) => {
    const db = new MemoryIndexedDb();
    vi.stubGlobal('indexedDB', db.factory);
    const protocol = await import('./cipherWorkerProtocol');
    const pictures = await import('./pictureStorage');
    const jobs: CipherJob[] = [];
    vi.stubGlobal(
      'Worker',
      class {
        private listener: ((event: { data: CipherReply }) => void) | null = null;
        addEventListener(type: string, listener: (event: { data: CipherReply }) => void) {
          if (type === 'message') this.listener = listener;
        }
        terminate() {}
        postMessage(job: CipherJob) {
          jobs.push(job);
          // Without a store function the worker cannot put the picture. The page then encrypts it
          // and puts it itself, which is why both rows expect the same order.
          const store = workerStores
            ? (key: string, stored: string) => pictures.putInPictureDatabase(key, stored)
            : undefined;
          void protocol.runCipherJob(job, store).then((data) => this.listener?.({ data }));
        }
      },
    );
    // Imported after the modules were reset, so it shares the fresh instances loaded above and not
    // those of the static imports.
    const { createEncryptingStorage: encrypting } = await import('./persistence');
    const base = new MemoryStorage();
    logged(base, db.log);
    for (const [key, value] of Object.entries(fixture.items)) base.items.set(key, value);
    const start = () =>
      encrypting(base, SECRET, vi.fn(), undefined, pictures.createPictureStorage(base, 'P:'));
    const layer = start();
    const slices = (await layer.getItem(STORED_COPY_KEY)) as { account: Account };
    const picture = dot('IAX8jx0gz8DwHwAFBQ');
    db.log.length = 0;
    await layer.setItem(STORED_COPY_KEY, {
      ...slices,
      account: { ...slices.account, me: { ...slices.account.me, profilePicture: picture } },
    });

    // The other pictures move in the same write and are filtered out. Matching the end of an entry
    // catches both the prefixed database key and the bare base key.
    const changed = db.log.filter(
      (entry) => entry.endsWith(PICTURE) || entry.endsWith(STORED_COPY_KEY),
    );
    expect(changed.map((entry) => entry.split(' ')[0])).toEqual(order);
    // Holds in both rows: the job carries the full database key, prefix included, even when the
    // worker then fails to store it.
    expect(jobs.filter((job) => job.storeAt).map((job) => job.storeAt)).toContain(`P:${PICTURE}`);
    expect(base.items.has(PICTURE)).toBe(false);
    const restored = (await start().getItem(STORED_COPY_KEY)) as { account: Account };
    expect(restored.account.me.profilePicture).toBe(picture);
  });
});
