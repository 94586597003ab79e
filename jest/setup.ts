// The phone tests' common stand-ins: libraries that ship no mock of their own get a small
// working one here, so round trips can be tested; every other native library uses the mock
// the framework's preset gives it.

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('expo-sqlite/kv-store', () => require('./mocks/kvStore'));
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { get: jest.fn(async () => ({})), clearAll: jest.fn(async () => true) },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
