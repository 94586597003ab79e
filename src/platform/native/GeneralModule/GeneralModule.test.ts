/*
 * Exercises the general module through its public methods and uses the test control to play the
 * native side or to look at what was stored. All tests share one module-level state, so the reset
 * after each one keeps cookies, flags and badge from leaking into the next. The phone platform is
 * shared too and is put back to null there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPhonePlatformForTests } from '../../os';
import { GeneralModule, GeneralModuleTestControl } from '.';

afterEach(() => {
  GeneralModuleTestControl.reset();
  setPhonePlatformForTests(null);
});

describe('GeneralModule (web)', () => {
  // Each row gives the platform, the flag before and after it is set, and the kind of badge
  // answer; on iOS the flag is text, so 'false' is a truthy string.
  it.each([
    ['android', false, true, undefined],
    ['ios', 'false', 'true', 'promise'],
  ] as const)(
    'on %s answers the expired flag and the badge in its platform form',
    (platform, fresh, expired, badge) => {
      // Has to come first: the platform is read on each call, not when the module loads.
      setPhonePlatformForTests(platform);
      expect(GeneralModule.getIsExpired()).toBe(fresh);
      GeneralModule.setIsExpired(true);
      expect(GeneralModule.getIsExpired()).toBe(expired);
      const answer = GeneralModule.setApplicationBadgeNumber(3, 'Inbox', '3 items');
      expect(answer instanceof Promise ? 'promise' : answer).toBe(badge);
      expect(GeneralModuleTestControl.state.badge).toBe(3);
    },
  );

  it('hands over the session: Android by cookie, iOS by base URL and cookie', () => {
    GeneralModule.setCookie('a=1');
    expect(GeneralModule.getCookie()).toEqual({ cookie: 'a=1', token: '' });
    // With two arguments the first is the base URL, so the cookie moves to the second place.
    GeneralModule.setCookie('https://hr.example.com', 'b=2');
    expect(GeneralModule.getCookie().cookie).toBe('b=2');
    expect(GeneralModuleTestControl.state.cookieBaseURL).toBe('https://hr.example.com');
  });

  it('reports a session the native side renewed until the app copies it', () => {
    expect(GeneralModule.getIsSetAuthorization()).toBe('false');
    GeneralModuleTestControl.renewNativeSession({ cookie: 'n=1', token: 'Bearer n' });
    expect(GeneralModule.getIsSetAuthorization()).toBe('true');
    expect(GeneralModule.getAuthorization()).toBe('Bearer n');
    expect(GeneralModuleTestControl.state.isSetCookie).toBe(true);
    // Copying is acknowledged by the app itself; reading the cookie or the token clears neither
    // flag.
    GeneralModule.setIsSetCookie(false);
    expect(GeneralModuleTestControl.state.isSetCookie).toBe(false);
  });

  it('keeps the deployment key and answers callbacks and permissions', async () => {
    GeneralModule.setDeploymentKeyCodePush('k');
    expect(GeneralModule.getDeploymentKeyCodePush()).toBe('k');
    GeneralModuleTestControl.state.usingCustomInputMethod = true;
    const answers: unknown[] = [];
    GeneralModule.isUsingCustomInputMethod((custom) => answers.push(custom));
    GeneralModule.getDefaultKeyboard((id) => answers.push(id));
    // Both callbacks run before their methods return, so the answers are complete here without
    // waiting.
    expect(answers).toEqual([true, 'system']);
    GeneralModuleTestControl.state.cameraPermission = false;
    await expect(GeneralModule.requestCameraAccessPermission()).resolves.toBe(false);
    await expect(GeneralModule.getIsGoToInboxPage()).resolves.toBe(false);
  });
});
