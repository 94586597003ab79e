/*
 * Exports the platform's own general module when one is registered, and otherwise a web
 * implementation that keeps everything in one in-memory state object. The web methods only read
 * and write that object: opening settings or clearing notifications is merely counted. Answers
 * that differ by phone platform are shaped at call time. The choice between the two modules is
 * made once, at load, while the test control works on the web state whichever was chosen.
 */
import { NativeModules } from 'react-native';
import { OS } from '../../os';
import type { GeneralModuleInterface, NativeCookie } from './types';

export type { GeneralModuleInterface, NativeCookie } from './types';

/** The web module's state: what the native side would hold. */
export interface GeneralModuleWebState {
  cookie: string;
  token: string;
  /**
   * Written only by the two-argument form of setCookie; the one-argument form leaves the earlier
   * value in place.
   */
  cookieBaseURL: string;
  isSetCookie: boolean;
  isSetAuthorization: boolean;
  isExpired: boolean;
  deploymentKey: string;
  language: string;
  hideContentOnRecentMenu: boolean;
  badge: number;
  badgeTitle: string;
  badgeText: string;
  pendingInbox: number;
  pendingApproval: number;
  /**
   * Counts the calls to cancelNotification, not the notifications removed.
   */
  notificationsCleared: number;
  goToInboxPage: boolean;
  usingCustomInputMethod: boolean;
  defaultKeyboard: string;
  cameraPermission: boolean;
  photoPermission: boolean;
  settingsOpened: number;
  broadcasts: string[];
}

/**
 * Builds a new object with its own broadcasts array on each call, so nothing pushed before a reset
 * survives it.
 */
function initialState(): GeneralModuleWebState {
  return {
    cookie: '',
    token: '',
    cookieBaseURL: '',
    isSetCookie: false,
    isSetAuthorization: false,
    isExpired: false,
    deploymentKey: '',
    language: '',
    hideContentOnRecentMenu: false,
    badge: 0,
    badgeTitle: '',
    badgeText: '',
    pendingInbox: 0,
    pendingApproval: 0,
    notificationsCleared: 0,
    goToInboxPage: false,
    usingCustomInputMethod: false,
    defaultKeyboard: 'system',
    cameraPermission: true,
    photoPermission: true,
    settingsOpened: 0,
    broadcasts: [],
  };
}

/** The region of the browser's preferred language ("en-SG" → "SG"), else "". */
function deviceRegionCountry(): string {
  const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
  for (const tag of languages) {
    // Skips an optional four-letter script, so "zh-Hant-TW" gives "TW". A bare "en" or the numeric
    // region in "es-419" does not match, and the next preferred language is tried: ["en", "en-SG"]
    // gives "SG".
    const region = /^[a-z]{2,3}(?:-[A-Za-z]{4})?-([A-Z]{2})\b/.exec(tag)?.[1];
    if (region) return region;
  }
  return '';
}

// Held in memory only: the session cookie and token are secrets, and on the web the
// browser's own cookie jar carries the session across reloads.
let state = initialState();

const webGeneralModule: GeneralModuleInterface = {
  getCookie(): NativeCookie {
    return { cookie: state.cookie, token: state.token };
  },
  setCookie(cookieOrBaseURL, cookie) {
    // Tells the two call forms apart by the missing second argument; an empty string still counts
    // as a cookie and takes the other branch.
    if (cookie === undefined) {
      state.cookie = cookieOrBaseURL;
    } else {
      state.cookieBaseURL = cookieOrBaseURL;
      state.cookie = cookie;
    }
  },
  setIsSetCookie(flag) {
    state.isSetCookie = flag;
  },
  getAuthorization() {
    return state.token;
  },
  getIsSetAuthorization() {
    // Text on both platforms, unlike the expired flag below, so callers must compare with 'true';
    // 'false' is truthy.
    return state.isSetAuthorization ? 'true' : 'false';
  },
  getIsExpired() {
    return OS.isIOS() ? String(state.isExpired) : state.isExpired;
  },
  setIsExpired(flag) {
    state.isExpired = flag;
  },
  getPackageName() {
    return 'com.example.talu';
  },
  isUsingCustomInputMethod(callback) {
    callback(state.usingCustomInputMethod);
  },
  getDefaultKeyboard(callback) {
    callback(state.defaultKeyboard);
  },
  setLanguage(language) {
    state.language = language;
  },
  hideContentOnRecentMenu(hide) {
    state.hideContentOnRecentMenu = hide;
  },
  getDeviceCountry() {
    return deviceRegionCountry();
  },
  setDeploymentKeyCodePush(key) {
    state.deploymentKey = key;
  },
  getDeploymentKeyCodePush() {
    return state.deploymentKey;
  },
  async requestCameraAccessPermission() {
    return state.cameraPermission;
  },
  async requestPhotoAccessPermission() {
    return state.photoPermission;
  },
  redirectToApplicationSetting() {
    state.settingsOpened += 1;
  },
  callBroadCast(path) {
    state.broadcasts.push(path);
  },
  cancelNotification() {
    state.notificationsCleared += 1;
  },
  setApplicationBadgeNumber(count, title, text) {
    state.badge = count;
    state.badgeTitle = title ?? '';
    state.badgeText = text ?? '';
    // Only iOS callers get a promise to await; on Android the answer is undefined, so chaining on
    // it directly would throw.
    return OS.isIOS() ? Promise.resolve() : undefined;
  },
  updatePendingInbox(count) {
    state.pendingInbox = count;
  },
  updatePendingApproval(count) {
    state.pendingApproval = count;
  },
  async getIsGoToInboxPage() {
    return state.goToInboxPage;
  },
};

/**
 * The cast only informs the compiler; a registered module is not checked for the methods of the
 * interface.
 */
const native = (NativeModules as Record<string, unknown>).GeneralModule as
  GeneralModuleInterface | undefined;

/** The platform's module when it offers one, else the web implementation. */
export const GeneralModule: GeneralModuleInterface = native ?? webGeneralModule;

/** Test control of the web implementation. */
export const GeneralModuleTestControl = {
  reset(): void {
    // Replaces the object rather than clearing it, so a reference to the state taken before a
    // reset no longer follows the module.
    state = initialState();
  },
  /** The web module's state, to read and to change (what the native side would do). */
  get state(): GeneralModuleWebState {
    // A getter, so that each access yields the current object even after a reset has replaced it.
    return state;
  },
  /** The native side renews the session itself (as its face-recognition screen does). */
  renewNativeSession(session: { cookie?: string; token?: string }): void {
    // Cookie and token are renewed independently: one left out keeps its value and its flag, while
    // an empty string is stored and still raises the flag.
    if (session.cookie !== undefined) {
      state.cookie = session.cookie;
      state.isSetCookie = true;
    }
    if (session.token !== undefined) {
      state.token = session.token;
      state.isSetAuthorization = true;
    }
  },
};
