import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertTestControl } from '../platform/alert';
import { DeviceInfoTestControl } from '../platform/deviceInfo';
import { ExceptionHooksTestControl } from '../platform/exceptionHooks';
import { HttpTransportTestControl } from '../platform/httpTransport';
import { MemoryStorage } from '../platform/keyValueStorage';
import { ErrorModuleTestControl } from '../platform/native/ErrorModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { UpdateServiceTestControl } from '../platform/updateService';
import { AppBridge } from '../services/appBridge';
import { RequestUtil } from '../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../services/testing/FakeTransport';
import { createAppStore } from '../store/createAppStore';
import type { StoreState } from '../store/types';
import { ErrorReporter } from './ErrorReporter';
import { SETTLED } from '../test/waits';

vi.mock('../services/appBridge', () => ({
  AppBridge: {
    showError: vi.fn(async () => true),
    dismissLoading: vi.fn(async () => undefined),
    purgeAppData: vi.fn(async () => true),
    signOut: vi.fn(async () => undefined),
  },
}));

const BASE = 'https://hr.test';
const REPORT_FIELDS = [
  'type',
  'message',
  'dateTime',
  'url',
  'isLiveness',
  'clientID',
  'email',
  'os',
  'deviceModel',
  'osVersion',
  'appVersion',
  'webVersion',
  'cpVersion',
  'activeScreen',
];

let transport: FakeTransport;

function useStore(signedIn: boolean, application: Record<string, unknown> = {}): void {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const state: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE, webVersion: '1.24.06.3' },
    application: { ...fresh.application, ...application },
    account: signedIn
      ? {
          ...fresh.account,
          client: { ...fresh.account.client, clientID: 'C1', clientName: 'Demo' },
          me: { ...fresh.account.me, email: 'a@demo.test', role: 'User' },
        }
      : fresh.account,
  };
  createAppStore({ storage: new MemoryStorage(), preloadedState: state });
}

function posted(): Record<string, string>[] {
  return transport.to('/api/Error').map((r) => JSON.parse(String(r.data)));
}

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(transport.to('/api/Error').length).toBeGreaterThan(0), SETTLED);
  await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  AlertTestControl.record();
  ErrorModuleTestControl.reset();
  UpdateServiceTestControl.reset();
  UpdateServiceTestControl.keepPage();
  DeviceInfoTestControl.set({ model: 'Pixel 7', systemVersion: '14', version: '2.3.4' });
  vi.mocked(AppBridge.showError).mockClear();
  // Non-fatal errors are written to the console; the tests that read it look at this spy.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useStore(true);
});

afterEach(() => {
  AlertTestControl.reset();
  DeviceInfoTestControl.reset();
  HttpTransportTestControl.use(null);
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
});

it('is armed by loading it', () => {
  expect(ErrorReporter.isArmed).toBe(true);
  expect(ExceptionHooksTestControl.armed).toEqual({ app: true, native: true });
});

describe('the report', () => {
  it('holds the device, app and session facts in its fixed order', async () => {
    await ErrorReporter.handleAppError(new TypeError('boom'), false);
    const [report] = posted();
    expect(Object.keys(report ?? {})).toEqual(REPORT_FIELDS);
    expect(report).toMatchObject({
      type: 'TypeError',
      message: 'boom',
      url: BASE,
      isLiveness: 'false',
      clientID: 'C1',
      email: 'a@demo.test',
      os: 'android',
      deviceModel: 'Pixel 7',
      osVersion: '14',
      appVersion: '2.3.4',
      webVersion: '1.24.06.3',
      cpVersion: '-',
      activeScreen: 'Login',
    });
    expect(new Date(report?.dateTime ?? '').toISOString()).toBe(report?.dateTime);
  });

  it('marks a signed-out report with "-" and keeps the base URL', async () => {
    useStore(false);
    await ErrorReporter.handleAppError(new Error('x'), false);
    expect(posted()[0]).toMatchObject({ clientID: '-', email: '-', url: BASE });
  });

  it.each([
    ['OZF', true, 'true'],
    ['OZF', false, 'false'],
    ['OTHER', true, 'false'],
  ])('with provider %s and liveness %s gives isLiveness %s', async (provider, liveness, text) => {
    const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
    useStore(true, {
      livenessProvider: provider,
      lastSelectedAttendance: {
        ...fresh.application.lastSelectedAttendance,
        livenessDetection: liveness,
      },
    });
    await ErrorReporter.handleAppError(new Error('x'), false);
    expect(posted()[0]?.isLiveness).toBe(text);
  });

  it.each([
    ['an error without a name', Object.assign(new Error('m'), { name: '' }), 'Unknown Error', 'm'],
    ['a thrown text', 'plain text', 'Unknown Error', 'plain text'],
    ['nothing', undefined, 'Unknown Error', '-'],
  ])('reports %s', async (_name, error, type, message) => {
    await ErrorReporter.handleAppError(error, false);
    expect(posted()[0]).toMatchObject({ type, message });
  });
});

