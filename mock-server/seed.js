// @ts-check
// The demo companies that every fresh stand-in starts with. Identifiers and QR codes are fixed,
// so that journeys can sign in and clock without asking the stand-in first; clocking times are
// laid around the moment the seed is made.
const { formatServerDateTime, localOffsetHours } = require('./wire.js');
const { squarePng } = require('./png.js');

/** The identifiers to sign in with; the OTP is printed on the stand-in's console. */
const DEMO_SIGN_IN = Object.freeze({
  /** master administrator of the demo company, one profile */
  admin: 'admin@demo.test',
  /** the same administrator by mobile number (calling code 1) */
  adminMobile: '5550100001',
  adminMobileCountry: '1',
  /** user-role administrator limited to the HQ location */
  userAdmin: 'user@demo.test',
  /** administrator of the demo company and employee of the branch company */
  twoProfiles: 'both@demo.test',
  /** an employee of the demo company, one profile */
  employee: 'evan@demo.test',
  /** an administrator of the company that signs in through single sign-on */
  ssoAdmin: 'sso.admin@sso.test',
  /** that administrator's single-sign-on user ID */
  ssoUserId: 'sso.admin',
  /** the single-sign-on identifier of that company */
  ssoId: 'demo-sso',
  /** an administrator whose record is inactive: sign-in is refused */
  inactiveAdmin: 'former@demo.test',
});

const DEMO_CLIENT_ID = 'DEMO';
const BRANCH_CLIENT_ID = 'BRANCH';
const SSO_CLIENT_ID = 'SSOCO';

/** Employees' QR codes (GUIDs), by employee ID of the demo company. */
const DEMO_QR = Object.freeze({
  E001: '5a1e0000-0000-4000-8000-00000000e001',
  E002: '5a1e0000-0000-4000-8000-00000000e002',
  E003: '5a1e0000-0000-4000-8000-00000000e003',
  /** inactive employee: a clocking is refused */
  E900: '5a1e0000-0000-4000-8000-00000000e900',
  /** the two-profile person's employee record in the branch company */
  B001: '5a1e0000-0000-4000-8000-00000000b001',
});

/** A GUID no employee holds. */
const UNKNOWN_QR = '5a1e0000-0000-4000-8000-0000000000ff';

/**
 * @param {Partial<import('./types').AdminRow>} fields
 * @returns {import('./types').AdminRow}
 */
function admin(fields) {
  return {
    clientId: DEMO_CLIENT_ID,
    userId: '',
    userName: '',
    email: '',
    mobileCountry: '',
    mobileNo: '',
    role: 'U',
    language: 'en-US',
    locationIds: '*',
    status: 'A',
    profilePic: '',
    ssoUserId: '',
    ...fields,
  };
}

/**
 * @param {Partial<import('./types').EmployeeRow>} fields
 * @returns {import('./types').EmployeeRow}
 */
function employee(fields) {
  return {
    clientId: DEMO_CLIENT_ID,
    employeeId: '',
    employeeName: '',
    email: '',
    mobileCountry: '',
    mobileNo: '',
    language: 'en-US',
    locationIds: '*',
    status: 'A',
    qrGuid: '',
    profilePic: '',
    photos: [],
    ssoUserId: '',
    ...fields,
  };
}

/**
 * A fresh copy of the demo data.
 * @param {{ now?: Date }} [options]
 * @returns {import('./types').SeedData}
 */
