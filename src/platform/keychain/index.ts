import type { BiometryType, KeychainCredentials, KeychainOptions, KeychainService } from './types';

export type * from './types';

/**
 * The web keychain keeps items in localStorage under "keychain:<service>". A browser has no
 * Touch ID, so it answers no biometry and the keychain utility never stores credentials in
 * a browser; tests pretend a biometry through the test control.
 */
const PREFIX = 'keychain:';
const DEFAULT_SERVICE = 'default';

type Operation = 'biometry' | 'set' | 'get' | 'reset';

let biometry: BiometryType = null;
let failures = new Set<Operation>();
let lastOptions: KeychainOptions | undefined;

function storage(): Storage {
  return globalThis.localStorage;
}

function itemKey(options?: KeychainOptions): string {
  return PREFIX + (options?.service ?? DEFAULT_SERVICE);
}

async function run<T>(operation: Operation, work: () => T): Promise<T> {
  if (failures.has(operation)) {
    failures.delete(operation);
    throw new Error(`Keychain ${operation} failed`);
  }
  return work();
}

export const Keychain: KeychainService = {
  getSupportedBiometryType: () => run('biometry', () => biometry),

  setGenericPassword: (username, password, options) =>
    run('set', () => {
      lastOptions = options;
      storage().setItem(itemKey(options), JSON.stringify({ username, password }));
      return true;
    }),

  getGenericPassword: (options) =>
    run('get', (): KeychainCredentials | false => {
      const text = storage().getItem(itemKey(options));
      if (text === null) return false;
      const stored = JSON.parse(text) as { username: string; password: string };
      return { service: options?.service ?? DEFAULT_SERVICE, ...stored };
    }),

  resetGenericPassword: (options) =>
    run('reset', () => {
      storage().removeItem(itemKey(options));
      return true;
    }),
};

/** Test control of the web keychain. */
export const keychainTestControl = {
  /** The biometry the device pretends to offer (null: none, as in a browser). */
  setBiometry(type: BiometryType): void {
    biometry = type;
  },
  /** Makes the next call of the operation reject. */
  failNext(operation: Operation): void {
    failures.add(operation);
  },
  /** The options of the last store. */
  get lastOptions(): KeychainOptions | undefined {
    return lastOptions;
  },
  /** The raw stored item of a service, or null. */
  stored(service: string): string | null {
    return storage().getItem(PREFIX + service);
  },
  reset(): void {
    biometry = null;
    failures = new Set();
    lastOptions = undefined;
    for (const key of Object.keys(storage())) {
      if (key.startsWith(PREFIX)) storage().removeItem(key);
    }
  },
};
