/** What the device's biometry answers; null when it has none. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Fingerprint' | 'Face' | 'Iris' | null;

/** Who may read an item: here only a Touch ID check (any enrolled finger). */
export type KeychainAccessControl = 'BiometryAny';
/** When an item is readable: only on this device, only while a device passcode is set. */
export type KeychainAccessible = 'AccessibleWhenPasscodeSetThisDeviceOnly';

export interface KeychainOptions {
  service?: string;
  accessControl?: KeychainAccessControl;
  accessible?: KeychainAccessible;
}

export interface KeychainCredentials {
  service: string;
  username: string;
  password: string;
}

/** The device's secure keychain, as the keychain utility uses it. */
export interface KeychainService {
  getSupportedBiometryType(): Promise<BiometryType>;
  setGenericPassword(
    username: string,
    password: string,
    options?: KeychainOptions,
  ): Promise<boolean>;
  /** The stored credentials of the service, or false when none are stored. */
  getGenericPassword(options?: KeychainOptions): Promise<KeychainCredentials | false>;
  resetGenericPassword(options?: KeychainOptions): Promise<boolean>;
}
