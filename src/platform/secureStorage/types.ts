/** Where the Android secure storage keeps an item: keychain service and preference file. */
export interface SecureStorageOptions {
  keychainService?: string;
  sharedPreferencesName?: string;
}

/**
 * The device's secure storage as the persistence layer uses it. Each operation rejects on
 * failure; reading an absent item gives null.
 */
export interface SecureStorage {
  getItem(key: string, options?: SecureStorageOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStorageOptions): Promise<void>;
  removeItem(key: string, options?: SecureStorageOptions): Promise<void>;
  getAllKeys(options?: SecureStorageOptions): Promise<string[]>;
}
