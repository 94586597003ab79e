import type { ComponentType } from 'react';
import type { IconComponent } from '../components/createIcon';
import * as Icons from '../icons';
import type { ScreenProps } from './navigationProp';
import { createPlaceholderScreen } from './PlaceholderScreen';

/**
 * The one place the route tables take their screens from. Each line stands for one screen;
 * when a screen is built, its line becomes an import of it, e.g.
 *   export { Login } from '../screens/terminal/Login';
 */
type Screen = ComponentType<ScreenProps>;

// Sign-in, home and set-up screens
export const Login: Screen = createPlaceholderScreen('Login');
export const Dashboard: Screen = createPlaceholderScreen('Dashboard');
export const ClientIDSetting: Screen = createPlaceholderScreen('ClientIDSetting');
export const ClientRegistration: Screen = createPlaceholderScreen('ClientRegistration');
export const SSOWebView: Screen = createPlaceholderScreen('SSOWebView');
export const WebView: Screen = createPlaceholderScreen('WebView');

// Administration screens (the scan and start-attendance screens among them)
export const AttendanceRecord: Screen = createPlaceholderScreen('AttendanceRecord');
export const AttendanceRecordDetail: Screen = createPlaceholderScreen('AttendanceRecordDetail');
export const AttendanceFace: Screen = createPlaceholderScreen('AttendanceFace');
export const ClientProfile: Screen = createPlaceholderScreen('ClientProfile');
export const EmployeeList: Screen = createPlaceholderScreen('EmployeeList');
export const ErrorLog: Screen = createPlaceholderScreen('ErrorLog');
export const FaceRegistration: Screen = createPlaceholderScreen('FaceRegistration');
export const FaceRegistrationDetail: Screen = createPlaceholderScreen('FaceRegistrationDetail');
export const Location: Screen = createPlaceholderScreen('Location');
export const ScanQR: Screen = createPlaceholderScreen('ScanQR');
export const StartAttendance: Screen = createPlaceholderScreen('StartAttendance');
export const AdminList: Screen = createPlaceholderScreen('AdminList');

// Self-service screens
export const AttendanceRecordESS: Screen = createPlaceholderScreen('AttendanceRecordESS');
export const QRCode: Screen = createPlaceholderScreen('QRCode');

/** The over-the-air update view drawn above the Home tabs (nothing until it is built). */
export const CodePush: ComponentType<{ updateDialog?: boolean; lang?: string }> = () => null;

/** The Home tab's icon, taken from the icon registry once the registry has it. */
export const DashboardIcon: IconComponent | null =
  (Icons as unknown as Record<string, IconComponent | undefined>).DashboardIcon ?? null;
