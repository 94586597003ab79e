/*
 * Runs KeychainUtil against a controllable keychain, reset before each test, to check when
 * credentials are stored, with which options, and that failures end in a warning instead of a
 * rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keychainTestControl, type BiometryType } from '../platform/keychain';
import { KeychainUtil } from './KeychainUtil';

beforeEach(() => keychainTestControl.reset());
afterEach(() => vi.restoreAllMocks());

const LOGIN = { loginID: 'ann@example.com', password: 's3cret' };

describe('KeychainUtil', () => {
  // For a type other than Touch ID, `setKeychain` returns before writing, so the later read finds
  // nothing.
  it.each<[BiometryType, boolean]>([
    ['TouchID', true],
    ['FaceID', false],
    ['Fingerprint', false],
    [null, false],
  ])('with biometry %j stores credentials: %j', async (biometry, stores) => {
    keychainTestControl.setBiometry(biometry);
    await KeychainUtil.setKeychain(LOGIN);
    expect(await KeychainUtil.getKeychain()).toEqual(stores ? LOGIN : undefined);
  });

  it('stores under the app service, behind Touch ID, on this device only', async () => {
    keychainTestControl.setBiometry('TouchID');
    await KeychainUtil.setKeychain(LOGIN);
    expect(keychainTestControl.lastOptions).toEqual({
      service: 'YqnoQhczpwkUR31',
      accessControl: 'BiometryAny',
      accessible: 'AccessibleWhenPasscodeSetThisDeviceOnly',
    });
    expect(keychainTestControl.stored('YqnoQhczpwkUR31')).not.toBeNull();
    await KeychainUtil.resetGenericPassword();
    expect(await KeychainUtil.getKeychain()).toBeUndefined();
  });

  // `read` is what `getKeychain` gives after the failure. A failed biometry check or store leaves
  // nothing to read, and a failed get loses the answer itself; reset comes after the read, so
  // LOGIN is still returned.
  it.each([
    ['biometry', undefined],
    ['set', undefined],
    ['get', undefined],
    ['reset', LOGIN],
  ] as const)('keeps a failed %s from the caller', async (operation, read) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    keychainTestControl.setBiometry('TouchID');
    keychainTestControl.failNext(operation);
    await expect(KeychainUtil.setKeychain(LOGIN)).resolves.toBeUndefined();
    await expect(KeychainUtil.getKeychain()).resolves.toEqual(read);
    await expect(KeychainUtil.resetGenericPassword()).resolves.toBeUndefined();
    // One warning shows that the failure hit a single operation and the other calls went through.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
