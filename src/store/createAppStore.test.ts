/*
 * Runs whole stores from `createAppStore` against a memory storage and checks what is restored,
 * stored, reset and reported. The usual path is to put an encoded copy into the storage, start the
 * app, wait until redux-persist has rehydrated, then read the state; the way back flushes the
 * persistor and decodes the stored item. The waiting and flushing matter because restoring and
 * writing are both asynchronous. Stores made with the default `hold` also replace the one in
 * `StoreHolder`, which is shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setKeyValueStorageForTests } from '../platform/keyValueStorage';
import { setPhonePlatformForTests } from '../platform/os';
import { setSecureStorageForTests } from '../platform/secureStorage';
import { ActionTypes, RESET } from './ActionTypes';
import { createAppStore } from './createAppStore';
import { PERSIST_SECRET_KEY } from './persistence';
import { getAccountDefaults } from './slices/account';
import { getApplicationDefaults } from './slices/application';
import { getServerDefaults } from './slices/server';
import { StoreHolder } from './StoreHolder';
import {
  decodeStoredCopy,
  encodeStoredCopy,
  STORED_COPY_KEY,
  WEB_STORED_COPY_LOCATION,
} from './storedCopy';
import type { AppStore, StoreState } from './types';

/**
 * Resolves once redux-persist marks the state as rehydrated; a state read earlier could still show
 * the defaults.
 */
function restored(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.getState()._persist?.rehydrated) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.subscribe(check);
    // Checked once by hand too, since a restore that finished before the subscription would cause
    // no further call. It must follow the assignment of `unsubscribe`, which `check` uses.
    check();
  });
}

async function startApp(storage: MemoryStorage) {
  const bundle = createAppStore({ storage });
  await restored(bundle.store);
  return bundle;
}

async function storedSlices(storage: MemoryStorage, persistor: { flush(): Promise<unknown> }) {
  // Writes are spread over time by redux-persist, so without the flush the item could be missing
  // or out of date.
  await persistor.flush();
  return decodeStoredCopy(storage.items.get(STORED_COPY_KEY) ?? '{}', PERSIST_SECRET_KEY);
}

