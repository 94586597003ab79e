import { setting } from '../config/settings';
import { AppExit } from '../platform/appExit';
import { CookieStore } from '../platform/cookieStore';
import { DeviceInfo } from '../platform/deviceInfo';
import { FaceRecognitionModule } from '../platform/native/FaceRecognitionModule';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';
import { AppBridge } from '../services/appBridge';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { StoreHolder } from '../store/StoreHolder';
import type { AppStore, AttendancePeriodRecord } from '../store/types';
import { NumberUtil } from './NumberUtil';
import { TranslationUtil } from './TranslationUtil';

/**
 * Small services over the native side. The flags live natively and the session in the
 * `application` slice; this object keeps no state of its own. A native flag is a boolean on
 * Android and, on iOS, a text that counts as set only when it is exactly "true".
 */

/** One complete attendance period, both bounds "HHmm" texts. */
export interface PeriodPair {
  start: string;
  end: string;
}

export interface CancelablePromise<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** What `handleExit` and `isMenuActive` read of a screen's properties. */
export interface ExitProps {
  doLogout?: () => unknown;
  navigate?: (route: string) => unknown;
}

export interface NavProps {
  nav?: { key?: string } | null;
}

export const CANCELED = 'Canceled';
/** From this app version on the native module tells the package identifier itself. */
const NATIVE_PACKAGE_NAME_SINCE = 221101;
export const ANDROID_APPLICATION_ID = setting('ANDROID_APPLICATION_ID', 'com.example.talu');
export const IOS_BUNDLE_ID = setting('IOS_BUNDLE_ID', 'com.example.talu');

const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;
const PERIOD_FIELDS: [keyof AttendancePeriodRecord, keyof AttendancePeriodRecord][] = [
  ['firstStartPeriod', 'firstEndPeriod'],
  ['secondStartPeriod', 'secondEndPeriod'],
  ['thirdStartPeriod', 'thirdEndPeriod'],
  ['fourthStartPeriod', 'fourthEndPeriod'],
];

function nativeFlag(value: unknown): boolean {
  return OS.isIOS() ? value === 'true' : value === true;
}

/** iOS: the platform cookie store's cookies for the base URL, as one text, into the store. */
async function copyPlatformCookies(store: AppStore): Promise<void> {
  try {
    const baseURL = store.getState().server?.baseURL ?? '';
    const cookies = await CookieStore.get(baseURL);
    let text = '';
    for (const cookie of Object.values(cookies)) {
      text += decodeURIComponent(`${cookie.name}=${cookie.value};`);
    }
    store.dispatch(ApplicationAction.updateCookie(text));
  } catch (error) {
    // The stored cookie stays as it was.
    console.log('Reading the platform cookies failed', String(error));
  }
}

