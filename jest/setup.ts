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
jest.mock('expo-notifications', () => ({
  setBadgeCountAsync: jest.fn(async () => true),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'notification'),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
// The library's own helpers still reach for its native module: the dialog is a recorder here.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// The update client's own mock lacks its newer calls; this one finds no update by default.
jest.mock('expo-updates', () => ({
  isEmbeddedLaunch: true,
  updateId: null,
  setUpdateRequestHeadersOverride: jest.fn(),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));
