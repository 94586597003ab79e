/*
 * Checks which badge counts, Android notification events and inbox loads reach the native module,
 * the store and the request client, and under which conditions. The service finds the home route
 * in the module-level `navigation`, which `showHome` rebuilds, and its moves show up as calls of
 * the `dispatch` spy. Native effects are read from the state of `GeneralModuleTestControl`.
 * `NotificationUtil` is one shared object holding listeners and an inbox, so both are dropped
 * before each case. The Android listener cases set no platform and count on the default being
 * Android.
 */
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralModule, GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { RequestUtil } from '../services/RequestUtil';
import { StoreHolder } from '../store/StoreHolder';
import type { AppStore, NavigationState } from '../store/types';
import { DialogUtil } from './DialogUtil';
import { NotificationUtil } from './NotificationUtil';

// `error` has to return a promise, because the service chains `.catch` on its result.
vi.mock('./DialogUtil', () => ({
  DialogUtil: { error: vi.fn(async () => true) },
}));

const dispatch = vi.fn();
let navigation: NavigationState;

/** The root stack with `Home` showing the tab at `tab`, or without `Home`. */
function showHome(tab: number | null): void {
  // The index may point past the single tab listed here, since the service finds `Home` by name
  // and compares only its `index`.
  const home = {
    key: 'h',
    routeName: 'Home',
    index: tab ?? 0,
    routes: [{ key: 'd', routeName: 'Dashboard' }],
  };
  navigation = {
    key: 'root',
    index: 0,
    routes: tab === null ? [{ key: 'l', routeName: 'Login' }] : [home],
  } as NavigationState;
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the service starts
 * without awaiting has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  GeneralModuleTestControl.reset();
  // Leftover listeners would make the next registration return early, without asking the native
  // side about the inbox.
  NotificationUtil.resetForTests();
  vi.clearAllMocks();
  showHome(0);
  // `getState` reads the variable at each call, so a case can call `showHome` after the store is
  // set.
  StoreHolder.setStore({ getState: () => ({ navigation }), dispatch } as unknown as AppStore);
});

afterEach(() => {
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
});

describe('app badge', () => {
  // Labels come back as their key behind a "_", so the text column shows which key was chosen: 1
  // takes the singular, 0 and 2 the plural. iOS hands over the count alone.
  it.each<[PhonePlatform, number, number, string, string]>([
    ['android', 0, 1, '_InboxItems', '_MOBILEV2_InboxItems'],
    ['android', 1, 0, '_InboxItems', '_MOBILEV2_InboxItem'],
    ['android', 2, 0, '_InboxItems', '_MOBILEV2_InboxItems'],
    ['ios', 0, 0, '', ''],
    ['ios', 4, 0, '', ''],
  ])(
    'on %s a count of %i clears the shown notifications %i times',
    async (platform, count, cleared, title, text) => {
      setPhonePlatformForTests(platform);
      // Starting from 9 tells a badge set to 0 from one left untouched.
      GeneralModuleTestControl.state.badge = 9;
      NotificationUtil.setApplicationBadgeNumber(count);
      expect(GeneralModuleTestControl.state).toMatchObject({
        notificationsCleared: cleared,
        badge: count,
        badgeTitle: title,
        badgeText: text,
      });
    },
  );

  it('does nothing for no count', () => {
    const set = vi.spyOn(GeneralModule, 'setApplicationBadgeNumber');
    NotificationUtil.setApplicationBadgeNumber(null);
    expect(set).not.toHaveBeenCalled();
    expect(GeneralModuleTestControl.state.notificationsCleared).toBe(0);
  });

  it('an iOS badge that cannot be set only goes to the console', async () => {
    setPhonePlatformForTests('ios');
    vi.spyOn(GeneralModule, 'setApplicationBadgeNumber').mockRejectedValue(new Error('denied'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    NotificationUtil.setApplicationBadgeNumber(3);
    await settle();
    expect(log).toHaveBeenCalled();
  });

  it.each<[PhonePlatform, number]>([
    ['ios', 0],
    ['android', -1],
  ])('a reset on %s hands the pending counts %i to the native side', (platform, expected) => {
    setPhonePlatformForTests(platform);
    // Both counts start at -1, so iOS must change them to 0, while on Android the update steps do
    // nothing and -1 stays.
    GeneralModuleTestControl.state.pendingInbox = -1;
    GeneralModuleTestControl.state.pendingApproval = -1;
    NotificationUtil.resetBadge();
    expect(GeneralModuleTestControl.state).toMatchObject({
      pendingInbox: expected,
      pendingApproval: expected,
    });
  });
});

describe('Android notification listener', () => {
  const inboxNavigation = expect.objectContaining({
    routeName: 'Home',
    action: expect.objectContaining({ routeName: 'Activities', params: { isGoToInboxPage: true } }),
  });

  it('is registered once however often the home shell is built', () => {
    NotificationUtil.setAndroidNotificationListener();
    NotificationUtil.setAndroidNotificationListener();
    // The event is delivered synchronously, so the single dispatch comes from the opened listener
    // and not from the start-up question, whose promise is still pending.
    DeviceEventEmitter.emit('notification');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(inboxNavigation);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a start from a notification that asks for the inbox (%s) goes there %i times',
    async (asks, times) => {
      GeneralModuleTestControl.state.goToInboxPage = asks;
      NotificationUtil.setAndroidNotificationListener();
      await settle();
      expect(dispatch).toHaveBeenCalledTimes(times);
    },
  );

  it('listens to nothing on iOS', async () => {
    // Flag and event are both present, so the platform check has to stop both ways into the inbox.
    setPhonePlatformForTests('ios');
    GeneralModuleTestControl.state.goToInboxPage = true;
    NotificationUtil.setAndroidNotificationListener();
    DeviceEventEmitter.emit('notification');
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['shows the inbox tab', 1, 2],
    ['shows the dashboard', 0, 0],
    ['is not there', null, 0],
  ])('a received notification loads the inbox only while home %s', async (_case, tab, requests) => {
    showHome(tab);
    const get = vi.spyOn(RequestUtil, 'get').mockResolvedValue({ data: [] } as never);
    NotificationUtil.setAndroidNotificationListener();
    DeviceEventEmitter.emit('notificationReceived');
    await settle();
    expect(get).toHaveBeenCalledTimes(requests);
    if (requests) {
      expect(get).toHaveBeenCalledWith('/Api/PushNotification/GetNotificationList', {
        pIsUpdated: false,
        pOffset: 0,
        pMessageStatus: '*',
        pPageSize: 15,
        pWorkflowType: '*',
      });
      expect(NotificationUtil.getInbox().filters.map((f) => [f.key, f.value])).toEqual([
        ['messageStatus', '*'],
        ['workflowType', '*'],
      ]);
    }
  });
});

describe('inbox loading', () => {
  it.each([
    [{ message: 'Server down' }, ['Server down']],
    [{}, []],
  ])('a failure %j shows %j', async (failure, shown) => {
    showHome(1);
    // Both requests reject, yet `Promise.all` passes on only the first failure, so at most one
    // dialog appears.
    vi.spyOn(RequestUtil, 'get').mockRejectedValue(failure);
    await NotificationUtil.fetchNotification();
    expect(vi.mocked(DialogUtil.error).mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
