import { KEYCHAIN_SERVICE_NAME } from '../constants/AppConstants';
import { Keychain } from '../platform/keychain';

/**
 * Sign-in credentials in the device's keychain behind Touch ID. Keychain failures never
 * reach the caller: reads give no value, stores store nothing.
 */
export interface KeychainLogin {
  loginID: string;
  password: string;
}

const SERVICE = { service: KEYCHAIN_SERVICE_NAME };

export const KeychainUtil = {
  /** Stores the credentials only on a device whose biometry is Touch ID. */
  async setKeychain({ loginID, password }: KeychainLogin): Promise<void> {
    try {
      if ((await Keychain.getSupportedBiometryType()) !== 'TouchID') return;
      await Keychain.setGenericPassword(loginID, password, {
        ...SERVICE,
        accessControl: 'BiometryAny',
        accessible: 'AccessibleWhenPasscodeSetThisDeviceOnly',
      });
    } catch (error) {
      console.warn('Keychain: credentials not stored', error);
    }
  },

  /** The stored credentials, or no value when none are stored or the read fails. */
  async getKeychain(): Promise<KeychainLogin | undefined> {
    try {
      const stored = await Keychain.getGenericPassword(SERVICE);
      if (!stored) return undefined;
      return { loginID: stored.username, password: stored.password };
    } catch (error) {
      console.warn('Keychain: credentials not read', error);
      return undefined;
    }
  },

  async resetGenericPassword(): Promise<void> {
    try {
      await Keychain.resetGenericPassword(SERVICE);
    } catch (error) {
      console.warn('Keychain: credentials not removed', error);
    }
  },
};
