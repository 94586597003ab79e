import type { Permission, PermissionStatus, PermissionsInterface } from './types';
import { RESULTS } from './types';

export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, PermissionsInterface } from './types';

/**
 * Runtime permissions on the web. Pictures come through the browser's file chooser, which
 * needs no permission; the camera is the one the browser guards itself, so a camera the
 * browser has blocked for this site answers as a permanent refusal and anything else as
 * granted (the browser asks its own question when the camera is opened). Tests tell each
 * permission how to answer.
 */

/** How a permission answers in tests; "error" makes the request itself fail. */
export type PermissionAnswer = PermissionStatus | 'error';

const answers = new Map<Permission, PermissionAnswer>();
const requested: Permission[] = [];

async function browserStatus(permission: Permission): Promise<PermissionStatus> {
  if (permission !== 'android.permission.CAMERA') return RESULTS.GRANTED;
  const query = globalThis.navigator?.permissions?.query;
  if (typeof query !== 'function') return RESULTS.GRANTED;
  try {
    // "camera" is missing from the DOM typings' PermissionName in some browsers' lists.
    const status = await query.call(navigator.permissions, { name: 'camera' as PermissionName });
    return status.state === 'denied' ? RESULTS.NEVER_ASK_AGAIN : RESULTS.GRANTED;
  } catch {
    // A browser that cannot tell: the camera's own prompt decides.
    return RESULTS.GRANTED;
  }
}

async function answer(permission: Permission): Promise<PermissionStatus> {
  const told = answers.get(permission);
  if (told === 'error') throw new Error(`The request for ${permission} failed`);
  return told ?? browserStatus(permission);
}

export const Permissions: PermissionsInterface = {
  request(permission) {
    requested.push(permission);
    return answer(permission);
  },
  async check(permission) {
    try {
      return (await answer(permission)) === RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};

/** Test control of the web permissions. */
export const PermissionsTestControl = {
  /** How requests for the permission answer from now on. */
  answer(permission: Permission, value: PermissionAnswer): void {
    answers.set(permission, value);
  },
  /** Every permission requested, in order. */
  get requested(): readonly Permission[] {
    return requested;
  },
  reset(): void {
    answers.clear();
    requested.length = 0;
  },
};
