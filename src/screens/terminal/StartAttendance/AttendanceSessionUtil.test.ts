/*
 * Pins down how an attendance set-up becomes the body of the save request and the session handed
 * to face recognition, and what a save gives back for each kind of reply. The builder tests call
 * plain functions on the shared constants below and change one part per case. The save tests
 * replace the request, the loading overlay and the console, so no network is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACERECOGNITION, GUID_EMPTY, SCAN_QR_METHOD } from '../../../constants/AppConstants';
import { RequestUtil } from '../../../services/RequestUtil';
import type { AttendancePeriodRecord } from '../../../store/types';
import { DeviceErrorLogUtil } from '../../../utils/DeviceErrorLogUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import {
  AttendanceSessionUtil,
  type AttendanceSaveResult,
  type AttendanceSettingContext,
  type AttendanceSetup,
  type FaceRecognitionContext,
} from './AttendanceSessionUtil';
import { EMPTY_PERIOD_RECORD } from './StartAttendanceForm';

/**
 * The base set-up; cases spread it and override single fields. Its tunings (speed 2, distance 0,
 * resolution 1, scan area 1) are the source of the letters F, N, M and S expected below.
 */
const SETUP: AttendanceSetup = {
  attendancePeriodSetting: true,
  clockEvent: 'Morning',
  clockMethod: FACERECOGNITION,
  faceRecognitionDistance: 0,
  faceRecognitionSpeed: 2,
  faceRecognitionResolution: 1,
  faceScanArea: 1,
  faceOutline: true,
  hybridMode: false,
  inOutMethod: true,
  livenessDetection: false,
  location: 'HQ',
};

const CONTEXT: AttendanceSettingContext = {
  appVersion: '2.3.4',
  codePushVersion: '12',
  loginDeviceId: 'a1b2c3d4-0000-4000-8000-000000000001',
  livenessProvider: 'OZF',
};

/**
 * Values the face session is expected to carry over unchanged.
 */
const FACE_CONTEXT: FaceRecognitionContext = {
  authorization: 'Bearer T',
  baseUrl: 'https://hr.test',
  clientId: 'DEMO',
  codePushVersion: '12',
  cookie: 'sid=1',
  deviceUID: 'device-1',
  email: 'admin@demo.test',
  language: 'en-US',
  offsetInHours: -5,
  isFromDashboard: false,
};

/** Rows 3 and 1 only, the third one earlier in the day. */
const ROWS_3_AND_1: AttendancePeriodRecord = {
  ...EMPTY_PERIOD_RECORD,
  firstStartPeriod: '1300',
  firstEndPeriod: '1700',
  thirdStartPeriod: '0800',
  thirdEndPeriod: '1200',
};

/**
 * Listed in the order the body must have: Object.keys follows insertion order and toEqual compares
 * arrays position by position, so a moved key fails the test.
 */
const SETTING_KEYS = [
  'appVersion',
  'attendancePeriods',
  'clockEvent',
  'codePushVersion',
  'enableInOut',
  'enableLiveness',
  'enableOutline',
  'faceRecognition',
  'hybridMode',
  'speed',
  'distance',
  'resolution',
  'qrScanning',
  'scanArea',
  'loginDeviceRecordId',
  'livenessProvider',
  'locationId',
];

