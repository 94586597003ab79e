import type { ComponentType, ReactNode } from 'react';
import type { ScreenNavigation, ScreenProps } from './navigationProp';

/** Options of one route as its navigator reads them. */
export interface RouteOptions {
  /** The platform's back swipe; there is none on the web, the table still records it. */
  gesturesEnabled?: boolean;
  /** No route of the app has a navigator-drawn header. */
  header?: null;
  title?: string | (() => string);
  tabBarIcon?: (props: { tintColor: string; focused: boolean }) => ReactNode;
  tabBarVisible?: boolean;
  tabBarOnPress?: () => void;
}

/** A screen the navigator draws with its navigation; some screens also draw without one. */
export type RouteScreen = ComponentType<ScreenProps> | ComponentType<Partial<ScreenProps>>;

export interface RouteEntry {
  screen: RouteScreen;
  navigationOptions?: RouteOptions | ((navigation: ScreenNavigation) => RouteOptions);
}

export type RouteTable = Record<string, RouteEntry>;

export function optionsOf(
  entry: RouteEntry | undefined,
  navigation: ScreenNavigation,
): RouteOptions {
  const options = entry?.navigationOptions;
  return typeof options === 'function' ? options(navigation) : (options ?? {});
}
