/*
 * Drives the general-setting screen through a real store, a scripted transport and test controls
 * for the picture picker, image decoder and update service. Most tests render the connected screen
 * and hand it a server through its route parameters, then inspect the requests, the store and the
 * current route. The picture tests and one version test hold the bare screen by a ref instead,
 * with navigation mocked. Time is faked, so dialogs and delayed steps appear when `wait` moves the
 * clock. The module variables `transport` and `store` belong to the running test: the first is set
 * before it, the second by the render helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { ImageDecoderTestControl } from '../../../platform/imageDecoder';
import { qrCodePixels } from '../../../platform/imageDecoder/testPixels';
import { ImagePickerTestControl } from '../../../platform/imagePicker';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { UpdateServiceTestControl } from '../../../platform/updateService';
import { UpdateSyncTestControl } from '../../../platform/updateService/sync';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import { createAppStore } from '../../../store/createAppStore';
import type { AppStore, StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { EncryptionUtil } from '../../../utils/EncryptionUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ClientIDSetting, ClientIDSettingScreen, mapDispatchToProps, mapStateToProps } from '.';

const BASE = 'https://hr.test';
const CLIENT = 'https://hr.client.test';
const CONFIG_PATH = '/Api/Application/ApplicationConfiguration';
const VERSION_URL = `${BASE}/Api/Application/Version`;
/**
 * A dialog is looked for after this wait; checking for its absence any sooner would prove nothing.
 */
const DIALOG_OPENS_MS = 300;
/**
 * The dialogs are expected to show these two keys themselves as their text, whereas the third
 * message is a full sentence.
 */
const NOT_FOUND = 'VALID_XNotFound';
const REFUSED = 'VALID_InvalidX';
const UNREADABLE = 'The server configuration could not be read.';

const NAVIGATION = {
  state: { key: 'setting', routeName: 'ClientIDSetting' },
} as unknown as ScreenNavigation;

let transport: FakeTransport;
let store: AppStore;

/**
 * Builds a reply the screen can decipher: the record is encrypted as JSON, while the theme travels
 * beside it in the clear. The default theme applies when the argument is left out; an explicit
 * null is passed on and means a reply with no theme.
 */
function configReply(
  record: Record<string, unknown>,
  theme: unknown = { primaryColor: '#112233' },
) {
  return {
    status: 200,
    data: { config: EncryptionUtil.aesEncryptStringToBytes(JSON.stringify(record)), theme },
  } satisfies ScriptedReply;
}

/**
 * Takes complete state slices from a scratch store, so that a test names just the fields it cares
 * about. The navigation is moved by the real action, which leaves a route to go back to: the tests
 * expect Login there. The old cookie makes it visible whether a configuration cleared it.
 * Overrides are spread last and may replace the cookie too.
 */
function startState(application: Partial<StoreState['application']> = {}): Partial<StoreState> {
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  scratch.dispatch(NavigationAction.navigate(['Detail', 'ClientIDSetting']));
  const fresh = scratch.getState();
  return {
    server: { ...fresh.server, baseURL: BASE, webVersion: '' },
    application: { ...fresh.application, cookie: 'hr_session=old', ...application },
    navigation: fresh.navigation,
  };
}

