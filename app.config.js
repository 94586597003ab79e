// The phone app's configuration: `expo prebuild` writes the Android and iOS projects from it,
// and `expo export` bundles the sources it names. Values a deployment must not hard-wire come
// from the build's environment (the same EXPO_PUBLIC_ settings the bundle reads).
const APP_NAME = 'talu';
const env = (name, fallback) => process.env[name] || fallback;

const DEPLOYMENT_KEYS = {
  android: env('EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID', 'ZoFAAEJCX7CVGHZKZMaL7gH3hX74F0fE-LQYq'),
  ios: env('EXPO_PUBLIC_DEPLOYMENT_KEY_IOS', 'eTGKBILhcX9BvaouBiAWw4K9yYYlKjGw-tU7E'),
};
const CAMERA_USE =
  'The camera reads employees\u2019 QR codes and takes clocking and profile photos.';
const PHOTOS_USE = 'Profile and employee pictures can be chosen from the photo library.';

module.exports = () => ({
  name: APP_NAME,
  slug: APP_NAME,
  scheme: APP_NAME,
  version: env('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  platforms: ['android', 'ios'],
  newArchEnabled: true,
  android: {
    package: env('EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.example.talu'),
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.example.talu'),
    supportsTablet: true,
  },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: true,
    url: env('EXPO_UPDATES_URL', 'https://updates.example.com/manifest'),
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  plugins: [
    [
      'expo-camera',
      { cameraPermission: CAMERA_USE, recordAudioAndroid: false, microphonePermission: false },
    ],
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false },
    ],
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-notifications',
    '@react-native-community/datetimepicker',
    ['./plugins/withAppEntry', { moduleName: APP_NAME, deploymentKeys: DEPLOYMENT_KEYS }],
  ],
  extra: { deploymentKeys: DEPLOYMENT_KEYS },
});
