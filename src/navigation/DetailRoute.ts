import type { RouteTable } from './routeTable';
import * as Screens from './screens';

const NO_BACK_GESTURE = { gesturesEnabled: false };

/** Self-service screens of the detail stack. */
export const ESSRoute: RouteTable = {
  AttendanceRecordESS: { screen: Screens.AttendanceRecordESS },
  QRCode: { screen: Screens.QRCode },
};

/** Administration screens of the detail stack, the scan and start-attendance screens too. */
export const AdminRoute: RouteTable = {
  AttendanceRecord: { screen: Screens.AttendanceRecord },
  AttendanceRecordDetail: { screen: Screens.AttendanceRecordDetail },
  AttendanceFace: { screen: Screens.AttendanceFace },
  ClientProfile: { screen: Screens.ClientProfile },
  EmployeeList: { screen: Screens.EmployeeList },
  ErrorLog: { screen: Screens.ErrorLog },
  FaceRegistration: { screen: Screens.FaceRegistration },
  FaceRegistrationDetail: { screen: Screens.FaceRegistrationDetail },
  Location: { screen: Screens.Location },
  ScanQR: { screen: Screens.ScanQR },
  StartAttendance: { screen: Screens.StartAttendance },
  AdminList: { screen: Screens.AdminList },
};

/** Set-up screens of the detail stack; the two web pages take no back swipe. */
export const SetupRoute: RouteTable = {
  ClientIDSetting: { screen: Screens.ClientIDSetting },
  ClientRegistration: { screen: Screens.ClientRegistration },
  SSOWebView: { screen: Screens.SSOWebView, navigationOptions: NO_BACK_GESTURE },
  WebView: { screen: Screens.WebView, navigationOptions: NO_BACK_GESTURE },
};

/** The detail stack: self-service, administration, then set-up routes. */
export const DetailRoute: RouteTable = { ...ESSRoute, ...AdminRoute, ...SetupRoute };
