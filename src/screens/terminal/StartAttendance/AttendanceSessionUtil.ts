import { ALL_ASTERISK, FACERECOGNITION, GUID_EMPTY } from '../../../constants/AppConstants';
import type { FaceRecognitionSession } from '../../../platform/native/FaceRecognitionModule';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { AttendancePeriodRecord, LastSelectedAttendanceRecord } from '../../../store/types';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { DeviceErrorLogUtil, ERROR_LOG_ACTION } from '../../../utils/DeviceErrorLogUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { GeneralUtil } from '../../../utils/GeneralUtil';
import { PERIOD_ROWS } from './StartAttendanceForm';

export type { FaceRecognitionSession };

export const ATTENDANCE_SETTING_PATH = 'api/attendance/AttendanceSetting';
/** Stands in for a validation method the save did not give. */
export const DEFAULT_VALIDATION_METHOD = 'S';

/**
 * An attendance session's set-up: the fields of the last selected record without the record
 * screen's dates. The start-attendance form holds them, and so does a re-launch of a stored
 * face-recognition session.
 */
export type AttendanceSetup = Pick<
  LastSelectedAttendanceRecord,
  | 'attendancePeriodSetting'
  | 'clockEvent'
  | 'faceRecognitionDistance'
  | 'faceRecognitionSpeed'
  | 'faceRecognitionResolution'
  | 'faceScanArea'
  | 'faceOutline'
  | 'hybridMode'
  | 'inOutMethod'
  | 'livenessDetection'
  | 'location'
> & { clockMethod: string };

export interface AttendancePeriodEntry {
  sequence: number;
  startTime: string;
  endTime: string;
}

/** The save's body; the server reads its keys in this order. */
export interface AttendanceSettingRecord {
  appVersion: string;
  attendancePeriods: AttendancePeriodEntry[];
  clockEvent: string;
  codePushVersion: string;
  enableInOut: 0 | 1;
  enableLiveness: 0 | 1;
  enableOutline: 0 | 1;
  faceRecognition: 0 | 1;
  hybridMode: 0 | 1;
  speed: 'S' | 'M' | 'F';
  distance: 'N' | 'M' | 'F';
  resolution: 'L' | 'M' | 'H';
  qrScanning: 0 | 1;
  scanArea: 'O' | 'S';
  loginDeviceRecordId: string;
  livenessProvider: string;
  locationId: string | null;
}

/** What the save's reply holds in `data`. */
export interface AttendanceSettingResult {
  recordId?: string | null;
  validationMethod?: string | null;
}

/** The save's result: the reply's record, or `GUID_EMPTY` when the save failed. */
export type AttendanceSaveResult = AttendanceSettingResult | typeof GUID_EMPTY;

/** What the body takes from outside the set-up. */
export interface AttendanceSettingContext {
  appVersion: string;
  /** The installed over-the-air label as stored; empty when none. */
  codePushVersion: string | null | undefined;
  loginDeviceId: string | null | undefined;
  livenessProvider: string | null | undefined;
}

/** What the face-recognition session takes from outside the set-up and the save. */
export interface FaceRecognitionContext {
  authorization: string;
  baseUrl: string;
  clientId: string;
  codePushVersion: string;
  cookie: string;
  deviceUID: string;
  email: string;
  language: string;
  offsetInHours: number;
  isFromDashboard: boolean;
}

const bit = (value: unknown): 0 | 1 => (value ? 1 : 0);

function threeWay<T extends string>(value: number, letters: readonly [T, T, T]): T {
  if (value === 0) return letters[0];
  return value === 1 ? letters[1] : letters[2];
}

function isSet(bound: string | null | undefined): bound is string {
  return typeof bound === 'string' && bound !== '';
}

