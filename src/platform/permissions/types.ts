/** The runtime permissions the app asks for on Android. */
export const PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** How a request is answered; "never_ask_again" is a refusal the user has made permanent. */
export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

/** Android's runtime permission service. */
export interface PermissionsInterface {
  /** Asks the user when needed; rejects when the request itself cannot be made. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Whether the permission is held, without asking. */
  check(permission: Permission): Promise<boolean>;
}
