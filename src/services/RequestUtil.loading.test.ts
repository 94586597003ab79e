/*
 * Checks how RequestUtil behaves while its HTTP library is still being loaded on demand. The
 * loader is replaced by a promise that a test finishes or fails by hand, and a FakeTransport
 * records what would go out to the network. The loader's state and its count carry over from test
 * to test, so the order matters: first no load at all, then failed loads, then calls queued behind
 * a load that succeeds, and last a call after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTransportTestControl } from '../platform/httpTransport';
import { MemoryStorage } from '../platform/keyValueStorage';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, StoreState } from '../store/types';
import { ObjectUtil } from '../utils/ObjectUtil';
import type { HttpLibrary } from './httpLibrary';
import { RequestUtil } from './RequestUtil';
import { FakeTransport } from './testing/FakeTransport';

/** The library's load, held until a test lets it finish (or fail). */
const library = vi.hoisted(() => {
  const state = {
    loads: 0,
    finish: (): void => undefined,
    fail: (): void => undefined,
  };
  return state;
});

vi.mock('./httpLibrary', () => ({
  loadHttpLibrary: (): Promise<HttpLibrary> => {
    library.loads += 1;
    // Each load puts its own pair of functions in `finish` and `fail`, so these settle the latest
    // load and no earlier one.
    return new Promise<HttpLibrary>((resolve, reject) => {
      library.finish = () => {
        // The real library is imported only now, and asynchronously, so the waiting calls go out
        // some time after `finish` has returned.
        void vi.importActual<HttpLibrary>('./httpLibrary/library').then(resolve);
      };
      library.fail = () => reject(new Error('The chunk did not arrive'));
    });
  },
}));

vi.mock('./appBridge', () => ({
  AppBridge: {
    showError: vi.fn(async () => true),
    dismissLoading: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
  },
}));

const BASE = 'https://hr.test';
let store: AppStore;
let transport: FakeTransport;

beforeEach(() => {
  GeneralModuleTestControl.reset();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  // A throwaway store supplies the default slices, so the state below changes just one field in
  // each of two.
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const state: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, authorization: 'Bearer T0' },
  };
  store = createAppStore({ storage: new MemoryStorage(), preloadedState: state }).store;
});

afterEach(() => {
  ObjectUtil.CURRENT_ROUTE_NAME = '';
  HttpTransportTestControl.use(null);
  vi.restoreAllMocks();
});

/**
 * The name is compared as it stands, in lower case; a request without the header gives undefined.
 */
const authorizationOf = (request: { headers: [string, string][] }) =>
  request.headers.find(([name]) => name === 'authorization')?.[1];

// One file, one client: the tests run in order, the first ones before the library is loaded.
describe('before the HTTP library is loaded', () => {
  it('a route’s token is cancelled at once, and what it throws settles quietly', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ObjectUtil.CURRENT_ROUTE_NAME = 'Dashboard';
    // The token is asked for while Dashboard is the current route, which ties it to the name
    // cancelled next.
    const token = RequestUtil.getCancelToken();
    RequestUtil.cancel('Dashboard');
    // Kept for the next step: throwException must recognise this very value as a cancellation and
    // resolve.
    let thrown: unknown;
    try {
      token.throwIfRequested();
    } catch (failure) {
      thrown = failure;
    }
    await expect(RequestUtil.throwException(thrown)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Operation canceled by unmounting the component.');
    expect(library.loads).toBe(0);
  });

  it('a failed load fails the waiting calls as a lost connection, and the next call loads again', async () => {
    const waiting = RequestUtil.get('/api/A');
    library.fail();
    // The load's own error does not reach the caller: the rejection carries undefined, which
    // SignInFormUtil.failureText turns into the connection message.
    await expect(waiting).rejects.toBeUndefined();
    expect(transport.requests).toEqual([]);

    const retried = RequestUtil.get('/api/B');
    // An absolute count: one load for the call above and one for this one, which holds because the
    // test before loaded nothing.
    expect(library.loads).toBe(2);
    // Failing this load too leaves the library unloaded for the next test.
    library.fail();
    await expect(retried).rejects.toBeUndefined();
  });

  it('calls wait for it and go out once it is, in order, each with its own moment’s headers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loadsBefore = library.loads;
    const first = RequestUtil.get('/api/First', { page: 1 });
    // Dashboard is current for this one call only, so cancelling that route must leave the first
    // and second calls alone.
    ObjectUtil.CURRENT_ROUTE_NAME = 'Dashboard';
    const cancelled = RequestUtil.get('/api/Cancelled');
    ObjectUtil.CURRENT_ROUTE_NAME = '';
    // Changed between the calls while nothing has been sent: the first must still carry T0 and the
    // second T1.
    store.dispatch(ApplicationAction.updateAuthorization('Bearer T1'));
    const second = RequestUtil.post('/api/Second', { name: 'x' });
    RequestUtil.cancel('Dashboard');
    const ready = RequestUtil.ready();
    // Three calls and `ready` share a single load.
    expect(library.loads).toBe(loadsBefore + 1);
    expect(transport.requests).toEqual([]);

    library.finish();
    // The cancelled call resolves to undefined instead of rejecting, and the request list below
    // shows that it was never sent.
    await expect(Promise.all([first, cancelled, second])).resolves.toEqual([
      { success: true, message: '', data: null },
      undefined,
      { success: true, message: '', data: null },
    ]);
    await expect(ready).resolves.toBeDefined();
    expect(transport.requests.map((r) => [r.method, r.url, authorizationOf(r), r.data])).toEqual([
      ['get', `${BASE}/api/First?page=1`, 'Bearer T0', undefined],
      ['post', `${BASE}/api/Second`, 'Bearer T1', '{"name":"x"}'],
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Operation canceled by unmounting the component.');
  });

  it('once loaded, no call loads it again', async () => {
    const loadsBefore = library.loads;
    await RequestUtil.get('/api/C');
    await RequestUtil.ready();
    expect(library.loads).toBe(loadsBefore);
    expect(transport.to('/api/C')).toHaveLength(1);
  });
});
