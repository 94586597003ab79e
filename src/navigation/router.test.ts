/*
 * Runs `AppRouter.getStateForAction` over a table of cases, each with a start tree, an action and
 * the expected tree, or null for no change. Small builders make the start trees with predictable
 * keys, so back and set-parameters actions can aim at a route. `shapeOf` strips the keys again
 * before comparing, because those the router makes differ on every run. The shared test body also
 * checks the root index and that unchanged routes remain the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationRoute, NavigationState, RouteParams, StoreAction } from '../store/types';
import { AppRouter, getInitialNavigationState } from './router';
import { RouterActions } from './routerActions';

/**
 * The key derives from the name (`ScanQR` gives `k-ScanQR`), so use a name once per tree when an
 * action looks a route up by key.
 */
const leaf = (routeName: string, params?: RouteParams): NavigationRoute => ({
  key: `k-${routeName}`,
  routeName,
  ...(params ? { params } : {}),
});
/**
 * The last name is the current screen: two names give index 1. Pass at least one, as none would
 * give index -1.
 */
const detail = (...names: string[]): NavigationRoute => ({
  key: 'k-Detail',
  routeName: 'Detail',
  index: names.length - 1,
  routes: names.map((name) => leaf(name)),
});
/**
 * The params go on `Dashboard`, not on `Home` itself.
 */
const home = (params?: RouteParams): NavigationRoute => ({
  key: 'k-Home',
  routeName: 'Home',
  index: 0,
  routes: [leaf('Dashboard', params)],
});
const root = (...routes: NavigationRoute[]): NavigationState => ({
  key: 'root',
  index: routes.length - 1,
  routes,
});

/** Route names and params without keys; a navigator as [itself, ...its routes]. */
function shapeOf(tree: NavigationState | NavigationRoute): unknown {
  const node = tree as NavigationRoute;
  const name = 'routeName' in tree ? node.routeName : 'root';
  // A leaf without params becomes its bare name and one with params an object, so params that turn
  // up unexpectedly make a case fail.
  if (!node.routes) return node.params ? { name, params: node.params } : name;
  const children = node.routes.map(shapeOf);
  return node.params ? [{ name, params: node.params }, ...children] : [name, ...children];
}

/**
 * Nests navigate actions from the last name outwards: `path(['Detail', 'ScanQR'], { a: 1 })` first
 * makes the `ScanQR` action with the params, then puts it inside the one for `Detail`. No action
 * gets a key, so the router looks routes up by name and may reuse an open one. `names` must not be
 * empty, or the cast would pass on undefined.
 */
const path = (names: string[], params?: RouteParams) => {
  let action: ReturnType<typeof RouterActions.navigate> | undefined;
  for (let i = names.length - 1; i >= 0; i -= 1) {
    const last = i === names.length - 1;
    action = RouterActions.navigate({
      routeName: names[i] as string,
      ...(last && params ? { params } : {}),
      ...(action ? { action } : {}),
    });
  }
  return action as StoreAction;
};
/**
 * The key matches no route in the start trees, so the router's lookup misses and a stack pushes a
 * new route even when one of that name is open: `fresh('Login')` over `Login` gives two.
 */
const fresh = (routeName: string, params?: RouteParams) =>
  RouterActions.navigate({ routeName, key: `fresh-${routeName}`, ...(params ? { params } : {}) });

