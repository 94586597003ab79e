import type { NavigationRoute, NavigationState, RouteParams, StoreAction } from '../store/types';
import { makeRouteKey } from './routeKeys';
import {
  BACK,
  INIT,
  NAVIGATE,
  SET_PARAMS,
  type BackAction,
  type NavigateAction,
  type SetParamsAction,
} from './routerActions';
import { ROOT_KEY, ROOT_SHAPE, START_ROUTE_NAME, type NavigatorShape } from './routeNames';

/**
 * The store-held router of the root stack and its two nested navigators. Every rule is a pure
 * function of (state, action); a rule that changes nothing gives null, and every part of the
 * tree that an action does not touch keeps its identity.
 */
type Node = NavigationState | NavigationRoute;

function childShape(shape: NavigatorShape, routeName: string): NavigatorShape | null | undefined {
  return Object.prototype.hasOwnProperty.call(shape.routes, routeName)
    ? shape.routes[routeName]
    : undefined;
}

function withParams(route: NavigationRoute, params: RouteParams | undefined): NavigationRoute {
  return params === undefined ? route : { ...route, params: { ...route.params, ...params } };
}

/** True when the navigator of this shape, or one nested in it, has a route of that name. */
function canReach(shape: NavigatorShape, routeName: string): boolean {
  return Object.entries(shape.routes).some(
    ([name, nested]) => name === routeName || (nested !== null && canReach(nested, routeName)),
  );
}

/** A navigator route's first state: its tabs, or a stack entered through a sub-action. */
function createNavigatorState(
  shape: NavigatorShape,
  params: RouteParams | undefined,
  action: NavigateAction | undefined,
): Pick<NavigationRoute, 'index' | 'routes'> | null {
  if (shape.kind === 'tabs') {
    // Tabs start with all their routes; the first gets the navigator's own parameters.
    const routes = Object.keys(shape.routes).map((routeName, position) => {
      const route: NavigationRoute = { key: makeRouteKey(), routeName };
      return position === 0 && params !== undefined ? { ...route, params: { ...params } } : route;
    });
    const base: NavigationRoute = { key: '', routeName: '', index: 0, routes };
    const next = action ? navigateIn(base, shape, action) : base;
    return next ? { index: next.index, routes: next.routes } : null;
  }
  // A stack is always entered through one of its routes, which becomes its first route.
  if (!action) return null;
  const first = createRoute(shape, action);
  return first ? { index: 0, routes: [first] } : null;
}

function createRoute(shape: NavigatorShape, action: NavigateAction): NavigationRoute | null {
  const nested = childShape(shape, action.routeName);
  if (nested === undefined) return null;
  const route: NavigationRoute = { key: action.key ?? makeRouteKey(), routeName: action.routeName };
  if (action.params !== undefined) route.params = { ...action.params };
  if (nested === null) return action.action ? null : route;
  const inner = createNavigatorState(nested, action.params, action.action);
  return inner ? { ...route, ...inner } : null;
}

/**
 * Navigation inside one navigator. Gives null when the action names no route this navigator
 * can reach, the very node when it is already where the action leads, else the new node.
 */