describe('AttendanceSessionUtil.buildSetting', () => {
  it('sends every key in its order, for either method', () => {
    // The method may change values but not the shape: both bodies must have the same keys.
    for (const clockMethod of [FACERECOGNITION, SCAN_QR_METHOD]) {
      const body = AttendanceSessionUtil.buildSetting({ ...SETUP, clockMethod }, {}, CONTEXT);
      expect(Object.keys(body)).toEqual(SETTING_KEYS);
    }
  });

  // Each row gives a name, a change to SETUP, the periods and the part of the body to compare. In
  // the first case `sequence` is the row number of the record, not a rank by time: row 1 at 1300
  // stays ahead of row 3 at 0800.
  it.each<[string, Partial<AttendanceSetup>, AttendancePeriodRecord, object]>([
    [
      'a face session at a location with periods in rows 3 and 1',
      {},
      ROWS_3_AND_1,
      {
        attendancePeriods: [
          { sequence: 1, startTime: '1300', endTime: '1700' },
          { sequence: 3, startTime: '0800', endTime: '1200' },
        ],
        faceRecognition: 1,
        qrScanning: 0,
        locationId: 'HQ',
      },
    ],
    [
      'a QR session without a location or periods, still carrying the face tunings',
      { clockMethod: SCAN_QR_METHOD, location: '' },
      EMPTY_PERIOD_RECORD,
      {
        attendancePeriods: [],
        faceRecognition: 0,
        qrScanning: 1,
        locationId: null,
        speed: 'F',
        distance: 'N',
        resolution: 'M',
        scanArea: 'S',
        enableOutline: 1,
      },
    ],
    [
      'an unknown stored method, sent as QR',
      { clockMethod: 'Fingerprint' },
      EMPTY_PERIOD_RECORD,
      { faceRecognition: 0, qrScanning: 1 },
    ],
  ])('%s', (_case, change, periods, expected) => {
    const body = AttendanceSessionUtil.buildSetting({ ...SETUP, ...change }, periods, CONTEXT);
    // Looks at the listed keys only, but a listed array must match in length too, so an extra
    // period entry would fail.
    expect(body).toMatchObject(expected);
  });

  // Compares the complete body, so an unexpected extra value fails here. Booleans turn into 1 and
  // 0: inOutMethod true gives enableInOut 1, livenessDetection false gives enableLiveness 0.
  it('turns the whole set-up into flags and letters', () => {
    expect(AttendanceSessionUtil.buildSetting(SETUP, EMPTY_PERIOD_RECORD, CONTEXT)).toEqual({
      appVersion: '2.3.4',
      attendancePeriods: [],
      clockEvent: 'Morning',
      codePushVersion: '12',
      enableInOut: 1,
      enableLiveness: 0,
      enableOutline: 1,
      faceRecognition: 1,
      hybridMode: 0,
      speed: 'F',
      distance: 'N',
      resolution: 'M',
      qrScanning: 0,
      scanArea: 'S',
      loginDeviceRecordId: CONTEXT.loginDeviceId,
      livenessProvider: 'OZF',
      locationId: 'HQ',
    });
  });

  // Together with the base set-up this covers 0, 1 and 2 for speed, distance and resolution.
  // Values past the scale are tried as well: speed 5 gives F like speed 2, and scan area 3 gives S
  // like 1.
  it.each<[keyof AttendanceSetup, number, string, string]>([
    ['faceRecognitionSpeed', 0, 'speed', 'S'],
    ['faceRecognitionSpeed', 1, 'speed', 'M'],
    ['faceRecognitionSpeed', 5, 'speed', 'F'],
    ['faceRecognitionDistance', 1, 'distance', 'M'],
    ['faceRecognitionDistance', 2, 'distance', 'F'],
    ['faceRecognitionResolution', 0, 'resolution', 'L'],
    ['faceRecognitionResolution', 2, 'resolution', 'H'],
    ['faceScanArea', 0, 'scanArea', 'O'],
    ['faceScanArea', 3, 'scanArea', 'S'],
  ])('sends %s %s as %s "%s"', (field, value, key, letter) => {
    // The computed key replaces the one tuning under test and leaves the others at their base
    // values.
    const body = AttendanceSessionUtil.buildSetting({ ...SETUP, [field]: value }, {}, CONTEXT);
    expect(body[key as keyof typeof body]).toBe(letter);
  });

  // Missing context values must still arrive as text: an empty device ID becomes GUID_EMPTY, an
  // undefined label or provider becomes ''.
  it.each<[string, Partial<AttendanceSettingContext>, object]>([
    ['no device registration', { loginDeviceId: '' }, { loginDeviceRecordId: GUID_EMPTY }],
    [
      'no update label or provider',
      { codePushVersion: undefined, livenessProvider: undefined },
      {
        codePushVersion: '',
        livenessProvider: '',
      },
    ],
  ])('with %s', (_case, change, expected) => {
    const body = AttendanceSessionUtil.buildSetting(SETUP, {}, { ...CONTEXT, ...change });
    expect(body).toMatchObject(expected);
  });

  // Either bound is enough for an entry, with '' for the missing one. Rows 1 and 3 have neither
  // bound and give no entry.
  it('gives a row with one bound an entry of its own', () => {
    const record = { ...EMPTY_PERIOD_RECORD, secondStartPeriod: '0900', fourthEndPeriod: '1800' };
    expect(AttendanceSessionUtil.buildPeriodEntries(record)).toEqual([
      { sequence: 2, startTime: '0900', endTime: '' },
      { sequence: 4, startTime: '', endTime: '1800' },
    ]);
  });
});

