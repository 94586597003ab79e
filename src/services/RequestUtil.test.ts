/*
 * Pins down the request client in isolation: the headers, URL and body it sends, how replies
 * settle a call, and how it stores, renews and ends a session. A FakeTransport answers in place of
 * the network and records the requests, while a mocked AppBridge stands in for dialogs and
 * sign-out. The client takes its token, language, client ID and base URL from the store and its
 * cookie from the native module, so a test sets those two and then inspects the recorded requests.
 * The last group tests the browser transport on its own, without the client.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTransport, HttpTransportTestControl } from '../platform/httpTransport';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { MemoryStorage } from '../platform/keyValueStorage';
import { ActionTypes } from '../store/ActionTypes';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, StoreState } from '../store/types';
import { AppBridge } from './appBridge';
import { RequestUtil } from './RequestUtil';
import { FakeTransport, type FakeReply } from './testing/FakeTransport';
import type { ErrorBody } from './types';

// Vitest moves this call above the imports, so RequestUtil already receives the mocked bridge when
// it loads.
vi.mock('./appBridge', () => ({
  AppBridge: {
    showError: vi.fn(async () => true),
    dismissLoading: vi.fn(async () => undefined),
    purgeAppData: vi.fn(async () => true),
    signOut: vi.fn(async () => undefined),
  },
}));

const BASE = 'https://hr.test';
const OK: FakeReply = { status: 200, data: { success: true, message: '', data: 'done' } };
const EXPIRED: FakeReply = { status: 401, data: { status: 401, title: 'Unauthorized' } };
const RELOGIN: FakeReply = {
  status: 401,
  data: { status: 401, title: 'Session Ended', errorCode: 'RELOGIN', message: 'Sign in again.' },
};
/**
 * Without cookies the header is left out altogether, as a server that sets none would do, instead
 * of being sent as an empty list.
 */
const tokenReply = (token: string, cookies: string[] = []): FakeReply => ({
  status: 200,
  data: { success: true, message: '', data: { token } },
  headers: cookies.length ? { 'set-cookie': cookies } : {},
});

let store: AppStore;
let transport: FakeTransport;

/**
 * Gives only the slices that differ from the defaults. The token T0, cookie sid=1 and client C1
 * are the values that later expectations look for.
 */
function signedIn(language = 'en-US'): Partial<StoreState> {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  return {
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, authorization: 'Bearer T0', language },
    account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'C1' } },
  };
}

/**
 * Creating a store is enough to make the client read from it, so a test can call this again to
 * switch language or to drop the session.
 */
function useStore(state: Partial<StoreState> = signedIn()): void {
  store = createAppStore({ storage: new MemoryStorage(), preloadedState: state }).store;
}

/**
 * Header names are compared without case, and a missing request gives undefined just like a
 * missing header. An expectation of undefined therefore needs another check that the request was
 * sent at all.
 */