function navigateIn<N extends Node>(
  node: N,
  shape: NavigatorShape,
  action: NavigateAction,
): N | null {
  const routes = node.routes ?? [];
  const index = node.index ?? 0;

  if (childShape(shape, action.routeName) === undefined) {
    // Not a route of this navigator: the current child navigator, then any other, may take it.
    const current = routes[index];
    const currentShape = current ? childShape(shape, current.routeName) : undefined;
    if (current && currentShape && canReach(currentShape, action.routeName)) {
      const inner = navigateIn(current, currentShape, action);
      if (!inner) return null;
      return inner === current ? node : replaceAt(node, index, inner);
    }
    const holder = Object.entries(shape.routes).find(
      ([, nested]) => nested !== null && canReach(nested, action.routeName),
    );
    if (!holder) return null;
    return navigateIn(node, shape, { type: NAVIGATE, routeName: holder[0], action });
  }

  const found = action.key
    ? routes.findIndex((route) => route.key === action.key)
    : routes.findIndex((route) => route.routeName === action.routeName);

  if (found === -1) {
    if (shape.kind === 'tabs') return null;
    const created = createRoute(shape, action);
    if (!created) return null;
    const kept = routes.slice(0, index + 1);
    return { ...node, index: kept.length, routes: [...kept, created] };
  }

  // Reuse the route: lay the params over it and apply the rest of the path inside it.
  const existing = routes[found] as NavigationRoute;
  let updated = withParams(existing, action.params);
  if (action.action) {
    const nested = childShape(shape, existing.routeName);
    const inner = nested ? navigateIn(updated, nested, action.action) : null;
    if (!inner) return null;
    updated = inner;
  }
  const atTop = shape.kind === 'tabs' || found === routes.length - 1;
  if (found === index && updated === existing && atTop) return node;
  // A stack is cut back to the reused route; tabs just switch to it.
  const kept = shape.kind === 'stack' ? routes.slice(0, found + 1) : [...routes];
  kept[found] = updated;
  return { ...node, index: found, routes: kept };
}

function replaceAt<N extends Node>(node: N, position: number, route: NavigationRoute): N {
  const routes = [...(node.routes ?? [])];
  routes[position] = route;
  return { ...node, routes };
}

const DROP = 'drop';

function popTo<N extends Node>(node: N, position: number): N {
  return { ...node, index: position - 1, routes: (node.routes ?? []).slice(0, position) };
}

/**
 * Back: the innermost navigator that can go back drops its current route; a stack left with
 * nothing to go back to is dropped from its parent stack. With a key, the keyed route and
 * everything above it go.
 */
function backIn<N extends Node>(
  node: N,
  shape: NavigatorShape,
  key?: string | null,
): N | null | typeof DROP {
  const routes = node.routes ?? [];
  const index = node.index ?? 0;
  const isStack = shape.kind === 'stack';
  const keyed = key ? routes.findIndex((route) => route.key === key) : -1;
  if (keyed !== -1) return isStack ? (keyed > 0 ? popTo(node, keyed) : DROP) : null;

  const candidates = key ? routes.map((_route, i) => i) : [index];
  for (const i of candidates) {
    const child = routes[i];
    const nested = child ? childShape(shape, child.routeName) : undefined;
    if (!child || !nested || !child.routes) continue;
    const inner = backIn(child, nested, key);
    if (inner === DROP) {
      if (isStack && i > 0) return popTo(node, i);
      return isStack ? DROP : null;
    }
    if (inner) return replaceAt(node, i, inner);
  }
  if (!key && isStack) return index > 0 ? popTo(node, index) : DROP;
  return null;
}

function setParamsIn<N extends Node>(node: N, key: string, params: RouteParams): N | null {
  const routes = node.routes;
  if (!routes) return null;
  for (let i = 0; i < routes.length; i += 1) {
    const route = routes[i] as NavigationRoute;
    const next = route.key === key ? withParams(route, params) : setParamsIn(route, key, params);
    if (next) return replaceAt(node, i, next);
  }
  return null;
}

/** The root stack's start state: the single `Login` route. */
export function getInitialNavigationState(): NavigationState {
  return {
    key: ROOT_KEY,
    index: 0,
    routes: [{ key: makeRouteKey(), routeName: START_ROUTE_NAME }],
  };
}

export const AppRouter = {
  /** The next navigation state for an action, or null when it changes nothing. */
  getStateForAction(action: StoreAction, state: NavigationState): NavigationState | null {
    switch (action.type) {
      case INIT:
        return getInitialNavigationState();
      case NAVIGATE: {
        const next = navigateIn(state, ROOT_SHAPE, action as NavigateAction);
        return next === state ? null : next;
      }
      case BACK: {
        const next = backIn(state, ROOT_SHAPE, (action as BackAction).key);
        return next === DROP ? null : next;
      }
      case SET_PARAMS: {
        const { key, params } = action as SetParamsAction;
        return key ? setParamsIn(state, key, params ?? {}) : null;
      }
      default:
        return null;
    }
  },
};
