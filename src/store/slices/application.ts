/*
 * Holds the defaults and the reducer of the application slice. Each action type listed below goes
 * through the same merge, which gives unset sticky fields their defaults and then lays the
 * payload's fields over the slice. So the payload's keys, not the action type, decide what
 * changes. Unlike the left merge of the account and server slices, this one also lets in keys the
 * slice did not have.
 */
import { getProductionDeploymentKey } from '../../config/deploymentKeys';
import { ActionTypes } from '../ActionTypes';
import { createNew } from '../createNew';
import type {
  ApplicationState,
  AttendancePeriodRecord,
  LastSelectedAttendanceRecord,
} from '../types';

export const ATTENDANCE_PERIOD_DEFAULTS: AttendancePeriodRecord = {
  firstStartPeriod: null,
  firstEndPeriod: null,
  secondStartPeriod: null,
  secondEndPeriod: null,
  thirdStartPeriod: null,
  thirdEndPeriod: null,
  fourthStartPeriod: null,
  fourthEndPeriod: null,
};

/**
 * An update that carries this record replaces it whole: fields its payload leaves out are then
 * absent, not at these values.
 */
export const LAST_SELECTED_ATTENDANCE_DEFAULTS: LastSelectedAttendanceRecord = {
  clockEvent: '',
  clockMethod: '',
  dateStartRec: null,
  dateEndRec: null,
  faceOutline: false,
  faceRecognitionDistance: 1,
  faceRecognitionResolution: 1,
  faceRecognitionSpeed: 1,
  attendancePeriodSetting: false,
  faceScanArea: 0,
  hybridMode: false,
  inOutMethod: false,
  livenessDetection: true,
  location: '',
};

/** Defaults; the deployment key is the production key of the platform the app runs as. */
export function getApplicationDefaults(): ApplicationState {
  // Built anew at each call, so the deployment key follows the platform at that moment and the
  // nested records are copies of the constants above.
  return {
    attendancePeriod: { ...ATTENDANCE_PERIOD_DEFAULTS },
    authorization: '',
    codePushVersion: '',
    cookie: '',
    csrfToken: '',
    deploymentKeyCodePush: getProductionDeploymentKey(),
    firebaseToken: '',
    isLocked: false,
    language: 'en-US',
    languageList: [],
    lastLogin: '',
    lastSelectedAttendance: { ...LAST_SELECTED_ATTENDANCE_DEFAULTS },
    lastSelectedClientId: '',
    livenessProvider: '',
    menus: [],
    pushyToken: '',
    ssoId: '',
    validationMethod: 'S',
  };
}

/** Fields put back to their defaults whenever an update finds them unset (null is a value). */
const STICKY_FIELDS = [
  'codePushVersion',
  'deploymentKeyCodePush',
  'lastLogin',
  'lastSelectedAttendance',
  'lastSelectedClientId',
] as const;

function applicationMerge(state: ApplicationState, payload: unknown): ApplicationState {
  const restored: ApplicationState = { ...state };
  const defaults = getApplicationDefaults();
  // Runs before the payload is laid on, so a payload of `{ lastLogin: undefined }` leaves the
  // field unset until the next update gives it ''.
  for (const field of STICKY_FIELDS) {
    if (restored[field] === undefined)
      (restored as unknown as Record<string, unknown>)[field] = defaults[field];
  }
  // A null, text or list payload adds no fields, but the result is still a new object with its
  // sticky fields filled.
  const fields = payload !== null && typeof payload === 'object' && !Array.isArray(payload);
  return { ...restored, ...(fields ? (payload as Partial<ApplicationState>) : {}) };
}

const APPLICATION_TYPES = [
  ActionTypes.ATTENDANCE_PERIOD_UPDATE,
  ActionTypes.AUTHORIZATION_UPDATE,
  ActionTypes.CODE_PUSH_VERSION_UPDATE,
  ActionTypes.COOKIE_UPDATE,
  ActionTypes.CSRF_TOKEN_UPDATE,
  ActionTypes.DEPLOYMENT_KEY_CODE_PUSH_UPDATE,
  ActionTypes.FIREBASE_TOKEN_UPDATE,
  ActionTypes.ISLOCKED_UPDATE,
  ActionTypes.LANGUAGE_LIST_UPDATE,
  ActionTypes.LANGUAGE_UPDATE,
  ActionTypes.LAST_SELECTED_ATTENDANCE_UPDATE,
  ActionTypes.LAST_LOGIN_UPDATE,
  ActionTypes.LAST_SELECTED_CLIENT_ID,
  ActionTypes.LIVENESS_DETECTION_UPDATE,
  ActionTypes.LIVENESS_PROVIDER_UPDATE,
  ActionTypes.MENUS_UPDATE,
  ActionTypes.PUSHY_TOKEN_UPDATE,
  ActionTypes.SSO_ID_UPDATE,
  ActionTypes.VALIDATION_METHOD_UPDATE,
];

export const applicationReducer = createNew<ApplicationState>(
  getApplicationDefaults,
  Object.fromEntries(APPLICATION_TYPES.map((type) => [type, applicationMerge])),
);
