/*
 * Runs GeneralUtil against resettable test controls for the native modules, the cookie store, the
 * device info and the app exit, together with an app store kept in memory. Before a test the
 * controls are reset and a new store is built; afterwards the platform override, the timers and
 * the spies are put back. Tests of platform-dependent code choose the phone platform before they
 * call it, since the code asks for the platform on every call. Expectations then read the store,
 * the control state or the calls made on the mocked AppBridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppExitTestControl } from '../platform/appExit';
import { CookieStoreTestControl } from '../platform/cookieStore';
import { DeviceInfoTestControl } from '../platform/deviceInfo';
import { MemoryStorage } from '../platform/keyValueStorage';
import {
  resetFaceRecognitionForTests,
  setFaceRecognitionFlagsForTests,
} from '../platform/native/FaceRecognitionModule';
import { GeneralModule, GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { AppBridge } from '../services/appBridge';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, AttendancePeriodRecord, StoreState } from '../store/types';
import { GeneralUtil } from './GeneralUtil';
import { SETTLED } from '../test/waits';

// Vitest lifts this call above the imports, so GeneralUtil itself receives these functions, and
// the keyboard tests can count a wipe or a warning without running one.
vi.mock('../services/appBridge', () => ({
  AppBridge: {
    showError: vi.fn(async () => true),
    dismissLoading: vi.fn(async () => undefined),
    purgeAppData: vi.fn(async () => true),
    signOut: vi.fn(async () => undefined),
  },
}));

let store: AppStore;

/**
 * Builds a store whose session is known beforehand: bearer "Bearer KEPT" and cookie "old=1",
 * unless `application` overrides them. The first store only supplies default slices to spread, so
 * fields not named here keep their normal starting values.
 */
function useStore(application: Record<string, unknown> = {}): void {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const state: Partial<StoreState> = {
    application: {
      ...fresh.application,
      authorization: 'Bearer KEPT',
      cookie: 'old=1',
      ...application,
    },
    server: { ...fresh.server, baseURL: 'https://hr.test' },
  };
  // Unlike the store above, this one is created without `hold: false`. GeneralUtil looks its store
  // up through StoreHolder, so expectations on `store` mean something only while both are the same
  // store.
  store = createAppStore({ storage: new MemoryStorage(), preloadedState: state }).store;
}

beforeEach(() => {
  GeneralModuleTestControl.reset();
  CookieStoreTestControl.reset();
  resetFaceRecognitionForTests();
  AppExitTestControl.reset();
  DeviceInfoTestControl.reset();
  useStore();
});

afterEach(() => {
  setPhonePlatformForTests(null);
  // The delay test installs fake timers and leaves them on; later tests wait on a real
  // `setTimeout` and would hang without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cancelablePromise', () => {
  it.each([
    ['resolves as the given one', false, () => Promise.resolve(1), { resolves: 1 }],
    [
      'rejects as the given one',
      false,
      () => Promise.reject(new Error('no')),
      { rejects: new Error('no') },
    ],
    [
      'rejects "Canceled" after cancel, on resolve',
      true,
      () => Promise.resolve(1),
      { rejects: 'Canceled' },
    ],
    [
      'rejects "Canceled" after cancel, on reject',
      true,
      () => Promise.reject(new Error('no')),
      { rejects: 'Canceled' },
    ],
  ])('%s', async (_name, cancel, make, outcome) => {
    // The table holds factories rather than promises, so a rejecting promise is born here and gets
    // its handlers at once instead of lying unhandled while the table is built.
    const wrapped = GeneralUtil.cancelablePromise(make());
    // Promise callbacks run as microtasks, after this synchronous call, so even a promise that is
    // already settled still ends as "Canceled".
    if (cancel) wrapped.cancel();
    if ('resolves' in outcome) await expect(wrapped.promise).resolves.toBe(outcome.resolves);
    else await expect(wrapped.promise).rejects.toEqual(outcome.rejects);
  });
});

it('delay resolves after the time given', async () => {
  vi.useFakeTimers();
  const done = vi.fn();
  void GeneralUtil.delay(150).then(done);
  // One millisecond short of 150, which proves the promise does not resolve early. The async form
  // also lets promise callbacks run, so `done` would have been seen.
  await vi.advanceTimersByTimeAsync(149);
  expect(done).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalledWith(undefined);
});

// After the first dot of the domain the pattern takes further dots freely, so "x.y..z" passes,
// while "@.domain.com" fails because a character other than a dot must follow the "@". The
// trailing space fails on the end anchor.
it.each([
  ['first.last+tag@my-mail.co.uk', true],
  ['a_b-c@x.y..z', true],
  ['name@domain', false],
  ['na me@domain.com', false],
  ['name@.domain.com', false],
  ['@domain.com', false],
  ['name@domain.com ', false],
])('isValidEmail(%j) is %s', (text, valid) => {
  expect(GeneralUtil.isValidEmail(text)).toBe(valid);
});

