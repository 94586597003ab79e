import { FACERECOGNITION } from '../../../constants/AppConstants';
import { OS } from '../../../platform/os';
import { AttendanceService } from '../../../services/AttendanceService';
import type { AttendancePeriodRecord, LastSelectedAttendanceRecord } from '../../../store/types';
import type { AttendanceSetup } from '../StartAttendance/AttendanceSessionUtil';

/**
 * The stored set-up of the last session as a re-launch reads it: any field may be missing
 * (an older stored copy), and a hybrid mode taken over from the server may be the number 1.
 */
export type StoredAttendance = Partial<
  Omit<LastSelectedAttendanceRecord, 'hybridMode'> & { hybridMode: boolean | number }
>;

/** The session as the dashboard saves it again: the stored set-up with its defaults filled in. */
export interface SessionState extends AttendanceSetup {
  attendancePeriod: AttendancePeriodRecord;
  livenessProvider: string;
}

const isHybrid = (value: unknown) => value === true || value === 1;

/** A period record cleaned of the no-time text, without touching the one given. */
export function cleanPeriod(
  record: AttendancePeriodRecord | null | undefined,
): AttendancePeriodRecord {
  return AttendanceService.sanitizePeriod({ ...(record ?? {}) } as AttendancePeriodRecord);
}

/** The save's set-up: tunings 1 and flags off where nothing is stored. */
export function getSessionState(
  attendancePeriod: AttendancePeriodRecord | null | undefined,
  stored: StoredAttendance | null | undefined,
  livenessProvider: string | null | undefined,
): SessionState {
  const last = stored ?? {};
  return {
    attendancePeriod: cleanPeriod(attendancePeriod),
    attendancePeriodSetting: last.attendancePeriodSetting ?? false,
    clockEvent: last.clockEvent || '',
    clockMethod: last.clockMethod || FACERECOGNITION,
    faceRecognitionSpeed: last.faceRecognitionSpeed ?? 1,
    faceRecognitionDistance: last.faceRecognitionDistance ?? 1,
    faceRecognitionResolution: last.faceRecognitionResolution ?? 1,
    faceScanArea: last.faceScanArea ?? 0,
    faceOutline: last.faceOutline ?? false,
    inOutMethod: last.inOutMethod ?? false,
    hybridMode: isHybrid(last.hybridMode),
    // The native screen checks liveness only on Android.
    livenessDetection: OS.isIOS() ? false : (last.livenessDetection ?? false),
    livenessProvider: livenessProvider ?? '',
    location: last.location || '',
  };
}

/**
 * The set-up handed to the native screen: the stored values as they are, tunings 0 and flags
 * off where nothing is stored; the in/out flag goes as stored, even when absent.
 */
export function getHandOverSetup(stored: StoredAttendance | null | undefined): AttendanceSetup {
  const last = stored ?? {};
  return {
    attendancePeriodSetting: last.attendancePeriodSetting ?? false,
    clockEvent: last.clockEvent ?? '',
    clockMethod: last.clockMethod || FACERECOGNITION,
    faceRecognitionDistance: last.faceRecognitionDistance ?? 0,
    faceRecognitionResolution: last.faceRecognitionResolution ?? 0,
    faceRecognitionSpeed: last.faceRecognitionSpeed ?? 0,
    faceScanArea: last.faceScanArea ?? 0,
    faceOutline: last.faceOutline ?? false,
    hybridMode: isHybrid(last.hybridMode),
    inOutMethod: last.inOutMethod as boolean,
    livenessDetection: last.livenessDetection ?? true,
    location: last.location ?? '',
  };
}
