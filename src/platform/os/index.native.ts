import { Platform } from 'react-native';
import { phonePlatformOf } from './phonePlatform';

export type { PhonePlatform } from './phonePlatform';

/**
 * Which phone platform the app runs on: the bundler builds one bundle per platform, so this is
 * fixed for the bundle's life. Code asks this module, never `Platform.OS`. Shared test kits
 * switch the platform with `setPhonePlatformForTests`; a phone build never calls it.
 */
export const { OS, setPhonePlatformForTests } = phonePlatformOf(
  Platform.OS === 'ios' ? 'ios' : 'android',
);
