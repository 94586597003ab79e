import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestUtil } from '../../services/RequestUtil';
import { createAppStore } from '../../store/createAppStore';
import type { StoreState } from '../../store/types';
import { MemoryStorage } from '../keyValueStorage';
import { GeneralModuleTestControl } from '../native/GeneralModule';
import { HttpTransportTestControl } from '.';

interface XhrSent {
  method: string;
  url: string;
  headers: [string, string][];
  body: unknown;
}

/** Stands in for the browser's XMLHttpRequest: records what it is told to send, answers 200. */
class RecordingXhr {
  static sent: XhrSent[] = [];
  onloadend: (() => void) | null = null;
  status = 0;
  statusText = '';
  responseText = '';
  withCredentials = false;
  timeout = 0;
  private entry: XhrSent = { method: '', url: '', headers: [], body: undefined };

  open(method: string, url: string) {
    this.entry = { method, url, headers: [], body: undefined };
  }

  setRequestHeader(name: string, value: string) {
    this.entry.headers.push([name, value]);
  }

  send(body: unknown) {
    this.entry.body = body;
    RecordingXhr.sent.push(this.entry);
    setTimeout(() => {
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = '{"success":true,"message":"","data":null}';
      this.onloadend?.();
    }, 0);
  }

  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }

  addEventListener() {}
  removeEventListener() {}
  abort() {}
}

const BASE = 'https://hr.test';

beforeEach(() => {
  RecordingXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
  HttpTransportTestControl.use(null);
  RequestUtil.resetForTests();
  GeneralModuleTestControl.reset();
  GeneralModuleTestControl.state.cookie = 'sid=1';
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const state: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, authorization: 'Bearer T0', language: 'en-US' },
    account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'C1' } },
  };
  createAppStore({ storage: new MemoryStorage(), preloadedState: state });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what the browser is asked to send', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a GET',
      () => RequestUtil.get('/api/Location/UserLocationList'),
      'GET',
      `${BASE}/api/Location/UserLocationList`,
      null,
    ],
    [
      'a POST without a body',
      () => RequestUtil.post('api/Auth/Logout'),
      'POST',
      `${BASE}/api/Auth/Logout`,
      null,
    ],
    [
      'a POST of one value',
      () => RequestUtil.post('/api/Auth/Authorize', '"1234"', { pAuthName: 'a@b.test' }),
      'POST',
      `${BASE}/api/Auth/Authorize?pAuthName=a%40b.test`,
      '"1234"',
    ],
    [
      'a DELETE of one value',
      () => RequestUtil.delete('api/employee', '"E1"'),
      'DELETE',
      `${BASE}/api/employee`,
      '"E1"',
    ],
  ])(
    '%s carries the common headers but the cookie, Content-Type included',
    async (_name, call, method, url, body) => {
      await call();
      expect(RecordingXhr.sent).toEqual([
        {
          method,
          url,
          headers: [
            ['accept-language', 'en-US'],
            ['authorization', 'Bearer T0'],
            ['Content-Type', 'application/json'],
            ['clientID', 'C1'],
          ],
          body,
        },
      ]);
    },
  );
});
