import { afterEach, describe, expect, it } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { getMenuEntries, getShownEntries } from './dashboardMenu';

afterEach(() => setPhonePlatformForTests(null));

const ADMIN_KEYS = [
  'startAttendance',
  'attendanceRecord',
  'faceRegistration',
  'employeeList',
  'clientProfile',
  'location',
  'logout',
  'errorLog',
];
const without = (keys: string[], ...dropped: string[]) => keys.filter((k) => !dropped.includes(k));
const ESS_KEYS = ['qrCode', 'attendanceRecord', 'faceRegistration', 'logout'];

describe('dashboard menu by role and platform', () => {
  it.each<[string, boolean, string, PhonePlatform, string[]]>([
    ['master', true, 'M', 'android', ADMIN_KEYS],
    ['master', true, 'M', 'ios', without(ADMIN_KEYS, 'errorLog')],
    ['user', true, 'U', 'android', without(ADMIN_KEYS, 'location')],
    ['user', true, 'U', 'ios', without(ADMIN_KEYS, 'location', 'errorLog')],
    ['employee', false, 'M', 'android', ESS_KEYS],
    ['employee', false, 'M', 'ios', ESS_KEYS],
  ])('a %s (isAdmin %s, role %s) on %s sees %j', (_who, isAdmin, role, platform, keys) => {
    setPhonePlatformForTests(platform);
    expect(getShownEntries(getMenuEntries(isAdmin), role).map((item) => item.key)).toEqual(keys);
  });

  it('opens a Detail screen from every entry but the sign-out', () => {
    for (const item of [...getMenuEntries(true), ...getMenuEntries(false)]) {
      expect(Boolean(item.screen)).toBe(item.key !== 'logout');
    }
    expect(getMenuEntries(false).map((item) => item.screen)).toEqual([
      'QRCode',
      'AttendanceRecordESS',
      'FaceRegistrationDetail',
      undefined,
    ]);
  });
});
