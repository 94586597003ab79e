import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as SecureStore from 'expo-secure-store';
import { setting } from '../../config/settings';
import { OS } from '../os';
import type { DeviceInfoInterface } from './types';

export type { DeviceInfoInterface };

/**
 * Device facts from the phone. The installation's identifier is Android's own ID for this
 * app; iOS gives its vendor ID only asynchronously, so there one is made on first use and
 * kept in the keychain, where it outlives the app's data as the vendor ID does.
 */
const UNIQUE_ID_KEY = 'deviceInfo.uniqueId';
let madeId: string | null = null;

function newId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function keptId(): string {
  if (madeId) return madeId;
  if (OS.isAndroid()) {
    madeId = Application.getAndroidId();
    return madeId;
  }
  madeId = SecureStore.getItem(UNIQUE_ID_KEY) || newId();
  SecureStore.setItem(UNIQUE_ID_KEY, madeId);
  return madeId;
}

export const DeviceInfo: DeviceInfoInterface = {
  getVersion: () => Application.nativeApplicationVersion ?? setting('APP_VERSION', '1.0.0'),
  getUniqueId: keptId,
  getModel: () => Device.modelName ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
};