function isResult(value: unknown): value is AttendanceSettingResult {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The attendance session as the server and the native face-recognition screen take it. Every
 * key of the body goes with every session, whatever the clock method, so the server always
 * keeps a full set-up for the device.
 */
export const AttendanceSessionUtil = {
  /** One entry per row with a bound set, in row order; the row number is its sequence. */
  buildPeriodEntries(record: Partial<AttendancePeriodRecord>): AttendancePeriodEntry[] {
    const entries: AttendancePeriodEntry[] = [];
    for (const row of PERIOD_ROWS) {
      const start = record[row.start];
      const end = record[row.end];
      if (!isSet(start) && !isSet(end)) continue;
      entries.push({
        sequence: row.sequence,
        startTime: DateTimeUtil.overwriteTime(start),
        endTime: DateTimeUtil.overwriteTime(end),
      });
    }
    return entries;
  },

  buildSetting(
    setup: AttendanceSetup,
    record: Partial<AttendancePeriodRecord>,
    context: AttendanceSettingContext,
  ): AttendanceSettingRecord {
    const faceRecognition = bit(setup.clockMethod === FACERECOGNITION);
    return {
      appVersion: context.appVersion,
      attendancePeriods: AttendanceSessionUtil.buildPeriodEntries(record),
      clockEvent: setup.clockEvent,
      codePushVersion: context.codePushVersion ?? '',
      enableInOut: bit(setup.inOutMethod),
      enableLiveness: bit(setup.livenessDetection),
      enableOutline: bit(setup.faceOutline),
      faceRecognition,
      hybridMode: bit(setup.hybridMode),
      speed: threeWay(setup.faceRecognitionSpeed, ['S', 'M', 'F']),
      distance: threeWay(setup.faceRecognitionDistance, ['N', 'M', 'F']),
      resolution: threeWay(setup.faceRecognitionResolution, ['L', 'M', 'H']),
      qrScanning: faceRecognition === 1 ? 0 : 1,
      scanArea: setup.faceScanArea === 0 ? 'O' : 'S',
      loginDeviceRecordId: context.loginDeviceId || GUID_EMPTY,
      livenessProvider: context.livenessProvider ?? '',
      locationId: setup.location || null,
    };
  },

  /**
   * Posts the session under the loading overlay, which goes on every outcome. Any failure,
   * a reply without `success` or one without a record gives `GUID_EMPTY`; nothing is shown.
   */
  async save(body: AttendanceSettingRecord): Promise<AttendanceSaveResult> {
    void DialogUtil.showLoading();
    try {
      // Sent as JSON text, so that a missing location goes as null rather than as "".
      const reply = await RequestUtil.post<ReplyEnvelope<unknown>>(
        ATTENDANCE_SETTING_PATH,
        JSON.stringify(body),
      );
      if (reply?.success === true && isResult(reply.data)) return reply.data;
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.sessionSave, reply);
      return GUID_EMPTY;
    } catch (error) {
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.sessionSave, error as ErrorBody);
      console.log(
        'The attendance session was not saved',
        RequestUtil.getErrorMessage(error as ErrorBody),
      );
      return GUID_EMPTY;
    } finally {
      DialogUtil.dismissLoading();
    }
  },

  /** The session handed to the native face-recognition screen, periods packed by start. */
  buildFaceRecognitionSession(
    setup: AttendanceSetup,
    record: Partial<AttendancePeriodRecord>,
    result: AttendanceSaveResult,
    context: FaceRecognitionContext,
  ): FaceRecognitionSession {
    const saved = result === GUID_EMPTY ? {} : result;
    const pairs = GeneralUtil.handleSortingPeriod(record);
    const bound = (index: number, side: 'start' | 'end') => pairs[index]?.[side] ?? '';
    return {
      attendanceRecordId: saved.recordId || GUID_EMPTY,
      firstStartPeriod: bound(0, 'start'),
      firstEndPeriod: bound(0, 'end'),
      secondStartPeriod: bound(1, 'start'),
      secondEndPeriod: bound(1, 'end'),
      thirdStartPeriod: bound(2, 'start'),
      thirdEndPeriod: bound(2, 'end'),
      fourthStartPeriod: bound(3, 'start'),
      fourthEndPeriod: bound(3, 'end'),
      authorization: context.authorization,
      baseUrl: context.baseUrl,
      clientId: context.clientId,
      clockEvent: setup.clockEvent,
      codePushVersion: context.codePushVersion,
      cookie: context.cookie,
      deviceUID: context.deviceUID,
      email: context.email,
      offsetInHours: context.offsetInHours,
      faceRecognitionDistance: setup.faceRecognitionDistance,
      faceRecognitionResolution: setup.faceRecognitionResolution,
      faceRecognitionSpeed: setup.faceRecognitionSpeed,
      faceScanArea: setup.faceScanArea,
      faceOutline: setup.faceOutline,
      hybridMode: setup.hybridMode,
      inOutMethod: setup.inOutMethod,
      isFromDashboard: context.isFromDashboard,
      language: context.language,
      locationId: setup.location || ALL_ASTERISK,
      validationMethod: saved.validationMethod || DEFAULT_VALIDATION_METHOD,
    };
  },

  /** The set-up as the device keeps it: exactly these fields, the record dates dropped. */
  buildLastSelectedAttendance(setup: AttendanceSetup): LastSelectedAttendanceRecord {
    return {
      attendancePeriodSetting: setup.attendancePeriodSetting,
      clockEvent: setup.clockEvent,
      clockMethod: setup.clockMethod,
      faceRecognitionDistance: setup.faceRecognitionDistance,
      faceRecognitionSpeed: setup.faceRecognitionSpeed,
      faceRecognitionResolution: setup.faceRecognitionResolution,
      faceScanArea: setup.faceScanArea,
      faceOutline: setup.faceOutline,
      hybridMode: setup.hybridMode,
      inOutMethod: setup.inOutMethod,
      livenessDetection: setup.livenessDetection,
      location: setup.location || '',
    };
  },
};
