/*
 * Builds the actions and thunks that store a sign-in, edit the signed-in identity or client, and
 * end the session. A sign-in passes through updateIdentity, which completes the device's settings
 * against those already in the `application` slice, then dispatches the identity and the client
 * record. Signing out goes the other way: the server is told first, then the token is emptied,
 * then a RESET carries over only `application` and `server`. Pictures pass through toPictureUri on
 * their way into an action, so the store receives a data URI or null.
 */
import { FaceRecognitionModule } from '../../platform/native/FaceRecognitionModule';
import { RequestUtil } from '../../services/RequestUtil';
import { NotificationUtil } from '../../utils/NotificationUtil';
import { ActionTypes, RESET } from '../ActionTypes';
import type {
  AppThunk,
  AttendancePeriodRecord,
  ClientRecord,
  LastSelectedAttendanceRecord,
  MeRecord,
  ResetAction,
  StoreAction,
} from '../types';
import { ApplicationAction } from './ApplicationAction';

/** Profile roles of a sign-in reply. */
export const USER = 'User';
/**
 * Not compared here: updateIdentity tests only for USER, so a missing or unknown role is stored as
 * an employee too.
 */
export const EMPLOYEE = 'Employee';

/**
 * Expects bare Base64 after it; text that is already a data URI would end up with the prefix
 * twice.
 */
export const PNG_DATA_URI_PREFIX = 'data:image/png;base64,';

/** The client of a sign-in profile, as the server sends it. */
export interface SignInClient {
  clientId?: string;
  clientName?: string;
  enableSms?: boolean;
  clientLogo?: string | null;
  showLogo?: boolean;
  [field: string]: unknown;
}

/** The identity of a sign-in profile: `MeRecord` fields plus the profile's `name` and `role`. */
export type SignInIdentity = Partial<MeRecord> & { name?: string; [field: string]: unknown };

/** The device's stored attendance set-up, answered by the server at sign-in. */
export interface LoginDeviceSettings {
  /**
   * The first four fields are letter codes that tuning turns into indexes; the numeric flags
   * further down count as on only when they are exactly 1.
   */
  speed?: string | null;
  distance?: string | null;
  resolution?: string | null;
  scanArea?: string | null;
  clockEvent?: string | null;
  clockMethod?: string | null;
  locationId?: string | null;
  enableOutLine?: number | null;
  hybridMode?: number | null;
  enableInOut?: number | null;
  enableLiveness?: number | null;
  /**
   * An empty list still counts as given: it sets attendancePeriodSetting to true while the stored
   * times stay. Null or absent leaves both alone.
   */
  attendancePeriods?: { startTime?: string | null; endTime?: string | null }[] | null;
}

/** A picture's Base64 text as a PNG data URI; an empty picture is null. */
export function toPictureUri(base64: string | null | undefined): string | null {
  return base64 ? `${PNG_DATA_URI_PREFIX}${base64}` : null;
}

/**
 * Zero counts as unset along with null and empty text, but false does not.
 */
const isUnset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** A face tuning index from its letter code; an empty code keeps the stored index. */
function tuning(code: string | null | undefined, codes: string[], stored: number): number {
  // The position in `codes` is the index, and an unlisted code gets the one after the last. With
  // ['N', 'M'], N gives 0, M gives 1 and anything else gives 2, so reordering a list changes the
  // meaning of indexes already stored.
  if (code === undefined || code === null || code === '') return stored;
  const index = codes.indexOf(code);
  return index === -1 ? codes.length : index;
}

/**
 * `read` runs only on a set value. For enableOutLine, 1 gives true, 2 gives false, and 0 or null
 * keeps the stored faceOutline.
 */
function fromSetting<T>(value: unknown, stored: T, read: (value: unknown) => T): T {
  return isUnset(value) ? stored : read(value);
}

/**
 * Strict comparison, so the text '1' and the boolean true both read as false.
 */
const isOne = (value: unknown) => value === 1;

/**
 * Returns a full record, with each field taken from the reply or, where the reply is silent, from
 * `stored`; neither argument is changed.
 */