describe('native flags', () => {
  it.each<[PhonePlatform, unknown, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['ios', 'true', true],
    ['ios', 'TRUE', false],
    ['ios', '1', false],
    ['ios', 'false', false],
  ])('on %s the expired flag %j reads %s', (os, flag, expected) => {
    setPhonePlatformForTests(os);
    // The cast lets the table return iOS texts from a method typed as boolean.
    vi.spyOn(GeneralModule, 'getIsExpired').mockReturnValue(flag as boolean);
    expect(GeneralUtil.getIsExpired()).toBe(expected);
  });

  // On Android the setter does nothing, so the flag keeps its reset value of false although true
  // was passed.
  it.each<[PhonePlatform, boolean]>([
    ['android', false],
    ['ios', true],
  ])('setIsExpired reaches the native side on %s: %s', (os, reaches) => {
    setPhonePlatformForTests(os);
    GeneralUtil.setIsExpired(true);
    expect(GeneralModuleTestControl.state.isExpired).toBe(reaches);
  });

  it.each<PhonePlatform>(['android', 'ios'])('reads and sets the face lock on %s', (os) => {
    setPhonePlatformForTests(os);
    // One boolean has to read back as locked on both platforms, although the reader compares with
    // the text "true" on iOS and with a boolean on Android.
    setFaceRecognitionFlagsForTests({ isFRLocked: true });
    expect(GeneralUtil.getIsFRLocked()).toBe(true);
    GeneralUtil.setIsFRLocked(false);
    expect(GeneralUtil.getIsFRLocked()).toBe(false);
  });
});

describe('handleSortingPeriod', () => {
  const record = (fields: Partial<AttendancePeriodRecord>) => ({
    firstStartPeriod: null,
    firstEndPeriod: null,
    secondStartPeriod: null,
    secondEndPeriod: null,
    thirdStartPeriod: null,
    thirdEndPeriod: null,
    fourthStartPeriod: null,
    fourthEndPeriod: null,
    ...fields,
  });

  // In the first case the third period has a start but no end and is dropped; 1300, 0800 and 0700
  // remain and come out ascending. Zero-padded texts compare in time order. In the second case the
  // ends A, B and C only mark which period is which: A stays ahead of C because equal starts are
  // not swapped.
  it.each([
    [
      'orders complete periods by start',
      record({
        firstStartPeriod: '1300',
        firstEndPeriod: '1400',
        secondStartPeriod: '0800',
        secondEndPeriod: '0900',
        thirdStartPeriod: '1000',
        fourthStartPeriod: '0700',
        fourthEndPeriod: '0730',
      }),
      [
        { start: '0700', end: '0730' },
        { start: '0800', end: '0900' },
        { start: '1300', end: '1400' },
      ],
    ],
    [
      'keeps equal starts first to fourth',
      record({
        firstStartPeriod: '0900',
        firstEndPeriod: 'A',
        secondStartPeriod: '0800',
        secondEndPeriod: 'B',
        fourthStartPeriod: '0900',
        fourthEndPeriod: 'C',
      }),
      [
        { start: '0800', end: 'B' },
        { start: '0900', end: 'A' },
        { start: '0900', end: 'C' },
      ],
    ],
    ['gives none for an empty record', record({}), []],
  ])('%s', (_name, periods, expected) => {
    // A shallow copy is enough to detect a change to the input, since the fields are texts or
    // null.
    const before = { ...periods };
    expect(GeneralUtil.handleSortingPeriod(periods)).toEqual(expected);
    expect(periods).toEqual(before);
  });
});

it.each([
  [true, ['doLogout', 'navigate:Login']],
  [false, []],
])('handleExit with the expired flag %s', (expired, calls) => {
  GeneralModuleTestControl.state.isExpired = expired;
  const seen: string[] = [];
  GeneralUtil.handleExit({
    doLogout: () => seen.push('doLogout'),
    navigate: (route) => seen.push(`navigate:${route}`),
  });
  // Missing properties must neither throw nor add a call, even while the flag is set.
  GeneralUtil.handleExit(undefined);
  expect(seen).toEqual(calls);
});

it.each([
  [{ nav: { key: 'a' } }, { nav: { key: 'me' } }, true],
  [{ nav: { key: '' } }, { nav: { key: 'me' } }, false],
  [{ nav: { key: 'me' } }, { nav: { key: 'me' } }, false],
  [{ nav: { key: 'a' } }, { nav: { key: 'b' } }, false],
  [{}, { nav: { key: 'me' } }, false],
])('isMenuActive(%j, %j) is %s', (current, next, active) => {
  expect(GeneralUtil.isMenuActive(current, next, 'me')).toBe(active);
});

