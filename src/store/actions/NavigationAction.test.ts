/*
 * Runs navigation actions against a real store with in-memory storage and compares the resulting
 * route tree, so the creators, the router and the root reducer are tested together. Timers are
 * faked for each test, which freezes the clock used in route keys and lets the delayed refresh be
 * stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterActions } from '../../navigation/routerActions';
import { MemoryStorage } from '../../platform/keyValueStorage';
import { EventUtil } from '../../utils/EventUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { RESET } from '../ActionTypes';
import { createAppStore } from '../createAppStore';
import type { NavigationRoute, NavigationState, StoreState } from '../types';
import { NavigationAction } from './NavigationAction';

/**
 * Turns the route tree into nested lists: a navigator becomes its name followed by its children, a
 * plain screen just its name. Home holding Dashboard reads ['Home', 'Dashboard'].
 */
const names = (state: NavigationState | NavigationRoute): unknown[] =>
  (state.routes ?? []).map((route) =>
    route.routes ? [route.routeName, ...names(route)] : route.routeName,
  );

/**
 * Each call gets its own storage, so no state leaks between tests. A string adds a route under a
 * fresh key, while an array is followed as a path from the root.
 */
function storeAt(...paths: (string | string[])[]) {
  const { store } = createAppStore({ storage: new MemoryStorage() });
  for (const path of paths) store.dispatch(NavigationAction.navigate(path));
  return store;
}

beforeEach(() => vi.useFakeTimers());
// Registered handlers live in EventUtil rather than in the store, so a new store alone would not
// remove them.
afterEach(() => {
  vi.useRealTimers();
  EventUtil.clear();
});

describe('NavigationAction', () => {
  it('gives two single-name navigations in the same millisecond different keys', () => {
    // With the clock fixed, the time part of both keys is identical, so the difference has to come
    // from something else in the key.
    vi.setSystemTime(1_700_000_000_000);
    const a = NavigationAction.navigate('ScanQR', { x: 1 });
    const b = NavigationAction.navigate('ScanQR');
    expect(a).toMatchObject({ routeName: 'ScanQR', params: { x: 1 } });
    expect(a.key).toContain('1700000000000');
    expect(a.key).not.toBe(b.key);
    // Distinct keys are what let the second ScanQR stack on the first instead of reusing it.
    const store = storeAt('Home');
    store.dispatch(a);
    store.dispatch(b);
    expect(names(store.getState().navigation)).toEqual([
      'Login',
      ['Home', 'Dashboard'],
      ['Detail', 'ScanQR', 'ScanQR'],
    ]);
  });

  it('builds a path level by level with the params on the last', () => {
    expect(NavigationAction.navigate(['Detail', 'ScanQR'], { p: 1 })).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'Detail',
      action: { type: 'Navigation/NAVIGATE', routeName: 'ScanQR', params: { p: 1 } },
    });
  });

  it('reuses the sign-in route, so the root never holds two', () => {
    // Starts two levels deep, so the result shows that going to Login cuts away both Home and
    // Detail.
    const store = storeAt('Home', ['Detail', 'ScanQR']);
    store.dispatch(NavigationAction.navigate('Login', {}));
    expect(names(store.getState().navigation)).toEqual(['Login']);
  });

  it('goes back, lands the params on the route in front and runs "refresh" 250 ms later', () => {
    const store = storeAt('Home', ['Detail', 'StartAttendance'], ['Detail', 'ScanQR']);
    const refresh = vi.fn();
    EventUtil.register(refresh);
    store.dispatch(NavigationAction.back({ fromScan: true }));
    // The params must be on StartAttendance, the route uncovered by going back, not on the ScanQR
    // that was left.
    const current = NavigationUtil.getCurrentRoute(store.getState().navigation) as NavigationRoute;
    expect(current).toMatchObject({ routeName: 'StartAttendance', params: { fromScan: true } });
    // 249 ms is one short of the delay and the next millisecond completes it, which pins the 250
    // exactly.
    vi.advanceTimersByTime(249);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(null);
    vi.advanceTimersByTime(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('sets params on the current innermost route and resolves', async () => {
    const store = storeAt('Home', ['Detail', 'ScanQR']);
    await expect(
      store.dispatch(NavigationAction.setParams({ handleBack: 'h' })),
    ).resolves.toBeUndefined();
    expect(NavigationUtil.getCurrentRoute(store.getState().navigation)).toMatchObject({
      routeName: 'ScanQR',
      params: { handleBack: 'h' },
    });
  });

  // The last column is the expected index. In the first row the current Detail is dropped from
  // Login, Home, Detail, so the index falls back to the new top, 1; dropping Home as well leaves
  // only Login at 0.
  it.each([
    [
      'drops Detail and returns to the route in front',
      [['Home'], ['Detail', 'ScanQR']],
      false,
      ['Login', ['Home', 'Dashboard']],
      1,
    ],
    [
      'with dropHome leaves Login alone and current',
      [['Home'], ['Detail', 'ScanQR']],
      true,
      ['Login'],
      0,
    ],
    [
      'keeps the current route when it is not Detail',
      [['Home']],
      false,
      ['Login', ['Home', 'Dashboard']],
      1,
    ],
  ])('removeNavigation %s', (_name, paths, dropHome, expected, index) => {
    const store = storeAt(...(paths as string[][]));
    const before = store.getState();
    const action = NavigationAction.removeNavigation(before, dropHome);
    expect(action?.type).toBe(RESET);
    expect(before.navigation.routes.map((r) => r.routeName)).toContain('Login');
    store.dispatch(action as NonNullable<typeof action>);
    expect(names(store.getState().navigation)).toEqual(expected);
    expect(store.getState().navigation.index).toBe(index);
    // The same object, not merely an equal one: slices other than navigation pass through the
    // reset untouched.
    expect(store.getState().account).toBe(before.account);
  });

  it('removeNavigation gives nothing without a navigation slice or when the copy fails', () => {
    expect(NavigationAction.removeNavigation({} as StoreState)).toBeUndefined();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Index 3 of an empty route list is undefined, so reading its routeName throws inside the try
    // block; the error is logged and the result is undefined.
    const broken = { navigation: { key: 'r', index: 3, routes: [] } } as unknown as StoreState;
    expect(NavigationAction.removeNavigation(broken)).toBeUndefined();
    expect(error).toHaveBeenCalled();
    // Restored by hand because this file's afterEach does not restore spies.
    error.mockRestore();
  });

  it('the router ignores a set-parameters for a route that has gone', () => {
    const store = storeAt('Home');
    const before = store.getState().navigation;
    store.dispatch(RouterActions.setParams('gone', { a: 1 }));
    // Compares identity: an unknown key must return the same state object, not an equal copy.
    expect(store.getState().navigation).toBe(before);
  });
});
