/**
 * The route names of the three navigators, without their screens, so the router and the
 * store can know the tree's shape without loading any screen.
 */
export const ROOT_ROUTE_NAMES = ['Detail', 'Home', 'Login'] as const;

export const HOME_ROUTE_NAMES = ['Dashboard'] as const;

/** The detail stack, in table order: self-service, administration, then set-up routes. */
export const ESS_ROUTE_NAMES = ['AttendanceRecordESS', 'QRCode'] as const;
export const ADMIN_ROUTE_NAMES = [
  'AttendanceRecord',
  'AttendanceRecordDetail',
  'AttendanceFace',
  'ClientProfile',
  'EmployeeList',
  'ErrorLog',
  'FaceRegistration',
  'FaceRegistrationDetail',
  'Location',
  'ScanQR',
  'StartAttendance',
  'AdminList',
] as const;
export const SETUP_ROUTE_NAMES = [
  'ClientIDSetting',
  'ClientRegistration',
  'SSOWebView',
  'WebView',
] as const;
export const DETAIL_ROUTE_NAMES = [
  ...ESS_ROUTE_NAMES,
  ...ADMIN_ROUTE_NAMES,
  ...SETUP_ROUTE_NAMES,
] as const;

export type RootRouteName = (typeof ROOT_ROUTE_NAMES)[number];
export type HomeRouteName = (typeof HOME_ROUTE_NAMES)[number];
export type DetailRouteName = (typeof DETAIL_ROUTE_NAMES)[number];
export type RouteName = RootRouteName | HomeRouteName | DetailRouteName;

/** The navigator shape: each navigator route with the kind of router it holds. */
export interface NavigatorShape {
  kind: 'stack' | 'tabs';
  routes: Record<string, NavigatorShape | null>;
}

const leaves = (names: readonly string[]): Record<string, null> =>
  Object.fromEntries(names.map((name) => [name, null]));

export const HOME_SHAPE: NavigatorShape = { kind: 'tabs', routes: leaves(HOME_ROUTE_NAMES) };
export const DETAIL_SHAPE: NavigatorShape = { kind: 'stack', routes: leaves(DETAIL_ROUTE_NAMES) };
export const ROOT_SHAPE: NavigatorShape = {
  kind: 'stack',
  routes: { Detail: DETAIL_SHAPE, Home: HOME_SHAPE, Login: null },
};

/** The route the root stack starts at, after every start and every sign-out. */
export const START_ROUTE_NAME = 'Login';
export const ROOT_KEY = 'StackRouterRoot';