describe('the handlers', () => {
  it.each<[PhonePlatform, number]>([
    ['android', 1],
    ['ios', 0],
  ])(
    'a fatal error on %s shows the alert, reports as fatal and restarts on Close',
    async (os, crashes) => {
      setPhonePlatformForTests(os);
      await ErrorReporter.handleAppError(new Error('fatal'), true);
      expect(AlertTestControl.alerts).toEqual([
        {
          title: 'Unexpected error occurred',
          message: 'A bug report has been sent.',
          buttons: [expect.objectContaining({ text: 'Close' })],
        },
      ]);
      expect(posted()).toHaveLength(1);
      expect(ErrorModuleTestControl.records).toHaveLength(crashes);
      if (crashes) expect(ErrorModuleTestControl.records[0]?.isFatal).toBe('true');
      expect(UpdateServiceTestControl.restarts).toBe(0);
      AlertTestControl.press('Close');
      expect(UpdateServiceTestControl.restarts).toBe(1);
    },
  );

  it('writes a non-fatal error to the console without the session secrets', async () => {
    const errorLog = vi.mocked(console.error);
    const failure = Object.assign(new Error('request failed'), {
      config: { headers: { authorization: 'Bearer SECRET', cookie: 'sid=SECRET' } },
    });
    await ErrorReporter.handleAppError(failure, false);
    expect(AlertTestControl.alerts).toEqual([]);
    expect(errorLog).toHaveBeenCalled();
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('SECRET');
    expect(ErrorModuleTestControl.records[0]).toMatchObject({
      isFatal: 'false',
      role: 'User',
      clientName: 'Demo',
      isLocked: 'false',
      language: 'en-US',
      lastLogin: '-',
    });
  });

  it('a native crash on Android posts without isFatal and records it as fatal', async () => {
    ExceptionHooksTestControl.crashNatively('java.lang.NullPointerException');
    await settled();
    expect(posted()[0]).toMatchObject({
      type: 'Unknown Error',
      message: 'java.lang.NullPointerException',
    });
    expect(posted()[0]).not.toHaveProperty('isFatal');
    expect(ErrorModuleTestControl.unsentSends).toBe(1);
    expect(ErrorModuleTestControl.records[0]?.isFatal).toBe('true');
  });

  it('takes errors escaping to the window, each once', async () => {
    const error = new Error('escaped');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'escaped' }));
    ExceptionHooksTestControl.raise(error, true);
    await settled();
    expect(posted().map((r) => r.message)).toEqual(['escaped']);
    expect(AlertTestControl.alerts).toHaveLength(1);
  });

  it('takes a rejection nobody handled as not fatal', async () => {
    const event = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(event);
    await settled();
    expect(posted()[0]?.message).toBe('lost');
    expect(AlertTestControl.alerts).toEqual([]);
  });
});

describe('a failed post', () => {
  it.each<[string, ScriptedReply, number]>([
    ['shows the message of the failure', { status: 400, data: { message: 'Rejected.' } }, 1],
    ['shows nothing without a message', 'drop', 0],
  ])('%s', async (_name, reply, dialogs) => {
    transport.on('post', '/api/Error', reply);
    await ErrorReporter.handleAppError(new Error('x'), false);
    expect(AppBridge.showError).toHaveBeenCalledTimes(dialogs);
    expect(ErrorModuleTestControl.records).toHaveLength(1);
  });

  it('raises nothing that would be reported again', async () => {
    const errorLog = vi.mocked(console.error);
    transport.on('post', '/api/Error', { status: 400, data: { message: 'Rejected.' } });
    vi.mocked(AppBridge.showError).mockRejectedValueOnce(new Error('dialog broke'));
    await expect(ErrorReporter.handleAppError(new Error('x'), false)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(posted()).toHaveLength(1);
    expect(JSON.stringify(errorLog.mock.calls)).toContain('dialog broke');
  });
});
