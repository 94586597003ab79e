/** What `getCookie` gives at once: the native side's session cookie and token. */
export interface NativeCookie {
  cookie?: string;
  token?: string;
}

/**
 * The app's general native module. Answers marked "at once" are returned by the call itself.
 * Some operations exist on one platform only, and some flags differ in type by platform.
 */
export interface GeneralModuleInterface {
  /** At once: the session cookie sent with every request and kit image, and the token. */
  getCookie(): NativeCookie;
  /** Android: (cookie). iOS: (base URL, cookie). The native side keeps it for its calls. */
  setCookie(cookieOrBaseURL: string, cookie?: string): void;
  /** Android: set false once the app has copied the native session. */
  setIsSetCookie(flag: boolean): void;
  /** iOS, at once: the native token text. */
  getAuthorization(): string;
  /** iOS, at once: "true" when the native token is fresh. */
  getIsSetAuthorization(): string;
  /** At once: the expired-sign-in flag; a boolean on Android, the text "true" on iOS. */
  getIsExpired(): boolean | string;
  /** iOS. */
  setIsExpired(flag: boolean): void;
  /** At once: the app's package identifier; may be missing from the module. */
  getPackageName?(): string;
  /** Android: the callback gets true when a keyboard other than the system's is active. */
  isUsingCustomInputMethod(callback: (isCustom: boolean) => void): void;
  /** Android: the callback gets the default keyboard's identifier. */
  getDefaultKeyboard(callback: (keyboardId: string) => void): void;
  /** The language the native screens (face recognition) speak. */
  setLanguage(language: string): void;
  /** Hides (true) or shows the app's content in the system's recent-apps view. */
  hideContentOnRecentMenu(hide: boolean): void;
  /** Android, at once: the ISO country code of the device's region. */
  getDeviceCountry(): string;
  setDeploymentKeyCodePush(key: string): void;
  getDeploymentKeyCodePush(): string;
  /** iOS. */
  requestCameraAccessPermission(): Promise<boolean>;
  /** iOS. */
  requestPhotoAccessPermission(): Promise<boolean>;
  /** iOS: opens the app's page in the system settings. */
  redirectToApplicationSetting(): void;
  /** Android: announces a removed file to the device. */
  callBroadCast(path: string): void;
  /** Android: clears the notifications shown. */
  cancelNotification(): void;
  /** iOS: (count), a promise. Android: (count, title, text). */
  setApplicationBadgeNumber(count: number, title?: string, text?: string): Promise<void> | void;
  /** iOS. */
  updatePendingInbox(count: number): void;
  /** iOS. */
  updatePendingApproval(count: number): void;
  /** Android: true when a notification asked to open the inbox. */
  getIsGoToInboxPage(): Promise<boolean>;
}
