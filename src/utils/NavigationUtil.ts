import { StoreHolder } from '../store/StoreHolder';
import type { NavigationRoute, NavigationState } from '../store/types';

/** A route tree: the `navigation` slice or any route in it. */
export type RouteTree = NavigationState | NavigationRoute;

function childAtIndex(tree: RouteTree): RouteTree | undefined {
  const { routes, index } = tree as { routes?: RouteTree[]; index?: number };
  if (!routes || index === undefined || index === null) return undefined;
  return routes[index];
}

/** Reads route trees of the `navigation` slice. */
export const NavigationUtil = {
  /** The current innermost route: `routes` at `index` followed down to a plain route. */
  getCurrentRoute<T extends RouteTree>(tree: T | null | undefined): RouteTree | undefined {
    if (!tree) return undefined;
    let node: RouteTree = tree;
    for (let child = childAtIndex(node); child; child = childAtIndex(node)) node = child;
    return node;
  },

  /** True when no level on the current path could go back (every index is 0). */
  isLastRoute(tree: RouteTree | null | undefined): boolean {
    let node: RouteTree | undefined = tree ?? undefined;
    while (node) {
      if (typeof node.index === 'number' && node.index > 0) return false;
      node = childAtIndex(node);
    }
    return true;
  },

  getActiveScreen(): string | undefined {
    const state = StoreHolder.getStore()?.getState();
    const route = NavigationUtil.getCurrentRoute(state?.navigation);
    return (route as NavigationRoute | undefined)?.routeName;
  },

  getCurrentRouteName(): string {
    return NavigationUtil.getActiveScreen() ?? '';
  },

  hasDetailRoute(tree: RouteTree | null | undefined): boolean {
    const routes = tree?.routes;
    return Array.isArray(routes) && routes.some((route) => route.routeName === 'Detail');
  },
};