function createSeed(options = {}) {
  const now = options.now ?? new Date();
  const offset = localOffsetHours(now);
  /** @param {number} daysAgo @param {string} hhmm */
  const at = (daysAgo, hhmm) => {
    const day = formatServerDateTime(new Date(now.getTime() - daysAgo * 86_400_000), offset);
    return `${day.slice(0, 10)}T${hhmm.slice(0, 2)}:${hhmm.slice(2, 4)}:00`;
  };
  const logo = squarePng([48, 96, 172]);
  const facePhoto = squarePng([180, 120, 90]);

  /** @type {import('./types').ClientRow[]} */
  const clients = [
    {
      clientId: DEMO_CLIENT_ID,
      clientName: 'Demo Company',
      enableSms: true,
      showLogo: true,
      livenessProvider: '',
      clientLogo: logo,
      ssoId: '',
    },
    {
      clientId: BRANCH_CLIENT_ID,
      clientName: 'Branch Company',
      enableSms: false,
      showLogo: false,
      livenessProvider: 'OZF',
      clientLogo: '',
      ssoId: '',
    },
    {
      clientId: SSO_CLIENT_ID,
      clientName: 'SSO Company',
      enableSms: false,
      showLogo: false,
      livenessProvider: '',
      clientLogo: '',
      ssoId: DEMO_SIGN_IN.ssoId,
    },
  ];

  const admins = [
    admin({
      userId: 'U001',
      userName: 'Ada Admin',
      email: DEMO_SIGN_IN.admin,
      mobileCountry: DEMO_SIGN_IN.adminMobileCountry,
      mobileNo: DEMO_SIGN_IN.adminMobile,
      role: 'M',
      profilePic: squarePng([200, 60, 60]),
    }),
    admin({
      userId: 'U002',
      userName: 'Uma User',
      email: DEMO_SIGN_IN.userAdmin,
      mobileCountry: '1',
      mobileNo: '5550100002',
      role: 'U',
      locationIds: 'HQ',
    }),
    admin({
      userId: 'U003',
      userName: 'Bea Both',
      email: DEMO_SIGN_IN.twoProfiles,
      mobileCountry: '1',
      mobileNo: '5550100003',
      role: 'M',
    }),
    admin({
      userId: 'U009',
      userName: 'Fred Former',
      email: DEMO_SIGN_IN.inactiveAdmin,
      role: 'U',
      status: 'I',
    }),
    admin({
      clientId: BRANCH_CLIENT_ID,
      userId: 'U101',
      userName: 'Bob Branch',
      email: 'boss@branch.test',
      role: 'M',
    }),
    admin({
      clientId: SSO_CLIENT_ID,
      userId: 'U201',
      userName: 'Sam Single',
      email: DEMO_SIGN_IN.ssoAdmin,
      role: 'M',
      ssoUserId: DEMO_SIGN_IN.ssoUserId,
    }),
  ];

  const employees = [
    employee({
      employeeId: 'E001',
      employeeName: 'Evan Employee',
      email: DEMO_SIGN_IN.employee,
      mobileCountry: '1',
      mobileNo: '5550100011',
      qrGuid: DEMO_QR.E001,
      photos: [{ sequence: 1, photo: facePhoto }],
    }),
    employee({
      employeeId: 'E002',
      employeeName: 'Fiona Field',
      email: 'fiona@demo.test',
      locationIds: 'WH',
      qrGuid: DEMO_QR.E002,
    }),
    employee({
      employeeId: 'E003',
      employeeName: 'George Guard',
      locationIds: 'HQ;WH',
      qrGuid: DEMO_QR.E003,
    }),
    employee({
      employeeId: 'E900',
      employeeName: 'Ivy Inactive',
      status: 'I',
      qrGuid: DEMO_QR.E900,
    }),
    employee({
      clientId: BRANCH_CLIENT_ID,
      employeeId: 'B001',
      employeeName: 'Bea Both',
      email: DEMO_SIGN_IN.twoProfiles,
      mobileCountry: '1',
      mobileNo: '5550100003',
      qrGuid: DEMO_QR.B001,
    }),
  ];

  /** @type {import('./types').LocationRow[]} */
  const locations = [
    { clientId: DEMO_CLIENT_ID, locationId: 'HQ', locationName: 'Headquarters', status: 'A' },
    { clientId: DEMO_CLIENT_ID, locationId: 'WH', locationName: 'Warehouse', status: 'A' },
    { clientId: DEMO_CLIENT_ID, locationId: 'SHOP', locationName: 'City Shop', status: 'A' },
    { clientId: DEMO_CLIENT_ID, locationId: 'OLD', locationName: 'Old Office', status: 'I' },
    { clientId: BRANCH_CLIENT_ID, locationId: 'MAIN', locationName: 'Main Street', status: 'A' },
  ];

  const sessionId = '5e550000-0000-4000-8000-000000000001';
  /** @type {import('./types').ClockingRow[]} */
  const clockings = [
    ['c1000000-0000-4000-8000-000000000001', 'E001', 'Evan Employee', at(1, '0831'), 0, 'QR'],
    ['c1000000-0000-4000-8000-000000000002', 'E002', 'Fiona Field', at(1, '0847'), 0, 'FACE'],
    ['c1000000-0000-4000-8000-000000000003', 'E001', 'Evan Employee', at(1, '1702'), 1, 'QR'],
    ['c1000000-0000-4000-8000-000000000004', 'E003', 'George Guard', at(0, '0815'), null, 'QR'],
  ].map(([recordId, employeeId, employeeName, datetime, clockType, method]) => ({
    clientId: DEMO_CLIENT_ID,
    recordId: String(recordId),
    employeeId: String(employeeId),
    employeeName: String(employeeName),
    datetime: String(datetime),
    clockEvent: clockType === null ? 'Site Visit' : 'Morning Shift',
    clockType: /** @type {0 | 1 | null} */ (clockType),
    attendanceRecordId: sessionId,
    method: method === 'FACE' ? 'FACE' : 'QR',
    photo: method === 'FACE' ? facePhoto : '',
  }));

  return {
    clients,
    admins,
    employees,
    locations,
    clockings,
    attendanceSessions: [
      {
        recordId: sessionId,
        clientId: DEMO_CLIENT_ID,
        loginDeviceRecordId: '',
        settings: {},
        savedAt: at(1, '0800'),
      },
    ],
    devices: [],
    errorReports: [],
    outbox: [],
    appVersions: {
      android: [
        {
          appVersion1: '1.0.0',
          dateStart: '2024-01-01T00:00:00',
          dateDisabled: '2099-12-31T00:00:00',
        },
      ],
      ios: [
        {
          appVersion1: '1.0.0',
          dateStart: '2024-01-01T00:00:00',
          dateDisabled: '2099-12-31T00:00:00',
        },
      ],
    },
    webVersion: '1.24.06.3',
    defaultDeviceSettings: null,
  };
}

module.exports = {
  BRANCH_CLIENT_ID,
  DEMO_CLIENT_ID,
  DEMO_QR,
  DEMO_SIGN_IN,
  SSO_CLIENT_ID,
  UNKNOWN_QR,
  createSeed,
};
