/**
 * Build settings of the phone build. The bundler writes each `EXPO_PUBLIC_` variable of the
 * build's environment into the bundle, but only where it is read by its literal name, hence
 * the list; the default the app ships with stands for a setting not given. The browser tests'
 * hooks (E2E_HOOKS) are never part of a phone build.
 */
const env: Record<string, string | undefined> = {
  AES_IV: process.env.EXPO_PUBLIC_AES_IV,
  AES_KEY: process.env.EXPO_PUBLIC_AES_KEY,
  AES_PASSWORD_IV: process.env.EXPO_PUBLIC_AES_PASSWORD_IV,
  AES_PASSWORD_KEY: process.env.EXPO_PUBLIC_AES_PASSWORD_KEY,
  ANDROID_APPLICATION_ID: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID,
  APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  DEPLOYMENT_KEY_ANDROID: process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID,
  DEPLOYMENT_KEY_IOS: process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_IOS,
  ENVIRONMENT_SWITCH_CODE: process.env.EXPO_PUBLIC_ENVIRONMENT_SWITCH_CODE,
  IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
  LIVE_ENVIRONMENT: process.env.EXPO_PUBLIC_LIVE_ENVIRONMENT,
  PERSIST_SECRET_KEY: process.env.EXPO_PUBLIC_PERSIST_SECRET_KEY,
  PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  SERVICE_DOMAIN: process.env.EXPO_PUBLIC_SERVICE_DOMAIN,
  TESTING_ENVIRONMENT: process.env.EXPO_PUBLIC_TESTING_ENVIRONMENT,
};

export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}
