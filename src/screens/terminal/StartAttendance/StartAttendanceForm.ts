import {
  FACERECOGNITION,
  FIRST_END_PERIOD,
  FIRST_START_PERIOD,
  FOURTH_END_PERIOD,
  FOURTH_START_PERIOD,
  OZFORENSICS,
  SCAN_QR_METHOD,
  SECOND_END_PERIOD,
  SECOND_START_PERIOD,
  THIRD_END_PERIOD,
  THIRD_START_PERIOD,
} from '../../../constants/AppConstants';
import { OS } from '../../../platform/os';
import { AttendanceService } from '../../../services/AttendanceService';
import type { AttendancePeriodRecord, LastSelectedAttendanceRecord } from '../../../store/types';
import { ATTENDANCE_PERIOD_DEFAULTS } from '../../../store/slices/application';

/**
 * The start-attendance form's state and what it shows. The form starts from the last
 * session's set-up; a stored field that is absent or null falls back to its default, so a set-up
 * stored by an older version (or brought from the server at sign-in) always gives a full form.
 */

/** A type, not an interface: the kit's picker takes plain records. */
export type LocationOption = { value: string; name: string };

export interface StartAttendanceFormState {
  attendancePeriod: AttendancePeriodRecord;
  attendancePeriodSetting: boolean;
  clockEvent: string;
  clockMethod: string;
  codePushVersion: string;
  faceRecognitionSpeed: number;
  faceRecognitionDistance: number;
  faceRecognitionResolution: number;
  faceScanArea: number;
  faceOutline: boolean;
  hybridMode: boolean;
  inOutMethod: boolean;
  livenessDetection: boolean;
  livenessProvider: string;
  locationVNList: LocationOption[];
  location: string;
}

/** What the form is built from: the store's values. */
export interface StartAttendanceSource {
  attendancePeriod?: Partial<AttendancePeriodRecord> | null;
  lastSelectedAttendance?: Partial<LastSelectedAttendanceRecord> | null;
  livenessProvider?: string | null;
  codePushVersion?: string | null;
}

export type PeriodField = keyof AttendancePeriodRecord;

export interface PeriodRow {
  sequence: 1 | 2 | 3 | 4;
  /** Caption key of the row ("1" to "4"). */
  label: string;
  start: PeriodField;
  end: PeriodField;
}

export const PERIOD_ROWS: readonly PeriodRow[] = [
  { sequence: 1, label: 'No1', start: FIRST_START_PERIOD, end: FIRST_END_PERIOD },
  { sequence: 2, label: 'No2', start: SECOND_START_PERIOD, end: SECOND_END_PERIOD },
  { sequence: 3, label: 'No3', start: THIRD_START_PERIOD, end: THIRD_END_PERIOD },
  { sequence: 4, label: 'No4', start: FOURTH_START_PERIOD, end: FOURTH_END_PERIOD },
];

/** Every bound empty: the same record the store starts with. */
export const EMPTY_PERIOD_RECORD: AttendancePeriodRecord = { ...ATTENDANCE_PERIOD_DEFAULTS };

export const CLOCK_METHOD_OPTIONS = [
  { value: FACERECOGNITION, label: 'FaceRecognition' },
  { value: SCAN_QR_METHOD, label: 'QRScanning' },
] as const;

export type FaceTuningField =
  'faceRecognitionSpeed' | 'faceRecognitionDistance' | 'faceRecognitionResolution' | 'faceScanArea';

export interface FaceTuning {
  field: FaceTuningField;
  label: string;
  /** Label keys of the values 0, 1, ...; the slider's range follows. */
  names: readonly string[];
}