async function wait(ms: number) {
  // Runs inside `act` so that state changes caused by timers and replies are rendered before the
  // next check. A wait of 0 still lets settled promises and timers already due run.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The connected screen, as the route table places it. */
async function renderSetting(state: Partial<StoreState> = startState()) {
  const view = renderWithStore(
    <>
      <DialogHost />
      <ClientIDSetting navigation={NAVIGATION} />
    </>,
    { preloadedState: state },
  );
  store = view.store;
  // Lets the version call sent on mounting settle, so its result does not arrive in the middle of
  // a later step.
  await wait(0);
  return view;
}

/** The screen itself, held by a ref, for the entry no control of the app reaches. */
async function renderHeld() {
  const ref = createRef<ClientIDSettingScreen>();
  // The dialog host is rendered alone first, because the screen's props are built from the store
  // that this render creates.
  const view = renderWithStore(<DialogHost />, { preloadedState: startState() });
  store = view.store;
  // These props are a snapshot: later store changes do not reach the held screen. Its dispatching
  // props do change the real store, but `back`, `navigate` and `setParams` are mocks, so routes
  // stay as they are.
  const props = {
    ...mapStateToProps(store.getState()),
    ...mapDispatchToProps(store.dispatch),
    params: null,
    nav: undefined,
    back: vi.fn(),
    navigate: vi.fn(),
    onHomeMenuScroll: vi.fn(),
    removeNavigation: vi.fn(),
    refreshScreen: vi.fn(),
    setParams: vi.fn(),
  };
  view.rerender(
    <>
      <DialogHost />
      <ClientIDSettingScreen ref={ref} {...props} />
    </>,
  );
  await wait(0);
  return { ref, props };
}

function current() {
  return NavigationUtil.getCurrentRoute(store.getState().navigation) as {
    routeName: string;
    params?: Record<string, unknown>;
  };
}

/** Hands the screen a server through its route parameters. */
async function giveServer(server: string) {
  // The screen reacts to a change of its parameters, not to their value on mounting, so the server
  // has to be dispatched after the render. The wait that follows lets the configuration request
  // run its course.
  await act(() => store.dispatch(NavigationAction.setParams({ server })));
  await wait(0);
}

function configRequests() {
  // Matches on part of the address, since the host differs between tests and a query follows the
  // path.
  return transport.requests.filter((request) => request.url.includes(CONFIG_PATH));
}

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the timers started by the screen
  // would run in real time.
  vi.useFakeTimers();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  TranslationUtil.setLang('en-US');
  UpdateSyncTestControl.reset();
  UpdateServiceTestControl.reset();
  UpdateServiceTestControl.keepPage();
  ImagePickerTestControl.reset();
});

