import { AppRouter, getInitialNavigationState } from '../../navigation/router';
import type { NavigationState, StoreAction } from '../types';

/** The router state of the root stack; never stored, so every start begins at `Login`. */
export function navigationReducer(
  state: NavigationState | undefined,
  action: StoreAction,
): NavigationState {
  const current = state ?? getInitialNavigationState();
  return AppRouter.getStateForAction(action, current) ?? current;
}