export const FACE_TUNINGS: Record<FaceTuningField, FaceTuning> = {
  faceRecognitionSpeed: {
    field: 'faceRecognitionSpeed',
    label: 'Speed',
    names: ['Slow', 'Medium', 'Fast'],
  },
  faceRecognitionDistance: {
    field: 'faceRecognitionDistance',
    label: 'Distance',
    names: ['Near', 'Medium', 'Far'],
  },
  faceRecognitionResolution: {
    field: 'faceRecognitionResolution',
    label: 'Resolution',
    names: ['Low', 'Medium', 'High'],
  },
  faceScanArea: { field: 'faceScanArea', label: 'ScanArea', names: ['Oval', 'Square'] },
};

/** The label key of a tuning's current value; none for a value outside its range. */
export function faceTuningName(field: FaceTuningField, value: number): string | undefined {
  return FACE_TUNINGS[field].names[value];
}

/** Which face-recognition controls the form shows, from top to bottom. */
export interface FaceOptionsShown {
  livenessDetection: boolean;
  hybridMode: boolean;
  faceOutline: boolean;
  sliders: FaceTuningField[];
}

/** Liveness is in use only with the provider "OZF" and liveness detection on. */
export function isLivenessInUse(
  form: Pick<StartAttendanceFormState, 'livenessProvider' | 'livenessDetection'>,
): boolean {
  return form.livenessProvider === OZFORENSICS && form.livenessDetection;
}

/**
 * The face options under the face-recognition choice, or null when that choice is not the
 * selected one (the QR method, or a stored method that is neither option).
 */
export function faceOptionsShown(
  form: Pick<StartAttendanceFormState, 'clockMethod' | 'livenessProvider' | 'livenessDetection'>,
): FaceOptionsShown | null {
  if (form.clockMethod !== FACERECOGNITION) return null;
  const offersLiveness = OS.isAndroid() && form.livenessProvider === OZFORENSICS;
  const inUse = isLivenessInUse(form);
  const sliders: FaceTuningField[] = inUse
    ? ['faceScanArea']
    : [
        'faceRecognitionSpeed',
        'faceRecognitionDistance',
        ...(OS.isAndroid() ? (['faceRecognitionResolution'] as const) : []),
      ];
  return {
    livenessDetection: offersLiveness,
    hybridMode: offersLiveness && form.livenessDetection,
    faceOutline: !inUse,
    sliders,
  };
}

function flag(value: boolean | null | undefined, fallback: boolean): boolean {
  return value ?? fallback;
}

function tuning(value: number | null | undefined, fallback: number): number {
  return value ?? fallback;
}

/** The form's state when the screen is built. */
export function createStartAttendanceForm(source: StartAttendanceSource): StartAttendanceFormState {
  const last = source.lastSelectedAttendance ?? {};
  // A copy: the clean-up works in place and the store's own record must not change.
  const attendancePeriod = AttendanceService.sanitizePeriod({
    ...EMPTY_PERIOD_RECORD,
    ...(source.attendancePeriod ?? {}),
  });
  // Settings brought from the server may hold the hybrid mode as 1.
  const hybridMode = (last.hybridMode as unknown) === true || (last.hybridMode as unknown) === 1;
  return {
    attendancePeriod,
    attendancePeriodSetting: flag(last.attendancePeriodSetting, false),
    clockEvent: last.clockEvent ?? '',
    clockMethod: last.clockMethod || FACERECOGNITION,
    codePushVersion: source.codePushVersion ?? '0',
    faceRecognitionSpeed: tuning(last.faceRecognitionSpeed, 1),
    faceRecognitionDistance: tuning(last.faceRecognitionDistance, 1),
    faceRecognitionResolution: tuning(last.faceRecognitionResolution, 1),
    faceScanArea: tuning(last.faceScanArea, 0),
    faceOutline: flag(last.faceOutline, false),
    hybridMode,
    inOutMethod: flag(last.inOutMethod, false),
    livenessDetection: OS.isIOS() ? false : flag(last.livenessDetection, false),
    livenessProvider: source.livenessProvider ?? '',
    locationVNList: [],
    location: last.location ?? '',
  };
}
