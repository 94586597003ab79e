import { SecureStorage } from '../src/platform/secureStorage';
import { storeKey } from '../src/platform/secureStorage/index.native';
import { resetSecureStore, storedItems } from './mocks/secureStore';

const ANDROID = { keychainService: 'MorvaKeyChain', sharedPreferencesName: 'MorvaSharedPrefs' };

beforeEach(() => resetSecureStore());

describe('secure storage on a phone', () => {
  it('keeps the stored state under its own key, which the library would refuse as it is', async () => {
    await SecureStorage.setItem('persist:MORVA', '{"a":1}', ANDROID);
    expect(await SecureStorage.getItem('persist:MORVA', ANDROID)).toBe('{"a":1}');
    expect([...storedItems.keys()]).toContain(
      `MorvaKeyChain/${storeKey('MorvaSharedPrefs', 'persist:MORVA')}`,
    );
  });

  it.each([
    ['a:b', 'a_b'],
    ['a-b', 'a.b'],
    ['a_b', 'a-b'],
  ])('keeps %j and %j apart', async (one, other) => {
    await SecureStorage.setItem(one, 'one', ANDROID);
    await SecureStorage.setItem(other, 'other', ANDROID);
    expect(await SecureStorage.getItem(one, ANDROID)).toBe('one');
    expect(await SecureStorage.getItem(other, ANDROID)).toBe('other');
  });

  it('lists the keys of one preference file only, and forgets removed ones', async () => {
    await SecureStorage.setItem('persist:MORVA', 'x', ANDROID);
    await SecureStorage.setItem('second', 'y', ANDROID);
    await SecureStorage.setItem('second', 'z', ANDROID);
    await SecureStorage.setItem('elsewhere', 'w');
    expect(await SecureStorage.getAllKeys(ANDROID)).toEqual(['persist:MORVA', 'second']);
    await SecureStorage.removeItem('persist:MORVA', ANDROID);
    expect(await SecureStorage.getAllKeys(ANDROID)).toEqual(['second']);
    expect(await SecureStorage.getItem('persist:MORVA', ANDROID)).toBeNull();
    expect(await SecureStorage.getAllKeys()).toEqual(['elsewhere']);
  });
});