function completeAttendance(
  settings: LoginDeviceSettings,
  stored: LastSelectedAttendanceRecord,
): LastSelectedAttendanceRecord {
  return {
    clockEvent: fromSetting(settings.clockEvent, stored.clockEvent, String),
    clockMethod: fromSetting(settings.clockMethod, stored.clockMethod, String),
    faceOutline: fromSetting(settings.enableOutLine, stored.faceOutline, isOne),
    faceRecognitionDistance: tuning(settings.distance, ['N', 'M'], stored.faceRecognitionDistance),
    faceRecognitionResolution: tuning(
      settings.resolution,
      ['L', 'M'],
      stored.faceRecognitionResolution,
    ),
    faceRecognitionSpeed: tuning(settings.speed, ['S', 'M'], stored.faceRecognitionSpeed),
    faceScanArea: tuning(settings.scanArea, ['O'], stored.faceScanArea),
    attendancePeriodSetting:
      settings.attendancePeriods === undefined || settings.attendancePeriods === null
        ? stored.attendancePeriodSetting
        : true,
    hybridMode: fromSetting(settings.hybridMode, stored.hybridMode, isOne),
    inOutMethod: fromSetting(settings.enableInOut, stored.inOutMethod, isOne),
    livenessDetection: fromSetting(settings.enableLiveness, stored.livenessDetection, isOne),
    location: fromSetting(settings.locationId, stored.location, String),
  };
}

/**
 * Position matters: the k-th period of the reply fills the k-th pair, and a fifth or later period
 * is ignored.
 */
const PERIOD_FIELDS = [
  ['firstStartPeriod', 'firstEndPeriod'],
  ['secondStartPeriod', 'secondEndPeriod'],
  ['thirdStartPeriod', 'thirdEndPeriod'],
  ['fourthStartPeriod', 'fourthEndPeriod'],
] as const;

/**
 * A period that is present replaces both of its times, a missing time becoming null rather than
 * keeping the stored one. With two periods sent, the third and fourth pairs keep their stored
 * times.
 */
function completePeriods(
  periods: NonNullable<LoginDeviceSettings['attendancePeriods']>,
  stored: AttendancePeriodRecord,
): AttendancePeriodRecord {
  const result = { ...stored };
  PERIOD_FIELDS.forEach(([start, end], k) => {
    const entry = periods[k];
    result[start] = entry ? (entry.startTime ?? null) : stored[start] || null;
    result[end] = entry ? (entry.endTime ?? null) : stored[end] || null;
  });
  return result;
}

