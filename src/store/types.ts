import type { Store } from 'redux';
import type { PersistState } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/** The client (company) of the signed-in user. */
export interface ClientRecord {
  clientID: string;
  /** A PNG data URI, or null once it has been moved to `account.clientLogo`. */
  clientLogo: string | null;
  clientName: string;
  enableSms: boolean;
  showLogo: boolean;
}

/** The signed-in identity; signed in when `userId` or `employeeId` is not empty. */
export interface MeRecord {
  loginDeviceId: string;
  email: string;
  employeeId: string;
  employeeName: string;
  isAdmin: boolean;
  /** Location IDs joined by ";", or "*" for all. */
  locationIds: string;
  mobileCountry: string;
  mobileNo: string;
  /** A PNG data URI, or null once it has been moved to `account.profilePicture`. */
  profilePicture: string | null;
  userId: string;
  userName: string;
  role: string;
  /** "M" master or "U" user. */
  userRole: string;
}

export interface AccountState {
  client: ClientRecord;
  me: MeRecord;
  clientLogo: string | null;
  profilePicture: string | null;
}

/** Four daily periods, each bound an "HHmm" text or null. */
export interface AttendancePeriodRecord {
  firstStartPeriod: string | null;
  firstEndPeriod: string | null;
  secondStartPeriod: string | null;
  secondEndPeriod: string | null;
  thirdStartPeriod: string | null;
  thirdEndPeriod: string | null;
  fourthStartPeriod: string | null;
  fourthEndPeriod: string | null;
}

/** The last attendance session set-up, restored into the start-attendance form. */
export interface LastSelectedAttendanceRecord {
  clockEvent: string;
  /** A text method; the face-recognition method holds no value. */
  clockMethod?: string;
  dateStartRec?: string | null;
  dateEndRec?: string | null;
  faceOutline: boolean;
  /** Face tunings: indices 0 to 2. */
  faceRecognitionDistance: number;
  faceRecognitionResolution: number;
  faceRecognitionSpeed: number;
  attendancePeriodSetting: boolean;
  /** 0 or 1. */
  faceScanArea: number;
  hybridMode: boolean;
  inOutMethod: boolean;
  livenessDetection: boolean;
  location: string;
}

export interface ApplicationState {
  attendancePeriod: AttendancePeriodRecord;
  authorization: string;
  codePushVersion: string;
  cookie: string;
  csrfToken: string;
  deploymentKeyCodePush: string;
  firebaseToken: string;
  isLocked: boolean;
  language: string;
  languageList: unknown[];
  lastLogin: string;
  lastSelectedAttendance: LastSelectedAttendanceRecord;
  lastSelectedClientId: string;
  livenessProvider: string;
  menus: unknown[];
  pushyToken: string;
  ssoId: string;
  validationMethod: string;
  /** Added by `LIVENESS_DETECTION_UPDATE`; absent by default. */
  livenessDetection?: boolean;
}

/** Colours and sign-in page settings sent by the server. */
export interface ThemeRecord {
  accentColor: string;
  isLight: boolean;
  isLightStatusBar: boolean;
  loginBackground: string;
  loginBackgroundImage: string;
  loginLogoSize: string;
  loginMessage: string;
  mobileLoginBg: string;
  mobileLoginButtonColor: string;
  mobileLoginButtonTextColor: string;
  primaryColor: string;
  statusBar: string;
  positiveButton: string;
  negativeButton: string;
  neutralButton: string;
  customerLogo?: string;
  customerLogoBackground?: string;
}

export interface ServerState {
  authorization: string;
  baseURL: string;
  lastCheckUpdate: unknown;
  theme: ThemeRecord;
  webVersion: string;
}

/** Parameters given to a route. */
export type RouteParams = Record<string, unknown>;

/**
 * One route of the navigation tree. A navigator route (a stack or the tabs) also holds its
 * own `routes` and the `index` of its current one.
 */
export interface NavigationRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
  index?: number;
  routes?: NavigationRoute[];
}

/** The root stack's state: the `navigation` slice. */
export interface NavigationState {
  key: string;
  index: number;
  routes: NavigationRoute[];
}

export interface StoreState {
  account: AccountState;
  application: ApplicationState;
  navigation: NavigationState;
  server: ServerState;
  /** The persistence layer's bookkeeping entry. */
  _persist?: PersistState;
}

/**
 * Every plain change of the store: a type and a payload. "RESET" carries `state` instead, and
 * the navigation actions carry their own fields (route name, key, params, sub-action).
 */
export interface StoreAction<P = unknown> {
  type: string;
  payload?: P;
  [field: string]: unknown;
}

export interface ResetAction extends StoreAction {
  type: 'RESET';
  state: Partial<StoreState>;
}

/** An asynchronous action: run by the store with its dispatch and state-read operations. */
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, StoreAction>;

/** Dispatch that returns a plain action itself and an asynchronous action's own result. */
export type AppDispatch = ThunkDispatch<StoreState, unknown, StoreAction>;

export type AppStore = Store<StoreState, StoreAction> & { dispatch: AppDispatch };
