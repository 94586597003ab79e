export type PhonePlatform = 'android' | 'ios';

/** The platform questions, answered for `built` until a test switches the platform. */
export function phonePlatformOf(built: PhonePlatform) {
  let current: PhonePlatform = built;
  const OS = {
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
  function setPhonePlatformForTests(platform: PhonePlatform | null): void {
    current = platform ?? built;
  }
  return { OS, setPhonePlatformForTests };
}
