/*
 * Runs RequestUtil against a real HTTP server started in the same process, covering token expiry,
 * failed calls and the crash report. The server lives for the whole run, while beforeEach resets
 * it, builds a store that points at its address and signs in through the client. A separate axios
 * instance drives the server's test endpoints, which script replies, expire tokens, and read or
 * clear the request log. The tests then compare that log with what the callers received. Time is
 * real here, so later effects are polled for with vi.waitFor.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_ID, DEMO_SIGN_IN } from '../../mock-server/seed.js';
import {
  startServer,
  type LoggedRequest,
  type ScriptRule,
  type StandInServer,
} from '../../mock-server/server.js';
import { ErrorReporter } from '../app/ErrorReporter';
import { AlertTestControl } from '../platform/alert';
import { DeviceInfoTestControl } from '../platform/deviceInfo';
import { HttpTransportTestControl } from '../platform/httpTransport';
import { MemoryStorage } from '../platform/keyValueStorage';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { UpdateServiceTestControl } from '../platform/updateService';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, StoreState } from '../store/types';
import { NavigationUtil } from '../utils/NavigationUtil';
import { AppBridge } from './appBridge';
import { RequestUtil } from './RequestUtil';
import type { ReplyEnvelope } from './types';
import { SETTLED } from '../test/waits';

/**
 * The request client against the running stand-in, over real sockets (the phone's transport:
 * every header sent, "set-cookie" visible).
 */
const LIST = '/api/Location/UserLocationList';
const REFRESH = '/api/Auth/RefreshToken';

let server: StandInServer;
let store: AppStore;
/**
 * Accepts any status without throwing, so a helper that cares about the outcome has to check it,
 * as script does with its 200.
 */
const control = axios.create({ adapter: 'http', validateStatus: () => true });

async function script(rule: ScriptRule): Promise<void> {
  const reply = await control.post(`${server.url}/__test__/script`, rule);
  expect(reply.status).toBe(200);
}

async function logged(): Promise<LoggedRequest[]> {
  return (await control.get<LoggedRequest[]>(`${server.url}/__test__/requests`)).data;
}

async function forgetRequests(): Promise<void> {
  await control.delete(`${server.url}/__test__/requests`);
}

/**
 * Compares paths without regard to case, so a call counts however its path was capitalised.
 */
const count = (requests: LoggedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path.toLowerCase() === path.toLowerCase()).length;

async function signIn(): Promise<void> {
  // The body is a text inside its own double quotes, which makes it a valid JSON string value.
  await RequestUtil.post('/api/Auth/SignIn', `"${DEMO_SIGN_IN.admin}"`);
  // The one-time password is read from the test endpoint and then posted back, with the account
  // name in the query, to obtain the token.
  const { data } = await control.get<{ otp: string }>(`${server.url}/__test__/otp`, {
    params: { id: DEMO_SIGN_IN.admin },
  });
  await RequestUtil.post('/api/Auth/Authorize', `"${data.otp}"`, { pAuthName: DEMO_SIGN_IN.admin });
  // Stops the test here if no token was stored. Otherwise the expiry tests would fail later for a
  // reason that has nothing to do with expiry.
  expect(store.getState().application.authorization).toMatch(/^Bearer \S+/);
}

beforeAll(async () => {
  server = await startServer({ testMode: true, quiet: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control.post(`${server.url}/__test__/reset`);
  RequestUtil.resetForTests();
  GeneralModuleTestControl.reset();
  HttpTransportTestControl.use(axios.getAdapter('http'));
  // This store serves only as a source of default slices. The one the tests use is created below
  // from those defaults plus the server address, client ID and user.
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const state: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: server.url },
    account: {
      ...fresh.account,
      client: { ...fresh.account.client, clientID: DEMO_CLIENT_ID },
      me: { ...fresh.account.me, email: DEMO_SIGN_IN.admin, userId: 'U001' },
    },
  };
  store = createAppStore({ storage: new MemoryStorage(), preloadedState: state }).store;
  vi.spyOn(AppBridge, 'showError').mockResolvedValue(true);
  // Has to follow the store creation, because the sign-in needs the base URL, and come before the
  // log is cleared, so that its own requests do not enter the counts.
  await signIn();
  await forgetRequests();
});

afterEach(() => {
  HttpTransportTestControl.use(null);
  vi.restoreAllMocks();
});

