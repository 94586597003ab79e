// An in-memory secure store with the library's key rule: the real one refuses other keys.
// Its content outlives a reset of the module registry, as a device's keystore outlives a
// restart of the app.
const shared = globalThis as { secureStoreMock?: { items: Map<string, string>; next: boolean } };
shared.secureStoreMock ??= { items: new Map(), next: false };
const items = shared.secureStoreMock.items;
const VALID_KEY = /^[\w.-]+$/;

interface Options {
  keychainService?: string;
}

function place(key: string, options?: Options): string {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return `${options?.keychainService ?? ''}/${key}`;
}

export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 4;
export const failing = shared.secureStoreMock;

function guard(): void {
  if (failing.next) {
    failing.next = false;
    throw new Error('The keystore refused');
  }
}

export const getItemAsync = jest.fn(async (key: string, options?: Options) => {
  guard();
  return items.get(place(key, options)) ?? null;
});
export const setItemAsync = jest.fn(async (key: string, value: string, options?: Options) => {
  guard();
  items.set(place(key, options), value);
});
export const deleteItemAsync = jest.fn(async (key: string, options?: Options) => {
  guard();
  items.delete(place(key, options));
});
export const getItem = (key: string, options?: Options) => items.get(place(key, options)) ?? null;
export const setItem = (key: string, value: string, options?: Options) => {
  items.set(place(key, options), value);
};
export const canUseBiometricAuthentication = () => false;
export const isAvailableAsync = async () => true;

/** Test side: everything the store holds, and a clean store. */
export const storedItems = items;
export function resetSecureStore(): void {
  items.clear();
  failing.next = false;
}
