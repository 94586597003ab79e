import * as Application from 'expo-application';
import { Camera } from 'expo-camera';
import * as Picker from 'expo-image-picker';
import { getLocales } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { OS } from '../../os';
import type { GeneralModuleInterface, NativeCookie } from './types';

export type { GeneralModuleInterface, NativeCookie } from './types';

/**
 * The general module over the phone's libraries. The session the native side hands over
 * (cookie, token, their flags, the expired flag, the deployment key) is kept in the secure
 * store, read and written at once as callers expect, so it outlives a restart as the native
 * side's did. Android has no public call for the active keyboard: the system's is reported.
 */
const KEYS = {
  cookie: 'GeneralModule.cookie',
  cookieBaseURL: 'GeneralModule.cookieBaseURL',
  token: 'GeneralModule.token',
  isSetCookie: 'GeneralModule.isSetCookie',
  isSetAuthorization: 'GeneralModule.isSetAuthorization',
  isExpired: 'GeneralModule.isExpired',
  deploymentKey: 'GeneralModule.deploymentKey',
} as const;
const INBOX_PAGE = 'inbox';

const read = (key: string): string => SecureStore.getItem(key) ?? '';
const write = (key: string, value: string): void => SecureStore.setItem(key, value);

let language = '';
const pending = { inbox: 0, approval: 0 };

export const GeneralModule: GeneralModuleInterface = {
  getCookie(): NativeCookie {
    return { cookie: read(KEYS.cookie), token: read(KEYS.token) };
  },
  setCookie(cookieOrBaseURL, cookie) {
    if (cookie === undefined) write(KEYS.cookie, cookieOrBaseURL);
    else {
      write(KEYS.cookieBaseURL, cookieOrBaseURL);
      write(KEYS.cookie, cookie);
    }
  },
  setIsSetCookie(flag) {
    write(KEYS.isSetCookie, String(flag));
  },
  getAuthorization() {
    return read(KEYS.token);
  },
  getIsSetAuthorization() {
    return read(KEYS.isSetAuthorization) === 'true' ? 'true' : 'false';
  },
  getIsExpired() {
    const expired = read(KEYS.isExpired) === 'true';
    return OS.isIOS() ? String(expired) : expired;
  },
  setIsExpired(flag) {
    write(KEYS.isExpired, String(flag));
  },
  getPackageName() {
    return Application.applicationId ?? '';
  },
  isUsingCustomInputMethod(callback) {
    callback(false);
  },
  getDefaultKeyboard(callback) {
    callback('system');
  },
  setLanguage(next) {
    language = next;
  },
  hideContentOnRecentMenu() {
    // The recent-apps view shows the terminal's last screen; no library offers to hide it.
  },
  getDeviceCountry() {
    return getLocales()[0]?.regionCode ?? '';
  },
  setDeploymentKeyCodePush(key) {
    write(KEYS.deploymentKey, key);
  },
  getDeploymentKeyCodePush() {
    return read(KEYS.deploymentKey);
  },
  async requestCameraAccessPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async requestPhotoAccessPermission() {
    return (await Picker.requestMediaLibraryPermissionsAsync()).granted;
  },
  redirectToApplicationSetting() {
    void Linking.openSettings().catch(() => undefined);
  },
  callBroadCast() {
    // Removed files live in the app's own folders, which no media index lists.
  },
  cancelNotification() {
    void Notifications.dismissAllNotificationsAsync().catch(() => undefined);
  },
  setApplicationBadgeNumber(count, title, text) {
    const badge = Notifications.setBadgeCountAsync(Math.max(0, count)).then(() => undefined);
    if (OS.isIOS()) return badge;
    // Android shows a count only with a notification: one tells it, tapping it opens the inbox.
    void badge.catch(() => undefined);
    if (count > 0 && title) {
      void Notifications.scheduleNotificationAsync({
        content: { title, body: text ?? '', badge: count, data: { page: INBOX_PAGE } },
        trigger: null,
      }).catch(() => undefined);
    }
    return undefined;
  },
  updatePendingInbox(count) {
    pending.inbox = count;
  },
  updatePendingApproval(count) {
    pending.approval = count;
  },
  async getIsGoToInboxPage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response?.notification.request.content.data?.page === INBOX_PAGE;
  },
};

/** The language the app last told the native screens (the face view reads it). */
export function nativeScreenLanguage(): string {
  return language;
}
