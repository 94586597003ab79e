import { Platform } from 'react-native';
import { resetSecureStore } from './mocks/secureStore';

/** The device facts as a fresh start of the app reads them. */
function freshDeviceInfo() {
  let module: typeof import('../src/platform/deviceInfo') | null = null;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({
      nativeApplicationVersion: '2.3.4',
      getAndroidId: () => 'android-id-1',
    }));
    module = require('../src/platform/deviceInfo');
  });
  return module!.DeviceInfo;
}

beforeEach(() => resetSecureStore());

describe('device facts on a phone', () => {
  it("tells the app's own version", () => {
    expect(freshDeviceInfo().getVersion()).toBe('2.3.4');
  });

  it('keeps one installation identifier across starts', () => {
    const first = freshDeviceInfo().getUniqueId();
    expect(first).toEqual(
      Platform.OS === 'android' ? 'android-id-1' : expect.stringMatching(/^[0-9a-f]{32}$/),
    );
    expect(freshDeviceInfo().getUniqueId()).toBe(first);
  });
});
