// The phone layers' tests: the phone framework's Jest preset, once as iOS and once as Android,
// over the libraries' own mocks. Only files named *.native.test.ts(x) under jest/ are its;
// every other test belongs to Vitest.
const PLATFORMS = ['ios', 'android'];

module.exports = {
  testTimeout: 60_000,
  projects: PLATFORMS.map((platform) => ({
    displayName: platform,
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    testMatch: ['<rootDir>/jest/**/*.native.test.{ts,tsx}'],
    setupFiles: ['<rootDir>/jest/setup.ts'],
    // The face engine's page (a build output) and weights are bundler assets: a module id here.
    moduleNameMapper: {
      'face-engine\\.html$': '<rootDir>/jest/mocks/assetModule.js',
      '\\.bin$': '<rootDir>/jest/mocks/assetModule.js',
    },
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|expo-.*|react-redux|redux|redux-persist|redux-thunk|jsqr|jpeg-js|axios|dayjs|lodash|react-native-svg|react-native-safe-area-context)/)',
    ],
  })),
};