function header(request: { headers: [string, string][] } | undefined, name: string) {
  return request?.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

beforeEach(() => {
  GeneralModuleTestControl.reset();
  // Set after the reset, which would otherwise wipe it.
  GeneralModuleTestControl.state.cookie = 'sid=1';
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  useStore();
  // These mocks belong to the module and outlive a single test, so their recorded calls are
  // cleared before each one.
  vi.mocked(AppBridge.showError).mockClear();
  vi.mocked(AppBridge.signOut).mockClear();
  vi.mocked(AppBridge.dismissLoading).mockClear();
});

afterEach(() => {
  setPhonePlatformForTests(null);
  HttpTransportTestControl.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the common header record', () => {
  it.each<PhonePlatform>(['android', 'ios'])('is built in its fixed order on %s', async (os) => {
    setPhonePlatformForTests(os);
    // Kept as a list of pairs because toEqual then compares the order as well, which it would not
    // do for a plain record.
    const expected = [
      ['accept-language', 'en-US'],
      ['authorization', 'Bearer T0'],
      ['Content-Type', 'application/json'],
      ['cookie', 'sid=1'],
      ['clientID', 'C1'],
    ];
    expect(Object.entries(RequestUtil.getHeaders())).toEqual(expected);
    // Passing false leaves out only the token. The cookie stays, just as a refresh call is sent
    // with the cookie but without authorization.
    expect(Object.keys(RequestUtil.getHeaders(false))).toEqual([
      'accept-language',
      'Content-Type',
      'cookie',
      'clientID',
    ]);
    await RequestUtil.get('/api/Location');
    expect(transport.requests[0]?.headers).toEqual(expected);
  });

  it('sends "" for a missing token, cookie and client', () => {
    useStore({});
    GeneralModuleTestControl.reset();
    // The keys are present with empty text, so the record keeps its shape when nobody is signed
    // in.
    expect(RequestUtil.getHeaders()).toMatchObject({ authorization: '', cookie: '', clientID: '' });
  });

  // Only the two Chinese codes are translated, into script names instead of regions. The other
  // codes go out as they are.
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['id-ID', 'id-ID'],
    ['en-US', 'en-US'],
  ])('sends language %s as %s', (language, sent) => {
    useStore(signedIn(language));
    expect(RequestUtil.getHeaders()['accept-language']).toBe(sent);
  });

  it('takes the cookie from the native side, never from the store', () => {
    store.dispatch({ type: ActionTypes.COOKIE_UPDATE, payload: { cookie: 'stored=1' } });
    // The store and the native side hold different cookies here, so the result shows which of them
    // the client reads.
    GeneralModuleTestControl.state.cookie = 'native=2';
    expect(RequestUtil.getHeaders().cookie).toBe('native=2');
  });

  it('keeps the token, cookie and client ID from servers other than the base URL', async () => {
    await RequestUtil.get('https://elsewhere.test/picture');
    await RequestUtil.get(`${BASE}/api/Location`);
    const [foreign, own] = transport.requests;
    // An absolute URL on another host gets just the language and the content type. The second
    // request, absolute but under the base URL, keeps the session headers.
    expect(foreign?.headers.map(([name]) => name)).toEqual(['accept-language', 'Content-Type']);
    expect(header(own, 'authorization')).toBe('Bearer T0');
    expect(header(own, 'cookie')).toBe('sid=1');
  });
});