describe('setCookie', () => {
  it('on Android copies the cookie at once and the token after the caller goes on', async () => {
    setPhonePlatformForTests('android');
    GeneralModuleTestControl.renewNativeSession({ cookie: 'sid=9', token: 'Bearer NATIVE' });
    // Not awaited on purpose: an async function runs synchronously up to its first `await`, so the
    // cookie is already stored here while the bearer is still the old one.
    const copy = GeneralUtil.setCookie();
    expect(store.getState().application).toMatchObject({
      cookie: 'sid=9',
      authorization: 'Bearer KEPT',
    });
    expect(GeneralModuleTestControl.state.isSetCookie).toBe(false);
    await copy;
    expect(store.getState().application.authorization).toBe('Bearer NATIVE');
  });

  // An empty cookie ends the copy before the token is looked at, so "Bearer X" never arrives. With
  // an empty token the cookie is still copied.
  it.each([
    [
      'an empty cookie changes nothing, even with a token',
      { cookie: '', token: 'Bearer X' },
      'old=1',
    ],
    ['an empty token keeps the stored bearer', { cookie: 'sid=9', token: '' }, 'sid=9'],
  ])('on Android %s', async (_name, native, cookie) => {
    setPhonePlatformForTests('android');
    Object.assign(GeneralModuleTestControl.state, native);
    await GeneralUtil.setCookie();
    expect(store.getState().application).toMatchObject({ cookie, authorization: 'Bearer KEPT' });
  });

  it.each([
    ['a fresh native token', true, 'Bearer IOS'],
    ['not a stale one', false, 'Bearer KEPT'],
  ])('on iOS stores %s at once', async (_name, fresh, authorization) => {
    setPhonePlatformForTests('ios');
    GeneralModuleTestControl.state.token = 'Bearer IOS';
    GeneralModuleTestControl.state.isSetAuthorization = fresh;
    // The iOS token is dispatched before anything asynchronous starts, so the next line can check
    // it without waiting.
    void GeneralUtil.setCookie();
    expect(store.getState().application.authorization).toBe(authorization);
  });

  it.each([
    [
      'joined and decoded',
      [
        { name: 'a', value: '1' },
        { name: 'b', value: 'x%20y' },
      ],
      'a=1;b=x y;',
    ],
    ['empty when there are none', [], ''],
  ])('on iOS stores the platform cookies %s', async (_name, cookies, text) => {
    setPhonePlatformForTests('ios');
    CookieStoreTestControl.setCookies(cookies);
    await GeneralUtil.setCookie();
    // `setCookie` starts the iOS cookie copy without awaiting it, so its own promise says nothing
    // about the cookie and the store has to be polled. With no cookies the empty text replaces
    // "old=1".
    await vi.waitFor(() => expect(store.getState().application.cookie).toBe(text), SETTLED);
  });

  it('on iOS keeps the cookie when the cookie store fails', async () => {
    setPhonePlatformForTests('ios');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    CookieStoreTestControl.failWith(new Error('no store'));
    await GeneralUtil.setCookie();
    // Gives the failed read time to finish. Polling would pass at once here, because the expected
    // value is the starting one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().application.cookie).toBe('old=1');
  });
});

// The native identifier needs both a converted version of at least 221101 and a native method. The
// second row falls short on version, the third lacks the method, and both fall back to the
// configured identifier.
it.each<[PhonePlatform, string, boolean, string]>([
  ['android', '2.21.101', true, 'native.id'],
  ['android', '2.20.999', true, 'com.example.talu'],
  ['ios', '3.0.0', false, 'com.example.talu'],
])(
  'getPackageName on %s at version %s (native offers it: %s) is %s',
  (os, version, offered, id) => {
    setPhonePlatformForTests(os);
    DeviceInfoTestControl.set({ version });
    const original = GeneralModule.getPackageName;
    GeneralModule.getPackageName = offered ? () => 'native.id' : undefined;
    try {
      expect(GeneralUtil.getPackageName()).toBe(id);
    } finally {
      // The method was replaced by plain assignment, which `restoreAllMocks` does not undo, so it
      // is put back even when the expectation throws.
      GeneralModule.getPackageName = original;
    }
  },
);

describe('validateKeyboardAndroid', () => {
  // Only a custom keyboard missing from a usable list is blocked; a list whose first entry is
  // empty counts as no list.
  it.each([
    ['a keyboard off the list', true, ['gboard'], true, 'swiftkey'],
    ['a keyboard on the list', false, ['gboard'], true, 'gboard'],
    ['the system keyboard', false, ['gboard'], false, 'swiftkey'],
    ['no list', false, undefined, true, 'swiftkey'],
    ['a list whose first entry is empty', false, [''], true, 'swiftkey'],
  ])('%s: wiped, warned and ended %s', async (_name, blocked, list, custom, keyboard) => {
    setPhonePlatformForTests('android');
    useStore(list ? { androidKeyboardWhiteList: list } : {});
    Object.assign(GeneralModuleTestControl.state, {
      usingCustomInputMethod: custom,
      defaultKeyboard: keyboard,
    });
    // The mocks belong to the module and outlive a case, so their counts are cleared before the
    // call under test.
    vi.mocked(AppBridge.purgeAppData).mockClear();
    vi.mocked(AppBridge.showError).mockClear();
    GeneralUtil.validateKeyboardAndroid();
    // The wipe, the warning and the exit run in an unawaited async chain; this lets it finish
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppBridge.purgeAppData).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(AppBridge.showError).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(AppExitTestControl.exits).toBe(blocked ? 1 : 0);
  });
});
