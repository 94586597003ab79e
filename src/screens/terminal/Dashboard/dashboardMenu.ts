import type { IconComponent } from '../../../components/createIcon';
import {
  CalendarIcon,
  ClientProfileIcon,
  DailyAttendanceIcon,
  DashboardIcon,
  ErrorLogIcon,
  FaceRecognitionIcon,
  LogoutIcon,
  PointLocationIcon,
  UserIcon,
} from '../../../icons';
import { USER } from '../../../constants/AppConstants';
import { OS } from '../../../platform/os';

/** One entry of a dashboard menu. */
export interface DashboardMenuItem {
  /** "logout" signs out; "location" is hidden from user-role administrators. */
  key: string;
  /** Label key without its "LBL_" prefix. */
  label: string;
  icon: IconComponent;
  /** The circular backdrop's colour. */
  color: string;
  /** The `Detail` route the entry opens; none for "logout". */
  screen?: string;
}

export const LOGOUT_KEY = 'logout';
export const LOCATION_KEY = 'location';
export const ERROR_LOG_KEY = 'errorLog';

const LOGOUT: DashboardMenuItem = {
  key: LOGOUT_KEY,
  label: 'Logout',
  icon: LogoutIcon,
  color: '#5C5C5C',
};

/** The employee's self-service menu. */
export const ESS_MENU: readonly DashboardMenuItem[] = [
  { key: 'qrCode', label: 'QRCode', icon: DashboardIcon, color: '#028796', screen: 'QRCode' },
  {
    key: 'attendanceRecord',
    label: 'MyAttendance',
    icon: CalendarIcon,
    color: '#F19D0A',
    screen: 'AttendanceRecordESS',
  },
  {
    key: 'faceRegistration',
    label: 'FaceRegistration',
    icon: FaceRecognitionIcon,
    color: '#087366',
    screen: 'FaceRegistrationDetail',
  },
  LOGOUT,
];

/** The administrator's menu. */
export const ADMIN_MENU: readonly DashboardMenuItem[] = [
  {
    key: 'startAttendance',
    label: 'StartAttendance',
    icon: DailyAttendanceIcon,
    color: '#008D00',
    screen: 'StartAttendance',
  },
  {
    key: 'attendanceRecord',
    label: 'AttendanceRecord',
    icon: CalendarIcon,
    color: '#F19D0A',
    screen: 'AttendanceRecord',
  },
  {
    key: 'faceRegistration',
    label: 'FaceRegistration',
    icon: FaceRecognitionIcon,
    color: '#087366',
    screen: 'FaceRegistration',
  },
  {
    key: 'employeeList',
    label: 'EmployeeList',
    icon: UserIcon,
    color: '#0078d7',
    screen: 'EmployeeList',
  },
  {
    key: 'clientProfile',
    label: 'ClientProfile',
    icon: ClientProfileIcon,
    color: '#116AD8',
    screen: 'ClientProfile',
  },
  {
    key: LOCATION_KEY,
    label: 'Location',
    icon: PointLocationIcon,
    color: '#F19D0A',
    screen: 'Location',
  },
  LOGOUT,
  {
    key: ERROR_LOG_KEY,
    label: 'ErrorLog',
    icon: ErrorLogIcon,
    color: '#5C5C5C',
    screen: 'ErrorLog',
  },
];

/** The entries of the grid, chosen once when the dashboard is built. */
export function getMenuEntries(isAdmin: boolean): DashboardMenuItem[] {
  if (!isAdmin) return [...ESS_MENU];
  // The device error log is kept by a native module that only Android has.
  return OS.isIOS() ? ADMIN_MENU.filter((item) => item.key !== ERROR_LOG_KEY) : [...ADMIN_MENU];
}

/** The entries drawn: a user-role administrator only sees the locations assigned to them. */
export function getShownEntries(
  entries: readonly DashboardMenuItem[],
  userRole: string | null | undefined,
): DashboardMenuItem[] {
  return userRole === USER ? entries.filter((item) => item.key !== LOCATION_KEY) : [...entries];
}