describe('addresses, queries and bodies', () => {
  // A path without a leading slash gains one, capital letters are kept, and a full URL is not
  // prefixed.
  it.each([
    ['/api/Employee', `${BASE}/api/Employee`],
    ['api/Auth/Logout', `${BASE}/api/Auth/Logout`],
    ['/Api/Application/Version', `${BASE}/Api/Application/Version`],
    ['https://other.test/x/y', 'https://other.test/x/y'],
  ])('sends %s to %s', async (path, url) => {
    await RequestUtil.get(path);
    expect(transport.requests[0]?.url).toBe(url);
  });

  it('follows the base URL of the store', async () => {
    // Changes the address after the store is already in use, so a base URL remembered from an
    // earlier moment would fail here.
    store.dispatch({ type: ActionTypes.BASE_URL_UPDATE, payload: { baseURL: 'https://new.test' } });
    await RequestUtil.get('/api/Location');
    expect(transport.requests[0]?.url).toBe('https://new.test/api/Location');
  });

  it('sends null and missing GET values empty and changes the caller record', async () => {
    const query: Record<string, unknown> = { a: null, b: undefined, c: 0, d: 'x y&z' };
    await RequestUtil.get('/api/Attendance', query);
    // Null and undefined become empty values while 0 survives. In "x y&z" the space turns into a
    // plus sign and the ampersand into %26.
    expect(transport.requests[0]?.url).toBe(`${BASE}/api/Attendance?a=&b=&c=0&d=x+y%26z`);
    // The blanks are written into the object the caller passed in, so a caller that reuses it will
    // find empty texts where null or undefined stood.
    expect(query).toEqual({ a: '', b: '', c: 0, d: 'x y&z' });
  });

  // Here a space becomes %20, unlike the plus sign of a GET query. A URL that already holds a
  // question mark goes out unchanged, so p=2 is not added to it.
  it.each([
    ['post', '/api/A', { p: 'a b', q: null }, `${BASE}/api/A?p=a%20b&q=`],
    ['post', '/api/A?x=1', { p: '2' }, `${BASE}/api/A?x=1`],
    ['put', '/api/A', { p: '1' }, `${BASE}/api/A?p=1`],
    ['delete', '/api/A', undefined, `${BASE}/api/A`],
  ] as const)('%s %s with %j goes to %s', async (method, url, query, sent) => {
    await RequestUtil[method](url, { id: 1 }, query);
    expect(transport.requests[0]?.url).toBe(sent);
  });

  // The quoted text is unwrapped and serialised again, so an inner quote and backslash come out
  // escaped. Text that is already a JSON record must not be encoded a second time.
  it.each([
    ['a record, nulls as ""', { a: null, b: 1, c: undefined }, '{"a":"","b":1,"c":""}'],
    ['a list, nulls as ""', [null, 'x'], '["","x"]'],
    ['a one-value text', '"5e3c-guid"', '"5e3c-guid"'],
    ['a one-value text with a quote and a backslash', '"a"b\\c"', JSON.stringify('a"b\\c')],
    ['a record already serialised', '{"a":1}', '{"a":1}'],
    ['no body', undefined, undefined],
  ])('sends %s', async (_name, body, sent) => {
    await RequestUtil.post('/api/A', body as never);
    await RequestUtil.delete('/api/A', body as never);
    // The same body goes through POST and DELETE, and both must send the same text.
    expect(transport.requests.map((r) => r.data)).toEqual([sent, sent]);
  });

  it('asks for credentials on GET and POST only', async () => {
    await RequestUtil.get('/a');
    await RequestUtil.post('/a');
    await RequestUtil.put('/a');
    await RequestUtil.delete('/a');
    // The requests are recorded in call order, so the list reads GET, POST, PUT, DELETE.
    expect(transport.requests.map((r) => r.withCredentials)).toEqual([true, true, false, false]);
  });

  it('reports upload progress in whole percent, halves up', async () => {
    transport.on('post', '/api/Upload', (request) => {
      // The reply function plays the part of the network and reports progress itself: 1 of 8 is
      // 12.5 and rounds up to 13, 5 of 10 gives 50, and 8 of 8 gives 100.
      for (const [loaded, total] of [
        [1, 8],
        [5, 10],
        [8, 8],
      ]) {
        request.config.onUploadProgress?.({ loaded, total, bytes: 0 } as never);
      }
      return OK;
    });
    const seen: number[] = [];
    await RequestUtil.post('/api/Upload', { a: 1 }, undefined, (percent) => seen.push(percent));
    expect(seen).toEqual([13, 50, 100]);
  });
});

