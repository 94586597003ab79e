import cloneDeep from 'lodash/cloneDeep';
import { makeRouteKey } from '../../navigation/routeKeys';
import { RouterActions, type NavigateAction } from '../../navigation/routerActions';
import { getInitialNavigationState } from '../../navigation/router';
import { START_ROUTE_NAME } from '../../navigation/routeNames';
import { EventUtil } from '../../utils/EventUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { RESET } from '../ActionTypes';
import type {
  AppThunk,
  NavigationRoute,
  NavigationState,
  ResetAction,
  RouteParams,
  StoreState,
} from '../types';

/** How long after a back navigation the "refresh" handlers run. */
export const REFRESH_DELAY_MS = 250;

/** A route name, or a path of names from the root navigator down. */
export type RouteOrPath = string | string[];

function pathAction(path: string[], params?: RouteParams): NavigateAction | undefined {
  let action: NavigateAction | undefined;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const isLast = i === path.length - 1;
    action = RouterActions.navigate({
      routeName: path[i] as string,
      ...(isLast && params !== undefined ? { params } : {}),
      ...(action ? { action } : {}),
    });
  }
  return action;
}

/** Moves between screens: the route-path and parameter rules of the navigation layer. */
export const NavigationAction = {
  /**
   * Goes back (the innermost navigator that can), runs the "refresh" handlers 250 ms later,
   * and lays the given params over the route that is current after going back.
   */
  back(params?: RouteParams): AppThunk<void> {
    return (dispatch) => {
      dispatch(RouterActions.back());
      setTimeout(() => EventUtil.runAndRemove(), REFRESH_DELAY_MS);
      if (params !== undefined) void dispatch(NavigationAction.setParams(params));
    };
  },

  /**
   * A path reuses each named route (cutting its stack back to it) and adds the ones missing,
   * the params going to the last. One name adds a new route under a fresh key; the sign-in
   * route is the exception: it is the root's start route and is reused, so that after a
   * sign-out the root stack holds exactly one `Login`.
   */
  navigate(routeOrPath: RouteOrPath, params?: RouteParams): NavigateAction {
    if (Array.isArray(routeOrPath)) {
      return pathAction(routeOrPath, params) ?? RouterActions.navigate({ routeName: '' });
    }
    if (routeOrPath === START_ROUTE_NAME) {
      return pathAction([routeOrPath], params) as NavigateAction;
    }
    return RouterActions.navigate({
      routeName: routeOrPath,
      ...(params !== undefined ? { params } : {}),
      key: makeRouteKey(),
    });
  },

  /**
   * "RESET" to the state without its detail routes (and, with dropHome, without `Home`), or
   * nothing when the state holds no navigation or the copy fails.
   */
  removeNavigation(
    state: Partial<StoreState> | undefined,
    dropHome?: boolean,
  ): ResetAction | undefined {
    if (!state?.navigation) return undefined;
    try {
      const navigation: NavigationState = cloneDeep(state.navigation);
      const currentName = (navigation.routes[navigation.index] as NavigationRoute).routeName;
      navigation.routes = navigation.routes.filter((route) => route.routeName !== 'Detail');
      navigation.index = navigation.routes.findIndex((route) => route.routeName === currentName);
      if (dropHome) {
        navigation.routes = navigation.routes.filter((route) => route.routeName !== 'Home');
        navigation.index = navigation.routes.length - 1;
      }
      // With the current route dropped, the top route is the one in front.
      if (navigation.index < 0) navigation.index = navigation.routes.length - 1;
      const kept = navigation.routes.length ? navigation : getInitialNavigationState();
      return { type: RESET, state: { ...state, navigation: kept } };
    } catch (error) {
      console.error('Routes could not be removed', error);
      return undefined;
    }
  },

  /** Lays params over the parameters of the current innermost route. */
  setParams(params: RouteParams): AppThunk<Promise<void>> {
    return (dispatch, getState) => {
      const route = NavigationUtil.getCurrentRoute(getState().navigation) as NavigationRoute;
      dispatch(RouterActions.setParams(route.key, params));
      return Promise.resolve();
    };
  },
};
