import * as SecureStore from 'expo-secure-store';
import { OS } from '../os';
import type { BiometryType, KeychainCredentials, KeychainOptions, KeychainService } from './types';

export type * from './types';

/**
 * Credentials in the phone's keychain, one item per service. An item asked to be guarded by
 * biometry is stored so that reading it needs the device owner's face or finger, and only
 * while a passcode is set on this device.
 */
const ITEM_KEY = 'credentials';
const DEFAULT_SERVICE = 'default';

function storeOptions(options?: KeychainOptions): SecureStore.SecureStoreOptions {
  return {
    keychainService: options?.service ?? DEFAULT_SERVICE,
    ...(options?.accessControl === 'BiometryAny' ? { requireAuthentication: true } : {}),
    ...(options?.accessible === 'AccessibleWhenPasscodeSetThisDeviceOnly'
      ? { keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY }
      : {}),
  };
}

export const Keychain: KeychainService = {
  async getSupportedBiometryType(): Promise<BiometryType> {
    if (!SecureStore.canUseBiometricAuthentication()) return null;
    return OS.select<BiometryType>({ android: 'Fingerprint', ios: 'TouchID' });
  },
  async setGenericPassword(username, password, options) {
    await SecureStore.setItemAsync(
      ITEM_KEY,
      JSON.stringify({ username, password }),
      storeOptions(options),
    );
    return true;
  },
  async getGenericPassword(options): Promise<KeychainCredentials | false> {
    const text = await SecureStore.getItemAsync(ITEM_KEY, storeOptions(options));
    if (text === null) return false;
    const stored = JSON.parse(text) as { username: string; password: string };
    return { service: options?.service ?? DEFAULT_SERVICE, ...stored };
  },
  async resetGenericPassword(options) {
    await SecureStore.deleteItemAsync(ITEM_KEY, {
      keychainService: options?.service ?? DEFAULT_SERVICE,
    });
    return true;
  },
};
