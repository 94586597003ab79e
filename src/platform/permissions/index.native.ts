import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission, PermissionStatus, PermissionsInterface } from './types';
import { RESULTS } from './types';

export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, PermissionsInterface } from './types';

/**
 * Android's runtime permissions. iOS asks through the camera and picker libraries themselves,
 * so there every permission reads as granted here.
 */
export const Permissions: PermissionsInterface = {
  async request(permission) {
    if (Platform.OS !== 'android') return RESULTS.GRANTED;
    const answer = await PermissionsAndroid.request(permission as never);
    return answer as PermissionStatus;
  },
  async check(permission: Permission) {
    if (Platform.OS !== 'android') return true;
    try {
      return await PermissionsAndroid.check(permission as never);
    } catch {
      return false;
    }
  },
};
