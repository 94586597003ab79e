/**
 * The one place the route tables take their screens from: each screen's folder index offers
 * its store-connected screen component.
 */

// Sign-in, home and set-up screens
export { Login } from '../screens/terminal/Login';
export { Dashboard } from '../screens/terminal/Dashboard';
export { ClientIDSetting } from '../screens/terminal/ClientIDSetting';
export { ClientRegistration } from '../screens/terminal/ClientRegistration';
export { SSOWebView } from '../screens/terminal/SSOWebView';
export { WebView } from '../screens/terminal/WebView';

// Attendance taking
export { StartAttendance } from '../screens/terminal/StartAttendance';
export { ScanQR } from '../screens/terminal/ScanQR';

// Administration screens
export { AttendanceRecord } from '../screens/admin/AttendanceRecord';
export { AttendanceRecordDetail } from '../screens/admin/AttendanceRecordDetail';
export { AttendanceFace } from '../screens/admin/AttendanceFace';
export { ClientProfile } from '../screens/admin/ClientProfile';
export { EmployeeList } from '../screens/admin/EmployeeList';
export { ErrorLog } from '../screens/admin/ErrorLog';
export { FaceRegistration } from '../screens/admin/FaceRegistration';
export { FaceRegistrationDetail } from '../screens/admin/FaceRegistrationDetail';
export { Location } from '../screens/admin/Location';
export { AdminList } from '../screens/admin/AdminList';

// Self-service screens
export { AttendanceRecordESS } from '../screens/ess/AttendanceRecordESS';
export { QRCode } from '../screens/ess/QRCode';

/** The over-the-air update view drawn above the Home tabs. */
export { CodePush } from '../components/CodePush';

/** The Home tab's icon. */
export { DashboardIcon } from '../icons';