describe('an expired session', () => {
  it('twenty calls that meet it share one refresh and are each repeated once', async () => {
    const before = store.getState().application.authorization;
    // The server's own expiry: refused by token, so a repeat with the new token passes.
    await control.post(`${server.url}/__test__/expire-tokens`);
    // All twenty start before any reply is in, so they carry the same expired token. The log
    // should show 20 refusals, 1 refresh and 20 repeats.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => RequestUtil.get<ReplyEnvelope<unknown[]>>(LIST)),
    );
    expect(replies.every((reply) => reply?.success === true && Array.isArray(reply.data))).toBe(
      true,
    );
    const requests = await logged();
    expect(count(requests, 'POST', REFRESH)).toBe(1);
    const calls = requests.filter((r) => r.path === LIST);
    expect(calls.filter((r) => r.status === 401)).toHaveLength(20);
    const repeats = calls.filter((r) => r.status === 200);
    expect(repeats).toHaveLength(20);
    const renewed = store.getState().application.authorization;
    expect(renewed).not.toBe(before);
    // A repeat must pick up the renewed token. Sending the headers of the first attempt again
    // would earn another 401.
    expect(repeats.every((r) => r.headers.authorization === renewed)).toBe(true);
    expect(requests.find((r) => r.path === REFRESH)?.headers.authorization).toBeUndefined();
  });

  it('five calls refused together with "RELOGIN" sign out once', async () => {
    // One scripted refusal for each of the five calls, so none of them reaches the normal reply.
    await script({ path: LIST, kind: 'relogin', times: 5 });
    const replies = await Promise.all(Array.from({ length: 5 }, () => RequestUtil.get(LIST)));
    // Every caller gets undefined, including those that did not bring up the dialog themselves.
    expect(replies).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(AppBridge.showError).toHaveBeenCalledWith(
      'Your session has ended. Please sign in again.',
    );
    // The callers resolve before the logout call has been sent, so the log is read again and again
    // until the call appears or the wait runs out.
    await vi.waitFor(
      async () => expect(count(await logged(), 'POST', '/api/Auth/Logout')).toBe(1),
      SETTLED,
    );
    await vi.waitFor(() => expect(NavigationUtil.getCurrentRouteName()).toBe('Login'), SETTLED);
    // Later triggers would have been merged into the one sign-out: nothing more follows.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(count(await logged(), 'POST', '/api/Auth/Logout')).toBe(1);
    expect(store.getState().application.authorization).toBe('');
  });
});

describe('failures reach the caller', () => {
  it.each<[string, ScriptRule['kind'], unknown]>([
    ['a dropped connection rejects with nothing', 'drop', undefined],
    ['a 500 rejects with its body', 'error500', expect.objectContaining({ status: 500 })],
  ])('%s', async (_name, kind, rejection) => {
    // The rule covers the list path only, and the rejection value is the reply's body: undefined
    // for a dropped connection, the error record for a 500.
    await script({ path: LIST, kind });
    await expect(RequestUtil.get(LIST)).rejects.toEqual(rejection);
  });

  it('a reply later than the time-out rejects with nothing', async () => {
    const client = await RequestUtil.ready();
    const timeout = client.defaults.timeout;
    // The time-out belongs to the shared axios client, not to a single call. With 50 ms against a
    // reply delayed by 1,000 ms the client gives up first, and the finally block restores the old
    // value even if the expectation fails.
    client.defaults.timeout = 50;
    try {
      await script({ path: LIST, kind: 'slow', delayMs: 1000 });
      await expect(RequestUtil.get(LIST)).rejects.toBeUndefined();
    } finally {
      client.defaults.timeout = timeout;
    }
  });

  it('"success: false" resolves with the envelope, and the 500 message is the fixed one', async () => {
    await script({ path: LIST, kind: 'successFalse', message: 'Not now.' });
    // A refusal by the business logic still counts as an answered call, so callers must look at
    // success themselves and cannot rely on catch.
    await expect(RequestUtil.get(LIST)).resolves.toMatchObject({
      success: false,
      message: 'Not now.',
    });
    await script({ path: LIST, kind: 'error500' });
    // The catch turns the rejection into a plain value, so the body can be handed to
    // getErrorMessage.
    const body = await RequestUtil.get(LIST).catch((failure: unknown) => failure);
    expect(RequestUtil.getErrorMessage(body as never)).toBe(
      'Please contact administrator for further assistance.',
    );
  });
});

it('an error thrown in the app reaches "/api/Error" with the device and session facts', async () => {
  AlertTestControl.record();
  UpdateServiceTestControl.keepPage();
  DeviceInfoTestControl.set({ model: 'Pixel 7', systemVersion: '14', version: '2.3.4' });
  try {
    // Checked first because an event sent to a window without a listener does nothing, and the
    // test would then fail only after the long wait below.
    expect(ErrorReporter.isArmed).toBe(true);
    // A RangeError rather than a plain Error shows that the report takes its type from the thrown
    // object.
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('clock failed') }));
    await vi.waitFor(() => expect(server.state.errorReports).toHaveLength(1), SETTLED);
    // The address, client ID and email come from the preloaded store, the device facts from the
    // values set above. The screen is Login because the sign-in in beforeEach only makes requests
    // and never navigates.
    expect(server.state.errorReports[0]).toMatchObject({
      type: 'RangeError',
      message: 'clock failed',
      url: server.url,
      clientID: DEMO_CLIENT_ID,
      email: DEMO_SIGN_IN.admin,
      os: 'android',
      deviceModel: 'Pixel 7',
      osVersion: '14',
      appVersion: '2.3.4',
      webVersion: '-',
      activeScreen: 'Login',
    });
    expect(AlertTestControl.alerts.map((a) => a.title)).toEqual(['Unexpected error occurred']);
  } finally {
    AlertTestControl.reset();
    UpdateServiceTestControl.reset();
    DeviceInfoTestControl.reset();
  }
});