describe('AttendanceSessionUtil.buildFaceRecognitionSession', () => {
  const SAVED = { recordId: 'f0000000-0000-4000-8000-000000000001', validationMethod: 'P' };

  // Unlike buildSetting, which keeps row numbers, the session closes gaps and sorts by start time:
  // 0800 to 1200 moves from row 3 to the first slot, 1300 to 1700 from row 1 to the second, and
  // the two free slots are empty strings.
  it('packs the periods by start and fills the session from the save and the context', () => {
    expect(
      AttendanceSessionUtil.buildFaceRecognitionSession(SETUP, ROWS_3_AND_1, SAVED, FACE_CONTEXT),
    ).toEqual({
      attendanceRecordId: SAVED.recordId,
      firstStartPeriod: '0800',
      firstEndPeriod: '1200',
      secondStartPeriod: '1300',
      secondEndPeriod: '1700',
      thirdStartPeriod: '',
      thirdEndPeriod: '',
      fourthStartPeriod: '',
      fourthEndPeriod: '',
      authorization: 'Bearer T',
      baseUrl: 'https://hr.test',
      clientId: 'DEMO',
      clockEvent: 'Morning',
      codePushVersion: '12',
      cookie: 'sid=1',
      deviceUID: 'device-1',
      email: 'admin@demo.test',
      offsetInHours: -5,
      faceRecognitionDistance: 0,
      faceRecognitionResolution: 1,
      faceRecognitionSpeed: 2,
      faceScanArea: 1,
      faceOutline: true,
      hybridMode: false,
      inOutMethod: true,
      isFromDashboard: false,
      language: 'en-US',
      locationId: 'HQ',
      validationMethod: 'P',
    });
  });

  // A save result is either GUID_EMPTY or an object whose fields may be missing. Each missing part
  // gets its own default, GUID_EMPTY for the record and 'S' for the validation method, without
  // disturbing the other.
  it.each<[string, AttendanceSaveResult, string, string]>([
    ['a failed save', GUID_EMPTY, GUID_EMPTY, 'S'],
    ['a reply without a validation method', { recordId: SAVED.recordId }, SAVED.recordId, 'S'],
    ['a reply without a record', { validationMethod: 'P' }, GUID_EMPTY, 'P'],
  ])('after %s', (_case, result, recordId, validationMethod) => {
    const session = AttendanceSessionUtil.buildFaceRecognitionSession(
      SETUP,
      EMPTY_PERIOD_RECORD,
      result,
      FACE_CONTEXT,
    );
    expect(session).toMatchObject({ attendanceRecordId: recordId, validationMethod });
  });

  // The same empty location travels differently on the two paths: '*' in this session, null in the
  // save body.
  it('hands over all locations as "*" when none is chosen', () => {
    const session = AttendanceSessionUtil.buildFaceRecognitionSession(
      { ...SETUP, location: '' },
      EMPTY_PERIOD_RECORD,
      SAVED,
      FACE_CONTEXT,
    );
    expect(session.locationId).toBe('*');
    expect(session.firstStartPeriod).toBe('');
  });
});

