import type { NavigationState, StoreAction } from '../store/types';
import { makeRouteKey } from './routeKeys';
import { INIT } from './routerActions';
import { ROOT_KEY, START_ROUTE_NAME } from './routeNames';

/** The root stack's start state: the single `Login` route. */
export function getInitialNavigationState(): NavigationState {
  return {
    key: ROOT_KEY,
    index: 0,
    routes: [{ key: makeRouteKey(), routeName: START_ROUTE_NAME }],
  };
}

/**
 * The root router: the next navigation state for an action, or null when the action changes
 * nothing (the slice then keeps its very state).
 */
export const AppRouter = {
  getStateForAction(action: StoreAction, _state: NavigationState): NavigationState | null {
    if (action.type === INIT) return getInitialNavigationState();
    return null;
  },
};
