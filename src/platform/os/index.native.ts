import { Platform } from 'react-native';

/**
 * Which phone platform the app runs on: the bundler builds one bundle per platform, so this is
 * fixed for the bundle's life. Code asks this module, never `Platform.OS`.
 */
export type PhonePlatform = 'android' | 'ios';

const built: PhonePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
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

/** Shared test kits switch the platform; a phone build never calls it. */
export function setPhonePlatformForTests(platform: PhonePlatform | null): void {
  current = platform ?? built;
}