export const GeneralUtil = {
  /** `promise` settles as the given one unless `cancel` came first: then it rejects "Canceled". */
  cancelablePromise<T>(promise: Promise<T>): CancelablePromise<T> {
    let canceled = false;
    const wrapped = new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => (canceled ? reject(CANCELED) : resolve(value)),
        (error: unknown) => (canceled ? reject(CANCELED) : reject(error)),
      );
    });
    return {
      promise: wrapped,
      cancel() {
        canceled = true;
      },
    };
  },

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(() => resolve(), ms));
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  getIsExpired(): boolean {
    return nativeFlag(GeneralModule.getIsExpired());
  },

  setIsExpired(flag: boolean): void {
    if (OS.isIOS()) GeneralModule.setIsExpired(flag);
  },

  getIsFRLocked(): boolean {
    return nativeFlag(FaceRecognitionModule.getIsFRLocked());
  },

  setIsFRLocked(flag: boolean): void {
    FaceRecognitionModule.setIsFRLocked?.(flag);
  },

  /** The complete periods, first to fourth, ordered by start; equal starts keep their order. */
  handleSortingPeriod(record: Partial<AttendancePeriodRecord> | null | undefined): PeriodPair[] {
    const pairs: PeriodPair[] = [];
    for (const [startField, endField] of PERIOD_FIELDS) {
      const start = record?.[startField];
      const end = record?.[endField];
      if (start && end) pairs.push({ start, end });
    }
    for (let pass = 0; pass < pairs.length - 1; pass += 1) {
      for (let i = 0; i < pairs.length - 1 - pass; i += 1) {
        const left = pairs[i] as PeriodPair;
        const right = pairs[i + 1] as PeriodPair;
        if (left.start > right.start) {
          pairs[i] = right;
          pairs[i + 1] = left;
        }
      }
    }
    return pairs;
  },

  /** After an expired sign-in: sign out and show the sign-in screen. */
  handleExit(props?: ExitProps | null): void {
    if (!props || !GeneralUtil.getIsExpired()) return;
    props.doLogout?.();
    props.navigate?.('Login');
  },

  /** True when the screen of `routeKey` is becoming the current one. */
  isMenuActive(
    current: NavProps | null | undefined,
    next: NavProps | null | undefined,
    routeKey: string,
  ): boolean {
    const now = current?.nav;
    const coming = next?.nav;
    if (!now || !coming) return false;
    return Boolean(now.key) && now.key !== routeKey && coming.key === routeKey;
  },

  /**
   * Copies the native session into the store; never fails. Android: the native cookie at
   * once, its token only after the caller's headers are built. iOS: a fresh native token at
   * once, the platform's cookies for the base URL later.
   */
  async setCookie(): Promise<void> {
    const store = StoreHolder.getStore();
    if (!store) return;
    try {
      if (OS.isAndroid()) {
        const native = GeneralModule.getCookie();
        if (!native?.cookie) return;
        GeneralModule.setIsSetCookie(false);
        await store.dispatch(ApplicationAction.updateCookie(native.cookie));
        // An empty native token would sign the app out of a session the server still holds.
        if (native.token) store.dispatch(ApplicationAction.updateAuthorization(native.token));
        return;
      }
      const token = GeneralModule.getAuthorization();
      if (token && GeneralModule.getIsSetAuthorization() === 'true') {
        store.dispatch(ApplicationAction.updateAuthorization(token));
      }
      void copyPlatformCookies(store);
    } catch (error) {
      console.log('Copying the native session failed', String(error));
    }
  },

  getPackageName(): string {
    const version = Number(NumberUtil.convertAppVersion(DeviceInfo.getVersion()));
    if (
      version >= NATIVE_PACKAGE_NAME_SINCE &&
      typeof GeneralModule.getPackageName === 'function'
    ) {
      return GeneralModule.getPackageName();
    }
    return OS.select({ android: ANDROID_APPLICATION_ID, ios: IOS_BUNDLE_ID });
  },

  /**
   * Android: a keyboard that is not on the allow-list wipes the app's data, says why and ends
   * the app. Does nothing without a list (the store holds none by default).
   */
  validateKeyboardAndroid(): void {
    if (!OS.isAndroid()) return;
    const application = StoreHolder.getStore()?.getState().application as
      { androidKeyboardWhiteList?: unknown } | undefined;
    const allowed = application?.androidKeyboardWhiteList;
    if (!Array.isArray(allowed) || allowed.length === 0 || !allowed[0]) return;
    GeneralModule.isUsingCustomInputMethod((isCustom) => {
      if (!isCustom) return;
      GeneralModule.getDefaultKeyboard((keyboardId) => {
        if (allowed.includes(keyboardId)) return;
        void (async () => {
          try {
            await AppBridge.purgeAppData();
          } catch (error) {
            console.log('Wiping the app data failed', String(error));
          }
          try {
            await AppBridge.showError(TranslationUtil.error('MOBILE_ThirdPartyKeyboardNotAllowed'));
          } finally {
            AppExit.exitApp();
          }
        })();
      });
    });
  },
};