describe('outcomes', () => {
  // The whole envelope comes back, not just its data field.
  it.each([200, 201, 204])('resolves with the body for HTTP %i', async (status) => {
    transport.on('get', '/api/A', { status, data: { success: true, message: 'm', data: 1 } });
    await expect(RequestUtil.get('/api/A')).resolves.toEqual({
      success: true,
      message: 'm',
      data: 1,
    });
  });

  // A 202 rejects although it is in the 2xx range, so success is not simply any 2xx status. A 401
  // counts as an expired session only with the title "Unauthorized"; with another title it rejects
  // and no refresh is sent.
  it.each([
    ['HTTP 202', { status: 202, data: { success: true } }, { success: true }],
    [
      'HTTP 500',
      { status: 500, data: { status: 500, title: 'Error' } },
      { status: 500, title: 'Error' },
    ],
    [
      'a 401 of another title',
      { status: 401, data: { status: 401, title: 'Other' } },
      { status: 401, title: 'Other' },
    ],
    ['no reply', 'drop' as const, undefined],
  ])('rejects on %s with the body', async (_name, reply, body) => {
    transport.on('get', '/api/A', reply);
    await expect(RequestUtil.get('/api/A')).rejects.toEqual(body);
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(0);
  });

  // The order of precedence is message, then errors joined with a space and a line break, then the
  // fixed text for status 500. An empty errors list is passed over, which is how the third case
  // reaches the fixed text.
  it.each<[string, ErrorBody | undefined, string]>([
    ['message first', { message: 'M', errors: ['A'], status: 500 }, 'M'],
    ['then errors', { errors: ['A', 'B'] }, 'A \nB'],
    [
      'then status 500',
      { status: 500, errors: [] },
      'Please contact administrator for further assistance.',
    ],
    ['else empty', { status: 400 }, ''],
    ['no body', undefined, ''],
  ])('getErrorMessage: %s', (_name, body, message) => {
    expect(RequestUtil.getErrorMessage(body)).toBe(message);
  });
});

describe('session capture', () => {
  // Several cookies are joined with "; " and their attributes are kept. Only iOS also records the
  // base URL beside the cookie. In the last case a sign-in without cookies replaces the earlier
  // sid=1 with empty text.
  it.each<[PhonePlatform, string[], string, { cookie: string; cookieBaseURL: string }]>([
    [
      'android',
      ['a=1; Path=/', 'b=2'],
      'a=1; Path=/; b=2',
      { cookie: 'a=1; Path=/; b=2', cookieBaseURL: '' },
    ],
    ['ios', ['a=1'], 'a=1', { cookie: 'a=1', cookieBaseURL: BASE }],
    ['android', [], '', { cookie: '', cookieBaseURL: '' }],
  ])('on %s stores token and cookie %j after a sign-in', async (os, cookies, joined, native) => {
    setPhonePlatformForTests(os);
    transport.on('post', '/api/Auth/Authorize', tokenReply('NEW', cookies));
    await RequestUtil.post('/api/Auth/Authorize', '"123456"', { pAuthName: 'a@b.test' });
    expect(store.getState().application).toMatchObject({
      authorization: 'Bearer NEW',
      cookie: joined,
    });
    expect(GeneralModuleTestControl.state).toMatchObject(native);
  });

  it('changes nothing when the reply holds no token', async () => {
    // This is a successful reply whose data has no token, so both the old token and the old cookie
    // must survive.
    transport.on('post', '/api/Auth/Authorize', { status: 200, data: { success: true, data: {} } });
    await RequestUtil.post('/api/Auth/Authorize', '"1"');
    expect(store.getState().application.authorization).toBe('Bearer T0');
    expect(GeneralModuleTestControl.state.cookie).toBe('sid=1');
  });

  it('posts a refresh without an authorization header', async () => {
    await RequestUtil.post('/api/Auth/RefreshToken');
    expect(header(transport.requests[0], 'authorization')).toBeUndefined();
    expect(header(transport.requests[0], 'cookie')).toBe('sid=1');
  });
});