// The platform overrides and `localStorage` outlive a test, so a leftover phone platform or stored
// copy would change how the next store starts.
afterEach(() => {
  setPhonePlatformForTests(null);
  setSecureStorageForTests(null);
  setKeyValueStorageForTests(null);
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe('createAppStore', () => {
  it('holds the new store and its persistor for code outside the screen tree', () => {
    const { store, persistor } = createAppStore({ storage: new MemoryStorage() });
    expect(StoreHolder.getStore()).toBe(store);
    expect(StoreHolder.getPersistor()).toBe(persistor);
    // With `hold: false` the helper must leave `StoreHolder` pointing at the first store.
    const helper = createAppStore({ storage: new MemoryStorage(), hold: false });
    expect(StoreHolder.getStore()).toBe(store);
    expect(helper.store).not.toBe(store);
  });

  it('returns a plain action itself and an asynchronous action its own result', () => {
    const { store } = createAppStore({ storage: new MemoryStorage() });
    const action = { type: ActionTypes.ISLOCKED_UPDATE, payload: { isLocked: true } };
    expect(store.dispatch(action)).toBe(action);
    // The thunk middleware calls a function with `dispatch` and `getState` and returns its result,
    // here the `true` set by the action before.
    expect(store.dispatch((_dispatch, getState) => getState().application.isLocked)).toBe(true);
  });

  it('stores the three slices encrypted and never the navigation', async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = await startApp(storage);
    store.dispatch({
      type: ActionTypes.AUTHORIZATION_UPDATE,
      payload: { authorization: 'Bearer secret-token' },
    });
    const slices = await storedSlices(storage, persistor);
    // Looks at the raw item, before any decoding, so the token would be found if the slice were
    // written in plain text.
    expect(storage.items.get(STORED_COPY_KEY)).not.toContain('secret-token');
    // `_persist` is redux-persist's own bookkeeping and is stored beside the three slices;
    // `navigation` must not be among the keys.
    expect(Object.keys(slices).sort()).toEqual(['_persist', 'account', 'application', 'server']);
    expect(slices.application).toMatchObject({ authorization: 'Bearer secret-token' });
  });

  it('merges a stored slice over its defaults, a newer default field included', async () => {
    const storage = new MemoryStorage();
    // Takes `userRole` out of `me` to imitate a copy written before that field existed.
    const { userRole: _dropped, ...olderMe } = { ...getAccountDefaults().me, userId: 'u7' };
    const theme = { primaryColor: '#112233' };
    storage.items.set(
      STORED_COPY_KEY,
      encodeStoredCopy(
        {
          account: { me: olderMe, client: getAccountDefaults().client },
          server: { theme, baseURL: 'https://stored' },
          navigation: {
            key: 'old',
            index: 1,
            routes: [
              { key: 'a', routeName: 'Login' },
              { key: 'b', routeName: 'Home' },
            ],
          },
        },
        PERSIST_SECRET_KEY,
      ),
    );
    const { store } = await startApp(storage);
    const state = store.getState();
    expect(state.account.me.userId).toBe('u7');
    // The merge fills gaps at the level of the slice, not inside its records: the stored `me`
    // stays without `userRole`, while the absent `clientLogo` below comes from the defaults.
    expect(state.account.me).not.toHaveProperty('userRole');
    expect(state.account.clientLogo).toBe('');
    expect(state.server.theme).toEqual(theme);
    expect(state.server.webVersion).toBe('');
    // The stored copy holds two routes, Login and Home, yet the app starts at Login alone because
    // a stored `navigation` is not restored.
    expect(state.navigation.routes.map((r) => r.routeName)).toEqual(['Login']);
  });

  // Each row: a stored copy with one field of the wrong kind, where it lands, what it becomes.
  it.each<[string, Record<string, unknown>, (state: StoreState) => unknown, unknown]>([
    [
      'a number for a text',
      { application: { language: 42 } },
      (s) => s.application.language,
      'en-US',
    ],
    [
      'a text for a boolean',
      { application: { isLocked: 'yes' } },
      (s) => s.application.isLocked,
      false,
    ],
    [
      'a text for a number',
      { application: { lastSelectedAttendance: { clockEvent: 'Morning', faceScanArea: '1' } } },
      (s) => s.application.lastSelectedAttendance,
      { clockEvent: 'Morning', faceScanArea: 0 },
    ],
    ['a record for a list', { application: { menus: { a: 1 } } }, (s) => s.application.menus, []],
    [
      'a list for a record',
      { application: { lastSelectedAttendance: [1] } },
      (s) => s.application.lastSelectedAttendance,
      getApplicationDefaults().lastSelectedAttendance,
    ],
    ['null for a text', { application: { lastLogin: null } }, (s) => s.application.lastLogin, ''],
    [
      'a number in `me`',
      { account: { me: { userId: 'u1', userName: 3 } } },
      (s) => s.account.me,
      { userId: 'u1', userName: '' },
    ],
    [
      'a boolean in `theme`',
      { server: { theme: { primaryColor: '#112233', statusBar: true } } },
      (s) => s.server.theme,
      { primaryColor: '#112233', statusBar: getServerDefaults().theme.statusBar },
    ],
    [
      'a text for the whole `account`',
      { account: 'broken' },
      (s) => s.account,
      getAccountDefaults(),
    ],
    [
      'null where the default is null',
      { application: { attendancePeriod: { firstStartPeriod: null, firstEndPeriod: '1700' } } },
      (s) => s.application.attendancePeriod,
      { firstStartPeriod: null, firstEndPeriod: '1700' },
    ],
    [
      'a value where the default is null',
      { server: { lastCheckUpdate: 1700000000 } },
      (s) => s.server.lastCheckUpdate,
      1700000000,
    ],
  ])('restores %s as its default, keeping the rest', async (_name, slices, pick, expected) => {
    const storage = new MemoryStorage();
    storage.items.set(STORED_COPY_KEY, encodeStoredCopy(slices, PERSIST_SECRET_KEY));
    const { store } = await startApp(storage);
    // Repair goes field by field: for `{ clockEvent: 'Morning', faceScanArea: '1' }` the text '1'
    // gives way to the default 0 while 'Morning' stays. A field whose default is null has no kind
    // to compare with, so both null and a number pass.
    expect(pick(store.getState())).toEqual(expected);
  });

  it('resets to the given slices, defaults the others and keeps storing', async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = await startApp(storage);
    store.dispatch({ type: ActionTypes.ME_UPDATE, payload: { me: { userId: 'u1' } } });
    store.dispatch({ type: ActionTypes.LANGUAGE_UPDATE, payload: { language: 'zh-Hans' } });
    const { application, server } = store.getState();
    // Leaves out `account` and `navigation`, which must therefore restart from their defaults.
    // `_persist` has to be in the record: the reset replaces the whole state, and without that
    // entry redux-persist's reducer would pass actions through and stop storing.
    const record: Partial<StoreState> = {
      application,
      server,
      _persist: { version: -1, rehydrated: true },
    };
    store.dispatch({ type: RESET, state: record });
    const after = store.getState();
    expect(after.account).toEqual(getAccountDefaults());
    expect(after.navigation.routes.map((r) => r.routeName)).toEqual(['Login']);
    // Compared by identity: a slice present in the record must come through the reducers as the
    // same object, not as a copy.
    expect(after.application).toBe(application);
    expect(after.server).toBe(server);
    const slices = await storedSlices(storage, persistor);
    // The earlier 'u1' must be gone from the storage as well, or the next start would bring the
    // old account back.
    expect(slices.account).toEqual(getAccountDefaults());
    expect(slices.application).toMatchObject({ language: 'zh-Hans' });
  });

  it.each([
    [
      'a copy stored under another key',
      encodeStoredCopy({ application: { language: 'id-ID' } }, 'AAAAAAAAAAAAAAAAAAAAAA=='),
    ],
    ['a slice that is not cipher text', JSON.stringify({ application: JSON.stringify('plain') })],
  ])('reports %s to the console and starts from the defaults', async (_name, item) => {
    // Silences the expected report and records it for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    storage.items.set(STORED_COPY_KEY, item);
    const { store } = await startApp(storage);
    // The first row's copy holds 'id-ID' under a different key, so 'en-US' shows that nothing of
    // it was taken over.
    expect(store.getState().application.language).toBe('en-US');
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('encrypted or decrypted'),
      expect.any(Error),
    );
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)('goes on when %s the storage fails', async (_name, operation) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    storage.fail(operation);
    // Getting past this line is part of the test: a failed read must still end in a rehydrated
    // state, or the wait would never finish.
    const { store, persistor } = await startApp(storage);
    store.dispatch({ type: ActionTypes.ISLOCKED_UPDATE, payload: { isLocked: true } });
    await persistor.flush();
    expect(store.getState().application.isLocked).toBe(true);
    // Only the write failure is required to reach the console; the reading row asks just that the
    // app keeps working.
    if (operation === 'setItem') expect(error).toHaveBeenCalled();
  });

  it.each([
    ['android', WEB_STORED_COPY_LOCATION.android, 'secure'],
    ['ios', WEB_STORED_COPY_LOCATION.ios, 'key-value'],
  ] as const)('on %s keeps the copy at %s (the %s store)', async (platform, location, _kind) => {
    // Has to come before `createAppStore`, which picks the platform's storage when none is passed.
    setPhonePlatformForTests(platform);
    const { store, persistor } = createAppStore();
    await restored(store);
    store.dispatch({ type: ActionTypes.SSO_ID_UPDATE, payload: { ssoId: 'acme' } });
    await persistor.flush();
    // In this environment both phone stores end up in `window.localStorage`, so one lookup serves
    // both rows and only the location differs.
    const stored = window.localStorage.getItem(location);
    expect(decodeStoredCopy(stored ?? '{}', PERSIST_SECRET_KEY).application).toMatchObject({
      ssoId: 'acme',
    });
    // One entry in total, so the copy was not also written at the other platform's location.
    expect(window.localStorage.length).toBe(1);
  });
});
