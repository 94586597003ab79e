/*
 * Creates the actions for the device-wide `application` slice, each carrying one named field, and
 * looks up entries in the server's menu tree. Creators return plain actions for the caller to
 * dispatch. Changing the language or the deployment key also calls a utility while the action is
 * being built, so calling those creators has an effect even if the result is never dispatched.
 */
import { CodePushUtil } from '../../utils/CodePushUtil';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ActionTypes } from '../ActionTypes';
import type {
  ApplicationState,
  AttendancePeriodRecord,
  LastSelectedAttendanceRecord,
  StoreAction,
} from '../types';

// The request client dispatches these creators, so this module must never import it.

type Update<K extends string, V> = StoreAction<Record<K, V>>;

/**
 * The computed key makes the payload { [field]: value }, so update(type, 'cookie', 'a') carries {
 * cookie: 'a' }. TypeScript widens such a key to string, hence the cast.
 */
const update = <K extends string, V>(type: string, field: K, value: V): Update<K, V> => ({
  type,
  payload: { [field]: value } as Record<K, V>,
});

/** A menu entry as the server sends it: an id and, for a group, its own entries. */
export interface MenuEntry {
  id?: unknown;
  menus?: MenuEntry[];
  [field: string]: unknown;
}

/**
 * Ids are compared strictly, so '1' does not find 1. The first of several equal ids wins, null
 * entries are skipped, and anything but an array gives undefined.
 */
function entryWithId(menus: MenuEntry[] | undefined, id: unknown): MenuEntry | undefined {
  return Array.isArray(menus) ? menus.find((entry) => entry?.id === id) : undefined;
}

/** The device's sign-in, language, update and attendance set-up state. */
export const ApplicationAction = {
  updateAttendancePeriod(value: AttendancePeriodRecord) {
    return update(ActionTypes.ATTENDANCE_PERIOD_UPDATE, 'attendancePeriod', value);
  },
  // ServerAction.updateAuthorization builds the same type and payload, so a change of shape has to
  // be made in both.
  updateAuthorization(value: string) {
    return update(ActionTypes.AUTHORIZATION_UPDATE, 'authorization', value);
  },

  /** The third-level entry under the first two ids, or null/nothing as the path breaks. */
  findMenu(
    menus: MenuEntry[] | null | undefined,
    first: unknown,
    second: unknown,
    third: unknown,
  ): MenuEntry | null | undefined {
    // Null means the path broke before the third level; undefined means the third level was
    // reached but lacks the id. Callers testing for a missing entry must accept both.
    if (!menus) return null;
    const top = entryWithId(menus, first);
    if (!top?.menus) return null;
    const middle = entryWithId(top.menus, second);
    if (!middle?.menus) return null;
    return entryWithId(middle.menus, third);
  },

  updateCodePushVersion(value: string) {
    return update(ActionTypes.CODE_PUSH_VERSION_UPDATE, 'codePushVersion', value);
  },
  updateCookie(value: string) {
    return update(ActionTypes.COOKIE_UPDATE, 'cookie', value);
  },
  updateCSRFToken(value: string) {
    return update(ActionTypes.CSRF_TOKEN_UPDATE, 'csrfToken', value);
  },
  /** Also hands the key to the update client at once. */
  updateDeploymentKeyCodePush(value: string) {
    CodePushUtil.setDeploymentKeyCodePush(value);
    return update(ActionTypes.DEPLOYMENT_KEY_CODE_PUSH_UPDATE, 'deploymentKeyCodePush', value);
  },
  updateFirebaseToken(value: string) {
    return update(ActionTypes.FIREBASE_TOKEN_UPDATE, 'firebaseToken', value);
  },
  updateIsLocked(value: boolean) {
    return update(ActionTypes.ISLOCKED_UPDATE, 'isLocked', value);
  },
  /** Also switches the texts and the dates to the language at once. */
  updateLanguage(value: string) {
    // The utilities switch before the action exists, so texts and dates are already in the new
    // language when the store changes.
    TranslationUtil.setLang(value);
    DateTimeUtil.setLang(value);
    return update(ActionTypes.LANGUAGE_UPDATE, 'language', value);
  },
  updateLanguageList(value: ApplicationState['languageList']) {
    return update(ActionTypes.LANGUAGE_LIST_UPDATE, 'languageList', value);
  },
  updateLastLogin(value: string) {
    return update(ActionTypes.LAST_LOGIN_UPDATE, 'lastLogin', value);
  },
  // Accepts part of a record, although the sign-in passes a complete one.
  updateLastSelectedAttendance(value: Partial<LastSelectedAttendanceRecord>) {
    return update(ActionTypes.LAST_SELECTED_ATTENDANCE_UPDATE, 'lastSelectedAttendance', value);
  },
  updateLastSelectedClientId(value: string) {
    return update(ActionTypes.LAST_SELECTED_CLIENT_ID, 'lastSelectedClientId', value);
  },
  updateLivenessDetection(value: boolean) {
    return update(ActionTypes.LIVENESS_DETECTION_UPDATE, 'livenessDetection', value);
  },
  updateLivenessProvider(value: string) {
    return update(ActionTypes.LIVENESS_PROVIDER_UPDATE, 'livenessProvider', value);
  },
  updateMenus(value: ApplicationState['menus']) {
    return update(ActionTypes.MENUS_UPDATE, 'menus', value);
  },
  updatePushyToken(value: string) {
    return update(ActionTypes.PUSHY_TOKEN_UPDATE, 'pushyToken', value);
  },
  updateSsoId(value: string) {
    return update(ActionTypes.SSO_ID_UPDATE, 'ssoId', value);
  },
  updateValidationMethod(value: string) {
    return update(ActionTypes.VALIDATION_METHOD_UPDATE, 'validationMethod', value);
  },
};
