import { setting } from '../../config/settings';

/**
 * Which phone platform the app behaves as. The web build runs as Android unless the build
 * picks iOS; tests switch it with `setPhonePlatformForTests`. Code asks this module, never
 * `Platform.OS`, so every platform-specific rule can be exercised on both values.
 */
export type PhonePlatform = 'android' | 'ios';

const built = setting('PHONE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android';
let current: PhonePlatform = built;

export const OS = {
  get current(): PhonePlatform {
    return current;
  },
  isAndroid(): boolean {
    return current === 'android';
  },
  isIOS(): boolean {
    return current === 'ios';
  },
  /** Picks a value by platform, like `Platform.select`. */
  select<T>(choices: { android: T; ios: T }): T {
    return choices[current];
  },
};

export function setPhonePlatformForTests(platform: PhonePlatform | null): void {
  current = platform ?? built;
}
