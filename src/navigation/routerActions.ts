import type { RouteParams, StoreAction } from '../store/types';

/** The four action kinds of the navigation layer; only the `navigation` slice takes them. */
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const INIT = 'Navigation/INIT';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

/**
 * Go to a route. With a sub-action the route is a navigator and the sub-action is applied
 * inside it; with a `key` a new route is always added.
 */
export interface NavigateAction extends StoreAction {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
  key?: string;
  action?: NavigateAction;
}

/** Go back: without a key the innermost navigator that can go back drops its route. */
export interface BackAction extends StoreAction {
  type: typeof BACK;
  key?: string | null;
}

export interface InitAction extends StoreAction {
  type: typeof INIT;
  params?: RouteParams;
}

/** Lay `params` over the parameters of the route with `key`, wherever it is in the tree. */
export interface SetParamsAction extends StoreAction {
  type: typeof SET_PARAMS;
  key: string;
  params: RouteParams;
}

export type RouterAction = NavigateAction | BackAction | InitAction | SetParamsAction;

export const RouterActions = {
  navigate(fields: {
    routeName: string;
    params?: RouteParams;
    key?: string;
    action?: NavigateAction;
  }): NavigateAction {
    return { ...fields, type: NAVIGATE };
  },
  back(key?: string | null): BackAction {
    return key === undefined ? { type: BACK } : { type: BACK, key };
  },
  init(params?: RouteParams): InitAction {
    return params === undefined ? { type: INIT } : { type: INIT, params };
  },
  setParams(key: string, params: RouteParams): SetParamsAction {
    return { type: SET_PARAMS, key, params };
  },
};
