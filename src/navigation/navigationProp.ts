import { NavigationAction, type RouteOrPath } from '../store/actions/NavigationAction';
import type { AppDispatch, NavigationRoute, RouteParams } from '../store/types';
import { RouterActions } from './routerActions';

/** What a navigator hands each screen (and each nested navigator) it places. */
export interface ScreenNavigation {
  /** The screen's own route; for a navigator route, with its routes and current index. */
  state: NavigationRoute;
  dispatch: AppDispatch;
  navigate(routeOrPath: RouteOrPath, params?: RouteParams): void;
  goBack(): void;
  /** Lays params over this route's own parameters. */
  setParams(params: RouteParams): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
}

// One object per route record, so an unchanged route hands its screen the same navigation.
const cache = new WeakMap<NavigationRoute, ScreenNavigation>();

export function getScreenNavigation(
  route: NavigationRoute,
  dispatch: AppDispatch,
): ScreenNavigation {
  const cached = cache.get(route);
  if (cached && cached.dispatch === dispatch) return cached;
  const navigation: ScreenNavigation = {
    state: route,
    dispatch,
    navigate: (routeOrPath, params) => {
      dispatch(NavigationAction.navigate(routeOrPath, params));
    },
    goBack: () => {
      dispatch(NavigationAction.back());
    },
    setParams: (params) => {
      dispatch(RouterActions.setParams(route.key, params));
    },
    getParam: <T>(name: string, fallback?: T) =>
      (route.params && name in route.params ? route.params[name] : fallback) as T,
  };
  cache.set(route, navigation);
  return navigation;
}