/** Who is signed in, for which client. */
export const AccountAction = {
  /** Unregisters the push tokens at the server; not awaited, outcome ignored. */
  clearCloudMessaging(): AppThunk<void> {
    return (_dispatch, getState) => {
      const { server, application } = getState();
      // The third dot-separated part picks the call: '5.0.11' uses GET with p-prefixed names,
      // while '5.0.12' or a version with fewer than three parts uses POST.
      const release = (server.webVersion ?? '').split('.')[2];
      const request =
        release === '11' || release === '13'
          ? RequestUtil.get('/Api/CloudMessaging/Clear', {
              pFCMToken: application.firebaseToken,
              pPushyToken: application.pushyToken,
            })
          : RequestUtil.post('/Api/CloudMessaging/Clear', {
              FCMToken: application.firebaseToken,
              PushyToken: application.pushyToken,
            });
      // Without this handler a failed call would surface as an unhandled promise rejection.
      request.catch(() => undefined);
    };
  },

  /**
   * Sign-out. At once: badge 0 and the native face lock cleared. Then the server is told
   * (its failure ignored), the token cleared and the store reset to its defaults except
   * `application` and `server`, so the root stack holds one `Login` route again. Its own
   * call never refreshes the session it is ending.
   */
  logout(): AppThunk<Promise<void>> {
    // These two calls run when logout() is called, before the returned thunk is dispatched. The
    // face lock call is skipped where the native module lacks that method.
    NotificationUtil.setApplicationBadgeNumber(0);
    FaceRecognitionModule.setIsFRLocked?.(false);
    return (dispatch, getState) =>
      RequestUtil.whileSigningOut(async () => {
        try {
          await RequestUtil.post('api/Auth/Logout');
        } catch (error) {
          console.error('Sign-out request failed', error);
        }
        // Comes after the request has settled, so the token is still in the store while the server
        // is being told.
        dispatch(ApplicationAction.updateAuthorization(''));
        // Must be read after the token is cleared: `application` is carried into the reset, and an
        // earlier snapshot would put the old token back.
        const { application, server } = getState();
        const reset: ResetAction = {
          type: RESET,
          state: { _persist: { version: -1, rehydrated: true }, application, server },
        };
        dispatch(reset);
      });
  },

  updateClient(client: Partial<ClientRecord>): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: ActionTypes.CLIENT_UPDATE, payload: { client } });
      return Promise.resolve();
    };
  },

  // The payload is the bare URI, whereas updateNewClientLogo wraps it in an object, so the two
  // actions need different reducer handling.
  updateClientLogo(base64: string | null | undefined): StoreAction<string | null> {
    return { type: ActionTypes.CLIENT_LOGO_UPDATE, payload: toPictureUri(base64) };
  },

  /**
   * Stores a sign-in: the device's stored set-up when given, then the identity and the
   * client. Resolves with the `client` argument; a failure is logged and rejects.
   */
  updateIdentity(
    me: SignInIdentity,
    client: SignInClient,
    settings?: LoginDeviceSettings | null,
  ): AppThunk<Promise<SignInClient>> {
    return async (dispatch, getState) => {
      try {
        // The casts only satisfy the compiler; a field the server left out stays undefined in the
        // record.
        const clientRecord: ClientRecord = {
          clientID: client.clientId as string,
          clientName: client.clientName as string,
          enableSms: client.enableSms as boolean,
          clientLogo: toPictureUri(client.clientLogo),
          showLogo: client.showLogo as boolean,
        };
        // The role decides both where the name goes, userName or employeeName, and the isAdmin
        // flag.
        const isUser = me.role === USER;
        const completedMe: SignInIdentity = {
          ...me,
          ...(isUser ? { userName: me.name } : { employeeName: me.name }),
          isAdmin: isUser,
          profilePicture: toPictureUri(me.profilePicture),
        };
        if (settings) {
          // Both records are read before the first dispatch, so each is completed from the values
          // stored before this sign-in.
          const { lastSelectedAttendance, attendancePeriod } = getState().application;
          dispatch(
            ApplicationAction.updateLastSelectedAttendance(
              completeAttendance(settings, lastSelectedAttendance),
            ),
          );
          if (settings.attendancePeriods !== undefined && settings.attendancePeriods !== null) {
            dispatch(
              ApplicationAction.updateAttendancePeriod(
                completePeriods(settings.attendancePeriods, attendancePeriod),
              ),
            );
          }
        }
        dispatch(AccountAction.updateMe(completedMe));
        await dispatch(AccountAction.updateClient(clientRecord));
        return client;
      } catch (error) {
        console.error('Sign-in could not be stored', error);
        // Rethrown so that the caller learns of the failure. Dispatches that already went through
        // are not rolled back.
        throw error;
      }
    };
  },

  updateClientName(name: string): AppThunk<void> {
    return (dispatch, getState) => {
      // Sends the whole current `me` with one field replaced. Its picture is already a URI and
      // updateMe does not convert it again.
      dispatch(AccountAction.updateMe({ ...getState().account.me, clientName: name }));
    };
  },

  updateMe(me: SignInIdentity): StoreAction<{ me: SignInIdentity }> {
    return { type: ActionTypes.ME_UPDATE, payload: { me } };
  },

  updateNewClientLogo(
    base64: string | null | undefined,
  ): StoreAction<{ clientLogo: string | null }> {
    return {
      type: ActionTypes.NEW_CLIENT_LOGO_UPDATE,
      payload: { clientLogo: toPictureUri(base64) },
    };
  },

  updateNewProfilePicture(
    base64: string | null | undefined,
  ): StoreAction<{ profilePicture: string | null }> {
    return {
      type: ActionTypes.NEW_PROFILE_PICTURE_UPDATE,
      payload: { profilePicture: toPictureUri(base64) },
    };
  },

  updateProfilePicture(base64: string | null | undefined): StoreAction<string | null> {
    return { type: ActionTypes.PROFILE_PICTURE_UPDATE, payload: toPictureUri(base64) };
  },

  updateShowLogo(flag: boolean): StoreAction<boolean> {
    return { type: ActionTypes.SHOW_LOGO_UPDATE, payload: flag };
  },
};
