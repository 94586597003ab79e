import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * The one place the route tables take their screens from: each screen's folder index offers
 * its store-connected screen component. The sign-in screen, the first one drawn, comes with
 * the app; every other screen is fetched when first needed (or ahead, by `preloadScreens`).
 */
export { Login } from '../screens/terminal/Login';

// Home and set-up screens
export const Dashboard = lazyScreen(() =>
  import('../screens/terminal/Dashboard').then((m) => m.Dashboard),
);
export const ClientIDSetting = lazyScreen(() =>
  import('../screens/terminal/ClientIDSetting').then((m) => m.ClientIDSetting),
);
export const ClientRegistration = lazyScreen(() =>
  import('../screens/terminal/ClientRegistration').then((m) => m.ClientRegistration),
);
export const SSOWebView = lazyScreen(() =>
  import('../screens/terminal/SSOWebView').then((m) => m.SSOWebView),
);
export const WebView = lazyScreen(() =>
  import('../screens/terminal/WebView').then((m) => m.WebView),
);

// Attendance taking
export const StartAttendance = lazyScreen(() =>
  import('../screens/terminal/StartAttendance').then((m) => m.StartAttendance),
);
export const ScanQR = lazyScreen(() => import('../screens/terminal/ScanQR').then((m) => m.ScanQR));

// Administration screens
export const AttendanceRecord = lazyScreen(() =>
  import('../screens/admin/AttendanceRecord').then((m) => m.AttendanceRecord),
);
export const AttendanceRecordDetail = lazyScreen(() =>
  import('../screens/admin/AttendanceRecordDetail').then((m) => m.AttendanceRecordDetail),
);
export const AttendanceFace = lazyScreen(() =>
  import('../screens/admin/AttendanceFace').then((m) => m.AttendanceFace),
);
export const ClientProfile = lazyScreen(() =>
  import('../screens/admin/ClientProfile').then((m) => m.ClientProfile),
);
export const EmployeeList = lazyScreen(() =>
  import('../screens/admin/EmployeeList').then((m) => m.EmployeeList),
);
export const ErrorLog = lazyScreen(() =>
  import('../screens/admin/ErrorLog').then((m) => m.ErrorLog),
);
export const FaceRegistration = lazyScreen(() =>
  import('../screens/admin/FaceRegistration').then((m) => m.FaceRegistration),
);
export const FaceRegistrationDetail = lazyScreen(() =>
  import('../screens/admin/FaceRegistrationDetail').then((m) => m.FaceRegistrationDetail),
);
export const Location = lazyScreen(() =>
  import('../screens/admin/Location').then((m) => m.Location),
);
export const AdminList = lazyScreen(() =>
  import('../screens/admin/AdminList').then((m) => m.AdminList),
);

// Self-service screens
export const AttendanceRecordESS = lazyScreen(() =>
  import('../screens/ess/AttendanceRecordESS').then((m) => m.AttendanceRecordESS),
);
export const QRCode = lazyScreen(() => import('../screens/ess/QRCode').then((m) => m.QRCode));

const LAZY_SCREENS: LazyScreen[] = [
  Dashboard,
  StartAttendance,
  ScanQR,
  ClientIDSetting,
  ClientRegistration,
  SSOWebView,
  WebView,
  AttendanceRecord,
  AttendanceRecordDetail,
  AttendanceFace,
  ClientProfile,
  EmployeeList,
  ErrorLog,
  FaceRegistration,
  FaceRegistrationDetail,
  Location,
  AdminList,
  AttendanceRecordESS,
  QRCode,
];

/**
 * Fetches every screen's code in the background, the attendance-taking ones first, so a
 * terminal that later loses its connection to the page's server still has all its screens.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of LAZY_SCREENS) {
    // A screen that can't be fetched now is fetched again when it is first drawn.
    await screen.preload().catch(() => undefined);
  }
}

/** The over-the-air update view drawn above the Home tabs. */
export { CodePush } from '../components/CodePush';

/** The Home tab's icon. */
export { DashboardIcon } from '../icons';