afterEach(() => {
  // Dialog cleanup comes first, while the fake clock under which the dialogs were opened is still
  // installed.
  act(() => DialogUtil.clearInterval());
  HttpTransportTestControl.use(null);
  ImageDecoderTestControl.usePixelSource(null);
  setPhonePlatformForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('asks the server in use for its version, without the loading overlay', async () => {
    transport.on('get', '/Api/Application/Version', { status: 200, data: '1.24.06.3' });
    await renderSetting();
    expect(transport.requests.map((request) => request.url)).toEqual([VERSION_URL]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('General Setting')).toBeInTheDocument();
    expect(screen.getByText('Single Sign-On')).toBeInTheDocument();
  });

  // The second body can be read as the JSON number 10. The screen turns strings and numbers alike
  // into a string, and the strict comparison would fail on a numeric 10.
  it.each([
    ['a version text', '1.24.06.3', '1.24.06.3'],
    ['a version that reads as a number', '10', '10'],
  ])('keeps %s as a text', async (_case, body, expected) => {
    transport.on('get', '/Api/Application/Version', { status: 200, data: body });
    const { ref } = await renderHeld();
    expect(ref.current?.state.webVersion).toBe(expected);
  });

  // The last column is the text expected in a dialog. With null, no reply yields no message to
  // show, so the failed version check passes silently.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'a refusal with a message',
      { status: 400, data: { status: 400, message: 'Maintenance.' } },
      'Maintenance.',
    ],
    [
      'a 500 without message',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    ['no reply at all', 'drop', null],
  ])('a version call answered by %s', async (_case, reply, shown) => {
    transport.on('get', '/Api/Application/Version', reply);
    await renderSetting();
    await wait(DIALOG_OPENS_MS);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('the single-sign-on identifier', () => {
  // The third row keeps its leading and trailing blanks, because the identifier is stored without
  // trimming; the last one shows that an empty field is a valid value and replaces the stored one.
  it.each([
    ['a new identifier', 'old-sso', 'demo-sso', 'demo-sso'],
    ['an identifier with blanks, as typed', '', ' Demo SSO ', ' Demo SSO '],
    ['an empty field, which clears it', 'old-sso', '', ''],
  ])('saves %s and says so', async (_case, stored, typed, saved) => {
    await renderSetting(startState({ ssoId: stored }));
    const field = screen.getByTestId('client-id-setting-sso-id');
    expect(field).toHaveValue(stored);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    fireEvent.click(screen.getByTestId('client-id-setting-save'));
    await wait(DIALOG_OPENS_MS);
    expect(store.getState().application.ssoId).toBe(saved);
    expect(screen.getByText('Record(s) saved.')).toBeInTheDocument();
    // Nothing but the version call is sent.
    expect(transport.requests).toHaveLength(1);
  });

  it("saves from the keyboard's submit key", async () => {
    await renderSetting();
    const field = screen.getByTestId('client-id-setting-sso-id');
    fireEvent.change(field, { target: { value: 'demo-sso' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    await wait(DIALOG_OPENS_MS);
    expect(store.getState().application.ssoId).toBe('demo-sso');
  });
});

describe('leaving the screen', () => {
  it('"New Sign-Up" opens the client registration in the same stack, and back comes here', async () => {
    await renderSetting();
    fireEvent.click(screen.getByTestId('client-id-setting-new-sign-up'));
    await wait(0);
    expect(current().routeName).toBe('ClientRegistration');
    await act(() => store.dispatch(NavigationAction.back()));
    expect(current().routeName).toBe('ClientIDSetting');
  });

  it('closing puts back the server that was in use when it opened', async () => {
    const view = await renderSetting();
    // Changes the server behind the screen's back. No configuration was taken over, so unmounting
    // restores the address remembered in the constructor and not the one in the store at that
    // moment.
    act(() => store.dispatch(ServerAction.updateBaseURL('https://elsewhere.test')));
    view.unmount();
    expect(store.getState().server.baseURL).toBe(BASE);
  });
});

describe('the client-server configuration', () => {
  it('takes over the server, its theme and version, and goes back with isClientChanged', async () => {
    // The record's keys start with capitals here and with small letters in other tests; both
    // spellings have to be understood.
    transport.on(
      'get',
      CONFIG_PATH,
      configReply({ Version: '2.0.1', MobileURLWhitelist: [CLIENT] }),
    );
    const view = await renderSetting();
    await giveServer(CLIENT);
    // The request goes to the new server, not the one in use, and carries the fixed client code.
    expect(configRequests().map((request) => request.url)).toEqual([
      `${CLIENT}${CONFIG_PATH}?clientCode=TLU`,
    ]);
    const { server, application } = store.getState();
    expect(server).toMatchObject({ baseURL: CLIENT, webVersion: '2.0.1' });
    expect(server.theme).toMatchObject({ primaryColor: '#112233', positiveButton: '#112233' });
    expect(application.cookie).toBe('');
    expect(current()).toMatchObject({ routeName: 'Login', params: { isClientChanged: true } });
    // Closing now must not restore the old server: `isConfigApplied` was set during the takeover,
    // which turns the restoring step off.
    view.unmount();
    expect(store.getState().server.baseURL).toBe(CLIENT);
  });

  // The full theme gives no positive button colour, so the primary colour is used for it, and the
  // neutral one falls back to white. The sign-in background #FFFFFF comes out as white at 0.6
  // opacity, and a background image that is no picture becomes empty. Without a theme the primary
  // colour is empty and the buttons get default colours.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full theme',
      {
        primaryColor: '#204080',
        negativeButton: '#AA0000',
        mobileLoginBg: '#FFFFFF',
        loginBackgroundImage: 'not a picture',
      },
      {
        primaryColor: '#204080',
        positiveButton: '#204080',
        neutralButton: '#FFFFFF',
        negativeButton: '#AA0000',
        mobileLoginBg: 'rgba(255, 255, 255, 0.6)',
        loginBackgroundImage: '',
      },
    ],
    [
      'no theme',
      null,
      {
        primaryColor: '',
        positiveButton: '#3060AC',
        neutralButton: '#FFFFFF',
        negativeButton: '#D0021B',
      },
    ],
  ])('takes over %s', async (_case, theme, expected) => {
    transport.on('get', CONFIG_PATH, configReply({}, theme));
    await renderSetting();
    await giveServer(CLIENT);
    expect(store.getState().server.theme).toMatchObject(expected);
  });

  // The last column counts configuration requests. The address is checked twice: before the
  // request, where plain http to another machine or a text that is no address ends with 0, and
  // again against the list inside the reply, which costs 1. The other failures also come after
  // asking.
  it.each<[string, string, ScriptedReply, string, number]>([
    [
      'a server that answers "not found"',
      CLIENT,
      { status: 404, data: { status: 404 } },
      NOT_FOUND,
      1,
    ],
    ['no reply', CLIENT, 'drop', NOT_FOUND, 1],
    [
      'a configuration that does not decipher',
      CLIENT,
      { status: 200, data: { config: 'bm90IG91cnM=' } },
      UNREADABLE,
      1,
    ],
    [
      'a configuration that is no JSON record',
      CLIENT,
      { status: 200, data: { config: EncryptionUtil.aesEncryptStringToBytes('[1,2]') } },
      UNREADABLE,
      1,
    ],
    ['a reply without configuration', CLIENT, { status: 200, data: { theme: {} } }, UNREADABLE, 1],
    [
      'a server outside the allowed list',
      CLIENT,
      configReply({ mobileURLWhitelist: ['https://other.test'] }),
      REFUSED,
      1,
    ],
    [
      'a plain-http server of another machine',
      'http://hr.client.test',
      configReply({}),
      REFUSED,
      0,
    ],
    ['a text that is no address', 'acme', configReply({}), REFUSED, 0],
  ])('%s shows its error and changes nothing', async (_case, given, reply, shown, asked) => {
    transport.on('get', CONFIG_PATH, reply);
    // The whole server slice is captured once the version call has settled, so the later
    // comparison would reveal a partial takeover, such as a changed theme with the old address.
    const before = await renderSetting().then(() => store.getState().server);
    await giveServer(given);
    await wait(DIALOG_OPENS_MS);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(configRequests()).toHaveLength(asked);
    expect(store.getState().server).toEqual(before);
    expect(store.getState().application.cookie).toBe('hr_session=old');
    expect(current().routeName).toBe('ClientIDSetting');
  });

  // On iOS the screen waits 650 ms after the failure before it asks for the dialog, which takes
  // another 300 ms to open: 950 in all. The checks fall at 900 and 950 there, and at 250 and 300
  // on Android.
  it.each<[PhonePlatform, number]>([
    ['android', DIALOG_OPENS_MS],
    ['ios', 650 + DIALOG_OPENS_MS],
  ])('on %s a failed request shows its error after %i ms', async (os, delay) => {
    setPhonePlatformForTests(os);
    transport.on('get', CONFIG_PATH, { status: 404, data: { status: 404 } });
    await renderSetting();
    await giveServer(CLIENT);
    await wait(delay - 50);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    await wait(50);
    expect(screen.getByText(NOT_FOUND)).toBeInTheDocument();
  });

  it('starts once for one server parameter, and not again while it runs', async () => {
    // A request that hangs keeps the first configuration running. The second server is then taken
    // out of the route parameters but starts nothing, hence one request and a null parameter.
    transport.on('get', CONFIG_PATH, 'hang');
    await renderSetting();
    await giveServer(CLIENT);
    await giveServer('https://second.client.test');
    expect(configRequests()).toHaveLength(1);
    expect(current().params?.server).toBeNull();
  });
});

describe('the update check of a configuration', () => {
  const KEYS = { android: 'KEY-A', ios: 'KEY-I' };

  it.each<[PhonePlatform, string]>([
    ['android', 'KEY-A'],
    ['ios', 'KEY-I'],
  ])('on %s syncs under the platform key, then leaves', async (os, key) => {
    setPhonePlatformForTests(os);
    transport.on('get', CONFIG_PATH, configReply({ DevelopmentKey: KEYS }));
    await renderSetting();
    await giveServer(CLIENT);
    expect(store.getState().application.deploymentKeyCodePush).toBe(key);
    // The key passed to the sync has to be the one stored just before it. The library's own dialog
    // is off because the screen shows its own.
    expect(UpdateSyncTestControl.calls).toEqual([
      { updateDialog: false, deploymentKey: key, installMode: 'ON_NEXT_RESTART' },
    ]);
    expect(current()).toMatchObject({ routeName: 'Login', params: { isClientChanged: true } });
  });

  it('shows the download in the update dialog and leaves when the sync ends', async () => {
    // Holding the sync keeps it pending, so the test can report status and progress before
    // deciding how it ends.
    UpdateSyncTestControl.hold();
    transport.on('get', CONFIG_PATH, configReply({ developmentKey: KEYS }));
    await renderSetting();
    await giveServer(CLIENT);
    act(() => UpdateSyncTestControl.reportStatus('DOWNLOADING_PACKAGE'));
    await wait(DIALOG_OPENS_MS);
    expect(screen.getByText('Application Update')).toBeInTheDocument();
    // 1024 of 2048 bytes is a ratio of 0.5, hence a bar filled to 50%, and the byte counts read as
    // 1.00 and 2.00 KB.
    act(() => UpdateSyncTestControl.reportProgress(1024, 2048));
    expect(screen.getByTestId('client-id-setting-update-progress')).toHaveTextContent(
      '1.00/2.00 KB',
    );
    expect(screen.getByTestId('client-id-setting-update-fill')).toHaveStyle({ width: '50%' });
    expect(
      screen.getByText('Application will restart after the download is finished.'),
    ).toBeInTheDocument();
    await act(async () => UpdateSyncTestControl.finish('UP_TO_DATE'));
    await wait(0);
    expect(current()).toMatchObject({ routeName: 'Login', params: { isClientChanged: true } });
  });

  // The two failures take different paths: a rejected sync is caught and followed by `leave`,
  // while the error status calls `leave` from the status handler. Both come after the takeover, so
  // the new server stays.
  it.each([
    ['a sync that breaks down', () => UpdateSyncTestControl.fail()],
    ['a sync error', () => UpdateSyncTestControl.reportStatus('UNKNOWN_ERROR')],
  ])('%s leaves, keeping the new server', async (_case, end) => {
    UpdateSyncTestControl.hold();
    transport.on('get', CONFIG_PATH, configReply({ developmentKey: KEYS }));
    await renderSetting();
    await giveServer(CLIENT);
    await act(async () => end());
    await wait(0);
    expect(current()).toMatchObject({ routeName: 'Login', params: { isClientChanged: true } });
    expect(store.getState().server.baseURL).toBe(CLIENT);
  });

  // The restart waits for both the sign-out and a 250 ms delay, so there is none at 200 ms and
  // exactly one at 250. Handling the installed status marks the screen as leaving, which turns the
  // `leave` after the sync into a no-op; otherwise Login would receive `isClientChanged`.
  it('an installed update signs out, drops the routes and restarts the app 250 ms later', async () => {
    UpdateSyncTestControl.hold();
    transport.on('get', CONFIG_PATH, configReply({ developmentKey: KEYS }));
    await renderSetting(startState({ authorization: 'Bearer T1' }));
    await giveServer(CLIENT);
    await act(async () => UpdateSyncTestControl.finish('UPDATE_INSTALLED'));
    await wait(200);
    expect(transport.to('/api/Auth/Logout')).toHaveLength(1);
    expect(store.getState().application.authorization).toBe('');
    expect(store.getState().navigation.routes.map((route) => route.routeName)).toEqual(['Login']);
    expect(UpdateServiceTestControl.restarts).toBe(0);
    await wait(50);
    expect(UpdateServiceTestControl.restarts).toBe(1);
    // The new server stays: the screen does not leave on top of the restart.
    expect(store.getState().server.baseURL).toBe(CLIENT);
    expect(current().params?.isClientChanged).toBeUndefined();
  });
});

describe('a server from a QR picture', () => {
  function answerPicture(fileName: string) {
    // The answer has to be queued before the picker is opened. The file name matters as well,
    // because the screen accepts just the .jpg and .jpeg extensions.
    ImagePickerTestControl.answerNext({
      response: {
        assets: [{ fileName, base64: '/9j/AAA=', width: 40, height: 40, type: 'image/jpeg' }],
      },
    });
  }

  it('reads the code and fetches that server’s configuration', async () => {
    transport.on('get', CONFIG_PATH, 'hang');
    const { ref } = await renderHeld();
    const seen: string[] = [];
    // Replaces the decoding of the JPEG: the picture's bytes do not matter, and the pixels
    // returned hold a code with the client's address. Recording the URL shows how the base64 text
    // was wrapped.
    ImageDecoderTestControl.usePixelSource(async (url) => {
      seen.push(url);
      return qrCodePixels(CLIENT);
    });
    answerPicture('code.jpg');
    await act(() => ref.current!.handlePickPicture());
    await wait(0);
    expect(ImagePickerTestControl.calls[0]?.options).toMatchObject({ includeBase64: true });
    expect(seen).toEqual(['data:image/jpeg;base64,/9j/AAA=']);
    expect(configRequests().map((request) => request.url)).toEqual([
      `${CLIENT}${CONFIG_PATH}?clientCode=TLU`,
    ]);
  });

  // One picture decodes to a single white pixel in which no code is found; the other makes the
  // decoder reject. Either way the server stays null, so the screen reports it as not found and
  // sends no configuration request.
  it.each([
    [
      'a picture without a code',
      async () => ({ data: new Uint8ClampedArray(4).fill(255), width: 1, height: 1 }),
    ],
    ['a picture that cannot be decoded', () => Promise.reject(new Error('bad JPEG'))],
  ])('%s shows that no server was found', async (_case, source) => {
    const { ref } = await renderHeld();
    ImageDecoderTestControl.usePixelSource(source);
    answerPicture('code.jpeg');
    await act(() => ref.current!.handlePickPicture());
    await wait(DIALOG_OPENS_MS);
    expect(screen.getByText(NOT_FOUND)).toBeInTheDocument();
    expect(configRequests()).toHaveLength(0);
  });
});
