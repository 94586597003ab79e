import type { Middleware } from 'redux';
import type { NavigationState, StoreAction, StoreState } from './types';

export type NavigationListener = (state: NavigationState, action: StoreAction) => void;

const listeners = new Set<NavigationListener>();

/** Lets the navigation layer follow each new navigation state; returns the unregister. */
export function addNavigationListener(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The store's first middleware: after an action has changed the navigation state (a new
 * identity), it hands the new state and the action to the navigation listeners.
 */
export function createNavigationMiddleware(
  select: (state: StoreState) => NavigationState,
): Middleware<object, StoreState> {
  return (api) => (next) => (action) => {
    const before = select(api.getState());
    const result = next(action);
    const after = select(api.getState());
    if (after !== before) {
      for (const listener of [...listeners]) listener(after, action as StoreAction);
    }
    return result;
  };
}