describe('AttendanceSessionUtil.buildLastSelectedAttendance', () => {
  it('keeps exactly the set-up fields, so the record dates are dropped', () => {
    // Two keys that SETUP lacks; toEqual would fail if either were carried over.
    const withDates = { ...SETUP, dateStartRec: '2024-01-01', dateEndRec: '2024-01-31' };
    expect(AttendanceSessionUtil.buildLastSelectedAttendance(withDates)).toEqual(SETUP);
  });
});

describe('AttendanceSessionUtil.save', () => {
  // Built without a location so that locationId is null, which the JSON test below depends on.
  const BODY = AttendanceSessionUtil.buildSetting({ ...SETUP, location: '' }, {}, CONTEXT);

  // The spies are set up anew before each test and restored after it, so the call counts checked
  // below start from zero.
  beforeEach(() => {
    vi.spyOn(DialogUtil, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(DialogUtil, 'dismissLoading').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('posts the body as JSON text, so a missing location travels as null', async () => {
    const post = vi
      .spyOn(RequestUtil, 'post')
      .mockResolvedValue({ success: true, message: '', data: { recordId: 'R1' } });
    await AttendanceSessionUtil.save(BODY);
    expect(post).toHaveBeenCalledWith('api/attendance/AttendanceSetting', JSON.stringify(BODY));
    // Reads the sent text back, because JSON keeps a null key but drops an undefined one: this
    // fails if the key gets lost on the way.
    expect(JSON.parse(post.mock.calls[0]?.[1] as string)).toMatchObject({ locationId: null });
  });

  // Replies are functions, so a rejected promise is created only when its case runs; one made in
  // the table itself would be reported as unhandled.
  it.each<[string, () => Promise<unknown>, AttendanceSaveResult]>([
    [
      'a saved session',
      async () => ({ success: true, message: '', data: { recordId: 'R1', validationMethod: 'P' } }),
      { recordId: 'R1', validationMethod: 'P' },
    ],
    [
      'a reply without success',
      async () => ({ success: false, message: 'No', data: null }),
      GUID_EMPTY,
    ],
    [
      'a success without data',
      async () => ({ success: true, message: '', data: null }),
      GUID_EMPTY,
    ],
    [
      'an error reply',
      () => Promise.reject({ status: 400, message: 'Invalid location.' }),
      GUID_EMPTY,
    ],
    ['no reply at all', () => Promise.reject(undefined), GUID_EMPTY],
  ])(
    'gives %s and hides the overlay again; a failure is logged',
    async (_case, reply, expected) => {
      vi.spyOn(RequestUtil, 'post').mockImplementation(reply as never);
      const log = vi.spyOn(DeviceErrorLogUtil, 'record').mockImplementation(() => undefined);
      // `resolves` also covers the rejecting cases: the error must stay inside save, and the
      // caller gets GUID_EMPTY instead of an exception.
      await expect(AttendanceSessionUtil.save(BODY)).resolves.toEqual(expected);
      // The expected result tells the cases apart: GUID_EMPTY must leave exactly one log entry, a
      // saved record none.
      expect(log).toHaveBeenCalledTimes(expected === GUID_EMPTY ? 1 : 0);
      if (expected === GUID_EMPTY) expect(log.mock.calls[0]?.[0]).toBe('Session');
      expect(DialogUtil.showLoading).toHaveBeenCalledTimes(1);
      // One show and one hide in each case, so a rejected request may not leave the overlay
      // standing.
      expect(DialogUtil.dismissLoading).toHaveBeenCalledTimes(1);
    },
  );
});