describe('AppRouter', () => {
  // Expected trees leave out the root's own name, which the test body puts in front. As an
  // example, `fresh('ScanQR')` with `AdminList` open names no root route, so the router passes it
  // to the current `Detail` stack, which keeps `AdminList` and moves from index 0 to 1. With only
  // `Login` and `Home` open, `fresh('QRCode')` is wrapped in an action for `Detail`, which creates
  // that stack with `QRCode` as its first route.
  it.each<[string, NavigationState, StoreAction, unknown[] | null]>([
    [
      'a path adds the Detail stack with its first route',
      root(leaf('Login'), home()),
      path(['Detail', 'ScanQR'], { a: 1 }),
      ['Login', ['Home', 'Dashboard'], ['Detail', { name: 'ScanQR', params: { a: 1 } }]],
    ],
    [
      'a path reuses the open Detail stack and pushes inside it',
      root(leaf('Login'), home(), detail('StartAttendance')),
      path(['Detail', 'ScanQR']),
      ['Login', ['Home', 'Dashboard'], ['Detail', 'StartAttendance', 'ScanQR']],
    ],
    [
      'a path cuts a stack back to the reused route and gives it the params',
      root(leaf('Login'), home(), detail('StartAttendance', 'ScanQR')),
      path(['Detail', 'StartAttendance'], { b: 2 }),
      ['Login', ['Home', 'Dashboard'], ['Detail', { name: 'StartAttendance', params: { b: 2 } }]],
    ],
    [
      'a path to Home cuts the root back to it',
      root(leaf('Login'), home(), detail('ScanQR')),
      path(['Home']),
      ['Login', ['Home', 'Dashboard']],
    ],
    [
      'a fresh Home hands its params to Dashboard',
      root(leaf('Login')),
      fresh('Home', { isLocked: true }),
      [
        'Login',
        [
          { name: 'Home', params: { isLocked: true } },
          { name: 'Dashboard', params: { isLocked: true } },
        ],
      ],
    ],
    ['a fresh key always pushes', root(leaf('Login')), fresh('Login'), ['Login', 'Login']],
    [
      'a screen name goes into the open Detail stack',
      root(leaf('Login'), home(), detail('AdminList')),
      fresh('ScanQR'),
      ['Login', ['Home', 'Dashboard'], ['Detail', 'AdminList', 'ScanQR']],
    ],
    [
      'a screen name with no Detail open adds one',
      root(leaf('Login'), home()),
      fresh('QRCode'),
      ['Login', ['Home', 'Dashboard'], ['Detail', 'QRCode']],
    ],
    ['an unknown route changes nothing', root(leaf('Login')), fresh('Nowhere'), null],
    [
      'an unknown sub-route changes nothing',
      root(leaf('Login'), home()),
      path(['Detail', 'Nowhere']),
      null,
    ],
    [
      'Detail without a screen changes nothing',
      root(leaf('Login'), home()),
      path(['Detail']),
      null,
    ],
    [
      'a path to the current route without params changes nothing',
      root(leaf('Login')),
      path(['Login']),
      null,
    ],
    [
      'back drops the top screen of the detail stack',
      root(leaf('Login'), home(), detail('StartAttendance', 'ScanQR')),
      RouterActions.back(),
      ['Login', ['Home', 'Dashboard'], ['Detail', 'StartAttendance']],
    ],
    [
      'back from a one-screen detail stack drops the stack',
      root(leaf('Login'), home(), detail('ScanQR')),
      RouterActions.back(),
      ['Login', ['Home', 'Dashboard']],
    ],
    ['back on the root route changes nothing', root(leaf('Login')), RouterActions.back(), null],
    [
      'back from Home returns to Login',
      root(leaf('Login'), home()),
      RouterActions.back(),
      ['Login'],
    ],
    [
      'back with a key drops that route and those above it',
      root(leaf('Login'), home(), detail('ScanQR')),
      RouterActions.back('k-Home'),
      ['Login'],
    ],
    [
      'set-parameters merges onto the keyed route deep in the tree',
      root(leaf('Login'), home(), { ...detail('ScanQR'), routes: [leaf('ScanQR', { a: 1 })] }),
      RouterActions.setParams('k-ScanQR', { b: 2 }),
      ['Login', ['Home', 'Dashboard'], ['Detail', { name: 'ScanQR', params: { a: 1, b: 2 } }]],
    ],
    [
      'set-parameters for an unknown key changes nothing',
      root(leaf('Login')),
      RouterActions.setParams('x', {}),
      null,
    ],
    ['init gives the start state', root(leaf('Login'), home()), RouterActions.init(), ['Login']],
    ['another action changes nothing', root(leaf('Login')), { type: 'ME_UPDATE' }, null],
  ])('%s', (_name, state, action, expected) => {
    const next = AppRouter.getStateForAction(action, state);
    // An equal copy of the old state would fail here: null itself is the router's sign that
    // nothing changed.
    if (expected === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next).not.toBeNull();
    const result = next as NavigationState;
    expect(shapeOf(result)).toEqual(['root', ...expected]);
    // `shapeOf` drops indexes, so the root's is checked apart. In every changing case the root
    // stack ends on its top route, whether it was pushed to, cut back or only updated inside.
    expect(result.index).toBe(result.routes.length - 1);
    // Untouched routes keep their identity.
    result.routes.forEach((route, i) => {
      const before = state.routes[i];
      // Routes are paired by position, and one whose content is the same must be the very same
      // object, since the navigation cache is keyed by route record. After `init` the new `Login`
      // has another key, so its content differs and identity is not asked for.
      if (before && JSON.stringify(before) === JSON.stringify(route)) expect(route).toBe(before);
    });
  });

  it('starts at one Login route with a key of its own and keeps fresh keys unique', () => {
    // Both calls may fall in the same millisecond; the running count in the key still keeps the
    // two apart.
    const a = getInitialNavigationState();
    const b = getInitialNavigationState();
    expect(a.routes).toHaveLength(1);
    expect(a.routes[0]?.routeName).toBe('Login');
    expect(a.routes[0]?.key).not.toBe(b.routes[0]?.key);
  });
});
