import { setting } from '../../config/settings';
import { phonePlatformOf } from './phonePlatform';

export type { PhonePlatform } from './phonePlatform';

/**
 * Which phone platform the app behaves as. The web build runs as Android unless the build
 * picks iOS; tests switch it with `setPhonePlatformForTests`. Code asks this module, never
 * `Platform.OS`, so every platform-specific rule can be exercised on both values.
 */
export const { OS, setPhonePlatformForTests } = phonePlatformOf(
  setting('PHONE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
);