describe('expired sessions', () => {
  it('refreshes, then repeats the call with the new token and the query once', async () => {
    // Scripted replies are used in order, so the first attempt is refused and the repeat succeeds.
    transport.on('post', '/api/Save', EXPIRED, OK);
    transport.on('post', '/api/Auth/RefreshToken', tokenReply('T1', ['sid=2']));
    await expect(RequestUtil.post('/api/Save', { a: 1 }, { q: 'x' })).resolves.toEqual(OK.data);
    const [first, refresh, repeat] = transport.requests;
    expect(refresh?.url).toBe(`${BASE}/api/Auth/RefreshToken`);
    expect(header(refresh, 'authorization')).toBeUndefined();
    expect(refresh?.data).toBeUndefined();
    expect(repeat?.url).toBe(first?.url);
    // The query was already part of the first URL. Adding it again on the repeat would give q=x
    // twice.
    expect(repeat?.url).toBe(`${BASE}/api/Save?q=x`);
    expect(header(repeat, 'authorization')).toBe('Bearer T1');
    expect(store.getState().application.cookie).toBe('sid=2');
  });

  it('refreshes on the body, not on the HTTP status', async () => {
    // The HTTP status is 400 but the body says 401 with the title "Unauthorized", and that is
    // enough to start a refresh.
    transport.on('put', '/api/A', { status: 400, data: EXPIRED.data }, OK);
    transport.on('post', '/api/Auth/RefreshToken', tokenReply('T1'));
    await expect(RequestUtil.put('/api/A', {}, { q: 1 })).resolves.toEqual(OK.data);
    expect(transport.to('/api/A').map((r) => r.url)).toEqual([
      `${BASE}/api/A?q=1`,
      `${BASE}/api/A?q=1`,
    ]);
  });

  it('repeats a call at most once', async () => {
    // The last scripted reply is served again for further calls, so the repeat is refused too. The
    // client then rejects with that body instead of refreshing for ever.
    transport.on('get', '/api/A', EXPIRED);
    transport.on('post', '/api/Auth/RefreshToken', tokenReply('T1'));
    await expect(RequestUtil.get('/api/A')).rejects.toEqual(EXPIRED.data);
    expect(transport.to('/api/A')).toHaveLength(2);
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(1);
  });

  // The caller receives the outcome of the refresh, not the 401 of its own call. The OK scripted
  // below is never used, because without a new token there is no repeat.
  it.each([
    [
      'with its body',
      { status: 500, data: { status: 500, title: 'Error' } },
      { status: 500, title: 'Error' },
    ],
    ['without a reply', 'drop' as const, undefined],
    ['expired itself, without refreshing again', EXPIRED, EXPIRED.data],
  ])('rejects when the refresh fails %s', async (_name, refusal, body) => {
    transport.on('get', '/api/A', EXPIRED, OK);
    transport.on('post', '/api/Auth/RefreshToken', refusal);
    await expect(RequestUtil.get('/api/A')).rejects.toEqual(body);
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(1);
    expect(transport.to('/api/A')).toHaveLength(1);
  });

  it('shares one refresh among calls that expire together', async () => {
    // The three refusals go to the three first attempts. The final OK then answers all three
    // repeats.
    transport.on('get', '/api/A', EXPIRED, EXPIRED, EXPIRED, OK);
    transport.on('post', '/api/Auth/RefreshToken', tokenReply('T1'));
    const results = await Promise.all([1, 2, 3].map(() => RequestUtil.get('/api/A')));
    expect(results).toEqual([OK.data, OK.data, OK.data]);
    expect(transport.to('/api/Auth/RefreshToken')).toHaveLength(1);
  });

  it('on "RELOGIN" shows one dialog, resolves every call with nothing and signs out once', async () => {
    vi.useFakeTimers();
    let closeDialog: (value: boolean) => void = () => undefined;
    // Only the first dialog waits for the test. A second one would resolve at once through the
    // default mock and show up in the call count.
    vi.mocked(AppBridge.showError).mockReturnValueOnce(
      new Promise((resolve) => {
        closeDialog = resolve;
      }),
    );
    transport.on('get', '/api/A', EXPIRED);
    transport.on('post', '/api/Auth/RefreshToken', RELOGIN);
    const settled = vi.fn();
    const calls = Promise.all([1, 2, 3].map(() => RequestUtil.get('/api/A'))).then((v) => {
      settled();
      return v;
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Even after a second of fake time the callers are still waiting, so they cannot carry on
    // behind an open dialog.
    expect(settled).not.toHaveBeenCalled();
    expect(AppBridge.signOut).not.toHaveBeenCalled();
    closeDialog(true);
    await expect(calls).resolves.toEqual([undefined, undefined, undefined]);
    expect(AppBridge.showError).toHaveBeenCalledTimes(1);
    expect(AppBridge.showError).toHaveBeenCalledWith('Sign in again.');
    // Closing the dialog releases the callers first. The sign-out waits on a timer, and has run
    // once another 350 ms have passed, once for all three calls.
    expect(AppBridge.signOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(350);
    expect(AppBridge.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling', () => {
  it('resolves a cancelled call with nothing and drops handles of settled calls', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    transport.on('get', '/api/Slow', 'hang');
    // This call has settled before the cancel, so its handle must be gone. If it were kept, its
    // cancellation could be logged as well.
    await RequestUtil.get('/api/A');
    const pending = RequestUtil.get('/api/Slow');
    // The pending call was never linked to this name, yet it is cancelled. The second cancel finds
    // nothing left, so the log holds one line.
    RequestUtil.cancel('Dashboard');
    RequestUtil.cancel('');
    await expect(pending).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Operation canceled by unmounting the component.');
  });
});

describe('download', () => {
  it('gives a data URI of the reply', async () => {
    transport.on('get', '/file', {
      status: 200,
      data: new Uint8Array([104, 105]).buffer,
      headers: { 'content-type': 'image/png' },
    });
    // The media type comes from the reply's content-type header, and the bytes 104 and 105 give
    // "aGk=" in base64.
    await expect(RequestUtil.download('/file')).resolves.toBe('data:image/png;base64,aGk=');
  });

  it('hides the loading overlay on failure and logs no secret', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    transport.on('get', '/file', { status: 404, data: { status: 404 } });
    // Unlike the other calls, a download rejects with an error object that holds the response, not
    // with the body alone.
    await expect(RequestUtil.download('/file')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(AppBridge.dismissLoading).toHaveBeenCalled();
    // An axios error carries its request config, headers included, so logging it whole would write
    // the token and the cookie to the console.
    const written = JSON.stringify(errorLog.mock.calls);
    expect(written).not.toContain('T0');
    expect(written).not.toContain('sid=1');
  });
});

describe('the browser transport', () => {
  // The transport under test needs only the headers, so the rest of the config is left out and the
  // type is forced.
  const config = (headers: Record<string, string>) =>
    ({ headers: new AxiosHeaders(headers) }) as unknown as InternalAxiosRequestConfig;
  const reply = (headers: Record<string, string | string[]>) => ({
    data: {},
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders(headers),
    config: config({}),
  });

  // Browsers hide set-cookie from scripts, so the server's cookies arrive as a JSON list in
  // x-set-cookie. A real set-cookie header wins when both are there, and with neither the header
  // stays undefined.
  it.each([
    ['the exposed copy', { 'x-set-cookie': '["a=1; Path=/","b=2"]' }, ['a=1; Path=/', 'b=2']],
    ['a visible set-cookie first', { 'set-cookie': ['c=3'], 'x-set-cookie': '["a=1"]' }, ['c=3']],
    ['neither', {}, undefined],
  ])(
    'drops the cookie header and reads set-cookie from %s',
    async (_name, replyHeaders, cookies) => {
      let sent: AxiosHeaders | undefined;
      // The inner function takes the place of the browser's adapter and keeps the headers it was
      // given, which shows what would really leave the page.
      const browser = createBrowserTransport(async (c) => {
        sent = c.headers;
        return reply(replyHeaders);
      });
      const response = await browser(config({ cookie: 'sid=1', clientID: 'C1' }));
      // Scripts in a browser may not set the cookie header, so it is removed before sending, while
      // the other headers pass through.
      expect(sent?.has('cookie')).toBe(false);
      expect(sent?.get('clientID')).toBe('C1');
      expect((response.headers as AxiosHeaders).get('set-cookie')).toEqual(cookies);
    },
  );
});
