/*
 * Checks how a session ends once the server refuses to renew it: a GET answered 401 leads to a
 * refresh, the refused refresh to an error dialog, and the closed dialog to a logout call and the
 * Login route. The tests script replies on a FakeTransport, start calls through RequestUtil and
 * let fake time run with settle before they count dialogs and requests. The store, transport and
 * dialog spy are shared variables that beforeEach rebuilds, so no count carries over from one test
 * to the next.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTransportTestControl } from '../platform/httpTransport';
import { MemoryStorage } from '../platform/keyValueStorage';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { AccountAction } from '../store/actions/AccountAction';
import { NavigationAction } from '../store/actions/NavigationAction';
import { createAppStore } from '../store/createAppStore';
import type { AppStore } from '../store/types';
import { DialogUtil } from '../utils/DialogUtil';
import { RequestUtil } from './RequestUtil';
import { FakeTransport, type FakeReply } from './testing/FakeTransport';

/**
 * The sign-out after a refused refresh, through the real bridge, action creators and router,
 * against a service that answers the sign-out's own call as an expired session.
 */
const BASE = 'https://hr.test';
const LIST = '/api/Location/UserLocationList';
const EXPIRED: FakeReply = { status: 401, data: { status: 401, title: 'Unauthorized' } };
const RELOGIN: FakeReply = {
  status: 401,
  data: { status: 401, title: 'Session Ended', errorCode: 'RELOGIN', message: 'Sign in again.' },
};

let store: AppStore;
let transport: FakeTransport;
let dialogs: ReturnType<typeof vi.spyOn>;

function routeNames(): string[] {
  return store.getState().navigation.routes.map((route) => route.routeName);
}

/** Lets replies, dialogs and the debounced sign-out run their course. */
async function settle(): Promise<void> {
  // Forty turns of 200 ms make 8,000 ms of fake time. The small steps let a promise resolved in
  // one turn set a timer that a later turn fires.
  for (let turn = 0; turn < 40; turn += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
  }
}

beforeEach(() => {
  // Fake timers go in before the store and the calls exist, so that the timers they set can be
  // moved by settle.
  vi.useFakeTimers();
  GeneralModuleTestControl.reset();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  store = createAppStore({ storage: new MemoryStorage() }).store;
  // Spreads the current state and replaces just the base URL and the token, so the other slices
  // keep the values the new store gave them.
  store.dispatch({
    type: 'RESET',
    state: {
      ...store.getState(),
      server: { ...store.getState().server, baseURL: BASE },
      application: { ...store.getState().application, authorization: 'Bearer DEAD' },
    },
  });
  store.dispatch(AccountAction.updateMe({ userId: 'U1', userName: 'Ada' }));
  store.dispatch(NavigationAction.navigate('Home'));
  // The user closes each dialog at once.
  dialogs = vi.spyOn(DialogUtil, 'error').mockResolvedValue(true);
});

afterEach(() => {
  HttpTransportTestControl.use(null);
  RequestUtil.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sign-out after a refused refresh', () => {
  it.each<[string, FakeReply]>([
    ['answers the sign-out with an expired session', EXPIRED],
    ['refuses the sign-out with "RELOGIN"', RELOGIN],
    ['accepts the sign-out', { status: 200, data: { success: true, message: '', data: null } }],
  ])('a service that %s shows one dialog and ends at Login', async (_name, logoutReply) => {
    transport
      .on('get', LIST, EXPIRED)
      .on('post', '/api/Auth/RefreshToken', RELOGIN)
      .on('post', '/api/Auth/Logout', logoutReply);
    expect(routeNames()).toEqual(['Login', 'Home']);

    const call = RequestUtil.get(LIST);
    await settle();

    // The caller gets undefined rather than a rejection, because the dialog has already told the
    // user what happened.
    await expect(call).resolves.toBeUndefined();
    expect(dialogs).toHaveBeenCalledTimes(1);
    // Still one refresh when the logout itself is answered with EXPIRED: that 401 must not start
    // another round of refresh, dialog and sign-out.
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(1);
    expect(transport.to('/api/Auth/Logout')).toHaveLength(1);
    expect(routeNames()).toEqual(['Login']);
    expect(store.getState().account.me.userId).toBe('');
    expect(store.getState().application.authorization).toBe('');
    expect(RequestUtil.isSigningOut()).toBe(false);
  });

  it('calls that meet the ended session during or after the sign-out show nothing', async () => {
    // The promise executor runs at once and fills this variable, but the type checker cannot see
    // that, hence the undefined in its type and the optional call below.
    let releaseLogout: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (releaseLogout = resolve));
    transport
      .on('get', LIST, EXPIRED)
      .on('post', '/api/Auth/RefreshToken', RELOGIN)
      .on('post', '/api/Auth/Logout', EXPIRED);
    // The sign-out's call is answered only when the test says so.
    HttpTransportTestControl.use(async (config) => {
      // The wait comes before the fake adapter is called, so the logout stays unanswered and the
      // sign-out stays open until releaseLogout runs.
      if (String(config.url).includes('Logout')) await held;
      return transport.adapter(config);
    });
    const first = RequestUtil.get(LIST);
    await settle();
    expect(RequestUtil.isSigningOut()).toBe(true);

    // One call meets the expiry while the sign-out waits, one is answered after it.
    const during = RequestUtil.get(LIST);
    await settle();
    let answerLate: (() => void) | undefined;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    // The logout already in flight keeps waiting in the earlier function, on the same held
    // promise, so one release still frees it. The new function adds a second gate for the list
    // call alone.
    HttpTransportTestControl.use(async (config) => {
      if (String(config.url).includes('Logout')) await held;
      if (String(config.url).includes(LIST)) await late;
      return transport.adapter(config);
    });
    const after = RequestUtil.get(LIST);
    releaseLogout?.();
    await settle();
    expect(routeNames()).toEqual(['Login']);
    // The 401 for this call arrives when the token is gone and Login is showing. It must end as
    // quietly as the one that came during the sign-out.
    answerLate?.();
    await settle();

    await expect(Promise.all([first, during, after])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(1);
    expect(transport.to('/api/Auth/Logout')).toHaveLength(1);
  });

  it('a sign-out from the menu while the dialog is up is the only sign-out', async () => {
    let closeDialog: ((value: boolean) => void) | undefined;
    // Replaces the dialog that closes at once with one that stays open until the test calls
    // closeDialog, which leaves room for the menu sign-out.
    dialogs.mockImplementation(() => new Promise((resolve) => (closeDialog = resolve)));
    transport
      .on('get', LIST, EXPIRED)
      .on('post', '/api/Auth/RefreshToken', RELOGIN)
      .on('post', '/api/Auth/Logout', EXPIRED);
    void RequestUtil.get(LIST);
    await settle();
    expect(closeDialog).toBeDefined();

    // The promise is awaited only after settle, because work that waits on a fake timer moves only
    // while settle advances the clock.
    const menuSignOut = store.dispatch(AccountAction.logout());
    await settle();
    await menuSignOut;
    closeDialog?.(true);
    await settle();

    // Closing the dialog would normally start a sign-out of its own. The count stays at one
    // because the menu has already ended the session.
    expect(transport.to('/api/Auth/Logout')).toHaveLength(1);
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});
