import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { resetAppStateForTests, setAppStateForTests } from '../../../platform/appState';
import { DeviceInfoTestControl } from '../../../platform/deviceInfo';
import { ImagePickerTestControl } from '../../../platform/imagePicker';
import { openedLinksForTests, resetLinkingForTests } from '../../../platform/linking';
import {
  addErrorLogRowsForTests,
  errorLogRowsForTests,
  resetDatabaseForTests,
} from '../../../platform/native/DatabaseModule';
import {
  enforceVersionStateForTests,
  resetEnforceVersionForTests,
  setEnforceVersionForTests,
} from '../../../platform/native/EnforceVersionModule';
import {
  faceRecognitionSessionsForTests,
  FaceRecognitionModule,
  resetFaceRecognitionForTests,
  setFaceRecognitionFlagsForTests,
} from '../../../platform/native/FaceRecognitionModule';
import { GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { RequestUtil } from '../../../services/RequestUtil';
import { AccountAction, NavigationAction } from '../../../store/actions';
import { createAppStore } from '../../../store/createAppStore';
import { getAccountDefaults } from '../../../store/slices/account';
import { getApplicationDefaults } from '../../../store/slices/application';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import type { AccountState, StoreState } from '../../../store/types';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { Dashboard } from '.';
import { DashboardScreen } from './Dashboard';
import { shownLogo } from './DashboardPictures';

vi.mock('../../../services/RequestUtil', () => ({
  RequestUtil: {
    get: vi.fn(),
    post: vi.fn(),
    getErrorMessage: vi.fn((body?: { message?: string }) => body?.message ?? ''),
    whileSigningOut: (steps: () => Promise<unknown>) => steps(),
  },
}));
vi.mock('../../../utils/DialogUtil', () => ({
  DialogUtil: {
    showLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(),
    success: vi.fn(() => Promise.resolve(true)),
    error: vi.fn(() => Promise.resolve(true)),
  },
}));

const get = vi.mocked(RequestUtil.get);
const post = vi.mocked(RequestUtil.post);
const dialog = vi.mocked(DialogUtil);

const TODAY = '2024-05-10';

interface Who {
  isAdmin: boolean;
  userRole?: string;
  employeeId?: string;
}

function account(who: Who, client: Partial<AccountState['client']> = {}): AccountState {
  const defaults = getAccountDefaults();
  return {
    ...defaults,
    client: { ...defaults.client, clientID: 'DEMO', clientName: 'Demo Company', ...client },
    me: {
      ...defaults.me,
      isAdmin: who.isAdmin,
      userRole: who.userRole ?? 'M',
      userId: who.isAdmin ? 'u-1' : '',
      userName: who.isAdmin ? 'Ada Admin' : '',
      employeeId: who.employeeId ?? (who.isAdmin ? '' : 'E001'),
      employeeName: who.isAdmin ? '' : 'Evan Employee',
      role: who.isAdmin ? 'User' : 'Employee',
    },
  };
}

/** A signed-in device on the dashboard, as the sign-in leaves it (Home with its params). */
function signedIn(who: Who, homeParams?: Record<string, unknown>, extra: Partial<StoreState> = {}) {
  const { store } = createAppStore({ storage: new MemoryStorage(), hold: false });
  store.dispatch(NavigationAction.navigate('Home', homeParams ?? {}));
  return {
    account: account(who),
    application: { ...getApplicationDefaults(), lastLogin: 'admin@demo.test' },
    navigation: store.getState().navigation,
    ...extra,
  } as Partial<StoreState>;
}

// The home tabs hand the screen a navigation object that the dashboard never reads.
const NAVIGATION = {} as ScreenProps['navigation'];

function renderDashboard(preloadedState: Partial<StoreState>) {
  return renderWithStore(<Dashboard navigation={NAVIGATION} />, { preloadedState });
}

function currentRouteName(state: StoreState): string | undefined {
  return (NavigationUtil.getCurrentRoute(state.navigation) as { routeName?: string } | undefined)
    ?.routeName;
}

/**
 * Puts the timeouts set from now on (by `action` or by what is already under way) on the test
 * clock and runs `ms` of them; the faked date goes on from where it was.
 */
async function runTimeouts(ms: number, action: () => void = () => undefined): Promise<void> {
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  action();
  await act(() => vi.advanceTimersByTimeAsync(ms));
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T12:00:00`));
  get.mockReset().mockResolvedValue({ success: true, message: '', data: [] });
  post.mockReset().mockResolvedValue({ success: true, message: 'Done', data: null });
  for (const fn of Object.values(dialog)) vi.mocked(fn).mockClear();
  DeviceInfoTestControl.set({ version: '1.5.0', uniqueId: 'device-1' });
});

afterEach(() => {
  vi.useRealTimers();
  setPhonePlatformForTests(null);
  resetAppStateForTests();
  resetFaceRecognitionForTests();
  resetEnforceVersionForTests();
  resetDatabaseForTests();
  resetLinkingForTests();
  ImagePickerTestControl.reset();
  DeviceInfoTestControl.reset();
  vi.restoreAllMocks();
});

describe('Dashboard menu', () => {
  it.each<[string, Who, PhonePlatform, string[]]>([
    [
      'master',
      { isAdmin: true, userRole: 'M' },
      'android',
      ['Start Attendance', 'Location', 'Log out', 'Error Log'],
    ],
    ['user', { isAdmin: true, userRole: 'U' }, 'ios', ['Start Attendance', 'Log out']],
    [
      'employee',
      { isAdmin: false },
      'android',
      ['QR Code', 'My Attendance', 'Face Registration', 'Log out'],
    ],
  ])('a %s on %s sees the labels of its entries', (_who, who, platform, labels) => {
    setPhonePlatformForTests(platform);
    renderDashboard(signedIn(who));
    const menu = screen.getByTestId('dashboard-menu');
    for (const label of labels) expect(menu).toHaveTextContent(label);
    if (who.userRole === 'U') expect(menu).not.toHaveTextContent('Location');
    if (platform === 'ios') expect(menu).not.toHaveTextContent('Error Log');
  });

  it('opens the entry screen inside Detail', () => {
    const { store } = renderDashboard(signedIn({ isAdmin: true }));
    fireEvent.click(screen.getByTestId('dashboard-menu-employeeList'));
    expect(currentRouteName(store.getState())).toBe('EmployeeList');
  });

  it('shows the name, the company and the role in the version label', () => {
    renderDashboard(signedIn({ isAdmin: false }));
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Evan Employee');
    expect(screen.getByTestId('dashboard-client')).toHaveTextContent('Demo Company');
    expect(screen.getByTestId('dashboard')).toHaveTextContent(/ - Employee/);
  });
});

describe('Dashboard header', () => {
  const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

  it.each([
    ['a company that shows its logo', true, true],
    ['a company that hides its logo', false, false],
  ])('%s: logo drawn %s', (_case, showLogo, drawn) => {
    const state = signedIn({ isAdmin: true });
    state.account = { ...account({ isAdmin: true }, { showLogo }), clientLogo: LOGO };
    renderDashboard(state);
    expect(screen.queryByTestId('dashboard-logo') !== null).toBe(drawn);
    // Without a logo the header is a strip of the primary colour; with one, a line under it.
    expect(screen.getByTestId('dashboard-header')).toHaveStyle(
      drawn ? { borderBottomWidth: '1px' } : { backgroundColor: 'rgb(48, 96, 172)' },
    );
  });
});

describe('Dashboard avatar', () => {
  const OWN = 'data:image/png;base64,T1dO';
  const NEW = 'data:image/png;base64,TkVX';
  // The web image asks the browser for its picture through an image object of its own.
  const asked: HTMLImageElement[] = [];
  const OriginalImage = window.Image;
  beforeEach(() => {
    asked.length = 0;
    window.Image = class extends OriginalImage {
      constructor() {
        super();
        asked.push(this);
      }
    } as typeof window.Image;
  });
  afterEach(() => {
    window.Image = OriginalImage;
  });

  it.each([
    ['the sign-in picture first', OWN, NEW, OWN],
    ['the uploaded picture next', null, NEW, NEW],
    ['the default picture without either', null, null, 'default_user'],
  ])('shows %s', (_case, own, uploaded, expected) => {
    const state = signedIn({ isAdmin: true });
    const base = account({ isAdmin: true });
    state.account = { ...base, me: { ...base.me, profilePicture: own }, profilePicture: uploaded };
    renderDashboard(state);
    expect(asked.map((image) => image.getAttribute('src') ?? '')).toContainEqual(
      expect.stringContaining(expected),
    );
    expect(screen.getByTestId('dashboard-avatar-picture')).toHaveStyle({ width: '120px' });
  });
});

describe('Dashboard pictures', () => {
  const LOGO = 'data:image/png;base64,TE9HTw==';
  const UPLOADED = 'data:image/png;base64,VVBMRA==';

  it.each([
    ['the client logo first', true, LOGO, UPLOADED, LOGO],
    ['the uploaded logo next', true, null, UPLOADED, UPLOADED],
    ['none while the logo is off', false, LOGO, UPLOADED, null],
  ])('shows %s', (_case, showLogo, clientLogo, uploaded, expected) => {
    const state = signedIn({ isAdmin: true });
    state.account = {
      ...account({ isAdmin: true }, { showLogo, clientLogo }),
      clientLogo: uploaded,
    };
    expect(shownLogo(state as StoreState)).toBe(expected);
  });

  it('a new picture or logo redraws the picture, not the dashboard around it', () => {
    const state = signedIn({ isAdmin: true });
    state.account = { ...account({ isAdmin: true }, { showLogo: true, clientLogo: LOGO }) };
    const { store } = renderDashboard(state);
    const drawn = vi.spyOn(DashboardScreen.prototype, 'render');
    act(() => void store.dispatch(AccountAction.updateProfilePicture('TkVX')));
    act(() => void store.dispatch(AccountAction.updateClientLogo('TE9HTzI=')));
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard-logo').innerHTML).toContain('TE9HTzI=');
  });
});

describe('Dashboard sign-out', () => {
  it.each([
    ['answers', () => Promise.resolve({ success: true, message: '', data: null })],
    ['is unreachable', () => Promise.reject(undefined)],
  ])(
    'when the server %s, ends on Login in order, keeping the identifier and the lock',
    async (_case, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const state = signedIn({ isAdmin: true });
      state.application = {
        ...getApplicationDefaults(),
        lastLogin: 'admin@demo.test',
        isLocked: true,
        authorization: 'Bearer t',
      };
      const { store, persistor } = renderDashboard(state);
      // The update check of the mount settles first.
      await waitFor(() => expect(dialog.dismissLoading).toHaveBeenCalled());

      const order: string[] = [];
      dialog.showLoading.mockImplementation(() => {
        order.push('showLoading');
        return Promise.resolve();
      });
      dialog.dismissLoading.mockImplementation(() => order.push('dismissLoading'));
      post.mockImplementation((path: string) => {
        order.push(`post ${path}`);
        return reply();
      });
      const purge = vi.spyOn(persistor, 'purge').mockImplementation(() => {
        order.push(`purge (signed in: ${store.getState().account.me.userId !== ''})`);
        return Promise.resolve();
      });

      fireEvent.click(screen.getByTestId('dashboard-menu-logout'));
      await waitFor(() => expect(currentRouteName(store.getState())).toBe('Login'));

      expect(purge).toHaveBeenCalledTimes(1);
      expect(order).toEqual([
        'showLoading',
        'post api/Auth/Logout',
        'purge (signed in: false)',
        'dismissLoading',
      ]);
      const after = store.getState();
      expect(after.account).toEqual(getAccountDefaults());
      expect(after.application).toMatchObject({
        authorization: '',
        lastLogin: 'admin@demo.test',
        isLocked: true,
      });
    },
  );
});

describe('Dashboard update check', () => {
  const row = (
    appVersion1: string,
    dateStart = '2024-05-01T00:00:00',
    dateDisabled = '2024-06-01T00:00:00',
  ) => ({
    appVersion1,
    dateStart,
    dateDisabled,
  });

  /**
   * The prompt once the check begun at mount has run its course on the test clock: the
   * decision runs 100 ms after the reply, the dialog opens 150 ms after it is asked for. Both
   * timers are set after the mocked reply's turn, so they are the test clock's.
   */
  async function mountedPrompt() {
    await runTimeouts(400);
    return screen.queryByTestId('update-prompt-version');
  }

  it.each<[PhonePlatform, string]>([
    ['android', 'api/AppVersion/android'],
    ['ios', 'api/AppVersion/ios'],
  ])('asks for the enforced version of %s', async (platform, path) => {
    setPhonePlatformForTests(platform);
    renderDashboard(signedIn({ isAdmin: true }));
    await waitFor(() => expect(get).toHaveBeenCalledWith(path));
  });

  it('prompts an older app with the disable date and a close icon, once a day', async () => {
    get.mockResolvedValue({ success: true, message: '', data: [row('2.0.0')] });
    const first = renderDashboard(signedIn({ isAdmin: true }));
    expect(await mountedPrompt()).toHaveTextContent('Version 2.0.0 is now available.');
    const prompt = screen.getByTestId('update-prompt');
    expect(prompt).toHaveTextContent('Please update your app by June 01, 2024');
    expect(screen.getAllByTestId('dialog-close').length).toBeGreaterThan(0);
    expect(enforceVersionStateForTests()).toEqual({
      record: { enforcedAppVersion: '2.0.0', dateStart: '2024-05-01', dateDisabled: '2024-06-01' },
      lastShown: TODAY,
    });

    fireEvent.click(screen.getByTestId('dialog-positive'));
    await waitFor(() =>
      expect(openedLinksForTests()).toEqual([expect.stringContaining('play.google.com')]),
    );
    first.unmount();

    renderDashboard(signedIn({ isAdmin: true }));
    expect(await mountedPrompt()).toBeNull();
  });

  it.each([
    ['the enforced version', '1.5.0'],
    ['an older version', '1.4.9'],
  ])('leaves an app on or newer than %s alone', async (_case, enforced) => {
    get.mockResolvedValue({
      success: true,
      message: '',
      data: [row(enforced, '2024-01-01', '2024-02-01')],
    });
    renderDashboard(signedIn({ isAdmin: true }));
    expect(await mountedPrompt()).toBeNull();
  });

  it('prompts at every mount past the disable date, without a close icon, even offline', async () => {
    setEnforceVersionForTests(
      { enforcedAppVersion: '1.10.0', dateStart: '2024-04-01', dateDisabled: '2024-05-01' },
      TODAY,
    );
    get.mockRejectedValue(undefined);
    renderDashboard(signedIn({ isAdmin: true }));
    expect(await mountedPrompt()).toHaveTextContent('1.10.0');
    expect(screen.getByTestId('update-prompt')).toHaveTextContent(
      'To continue enjoying the best experience, please update your app now.',
    );
    expect(screen.getByTestId('update-prompt')).not.toHaveTextContent('Please update your app by');
  });

  it('decides nothing on a reply without rows and hides the overlay', async () => {
    setEnforceVersionForTests({
      enforcedAppVersion: '9.0.0',
      dateStart: '2024-01-01',
      dateDisabled: '',
    });
    renderDashboard(signedIn({ isAdmin: true }));
    expect(await mountedPrompt()).toBeNull();
    expect(dialog.dismissLoading).toHaveBeenCalled();
  });
});

describe('Dashboard profile picture', () => {
  const PICTURE = {
    uri: 'file:///ImagePicker/p.jpg',
    base64: 'QUJD',
    type: 'image/jpeg',
    fileName: 'p.jpg',
  };

  async function choose(source: 'camera' | 'gallery') {
    ImagePickerTestControl.answerNext({ response: { assets: [PICTURE] } });
    fireEvent.click(screen.getByTestId('dashboard-camera'));
    await waitFor(() => expect(screen.getByTestId(`picture-source-${source}`)).toBeVisible());
    fireEvent.click(screen.getByTestId(`picture-source-${source}`));
  }

  it.each<[string, 'camera' | 'gallery', Who, string, unknown]>([
    ['an administrator', 'camera', { isAdmin: true }, '/Api/User/ProfilePic', undefined],
    [
      'an employee',
      'gallery',
      { isAdmin: false, employeeId: 'E001' },
      '/Api/Employee/ProfilePic',
      { pEmployeeId: 'E001' },
    ],
  ])(
    "uploads %s's picture from the %s and stores it once the success dialog closes",
    async (_who, source, who, path, query) => {
      let closeSuccess: (value: boolean) => void = () => undefined;
      dialog.success.mockImplementation(() => new Promise((resolve) => (closeSuccess = resolve)));
      const state = signedIn(who);
      state.account = { ...account(who), profilePicture: null };
      const { store } = renderDashboard(state);
      await choose(source);

      await waitFor(() => expect(post).toHaveBeenCalledWith(path, '"QUJD"', query));
      await waitFor(() => expect(dialog.success).toHaveBeenCalledWith('Done'));
      expect(store.getState().account.profilePicture).toBeNull();
      await act(async () => closeSuccess(true));
      expect(store.getState().account.profilePicture).toBe('data:image/png;base64,QUJD');
      expect(ImagePickerTestControl.calls[0]?.options).toMatchObject({
        includeBase64: true,
        quality: 0,
      });
    },
  );

  it('shows the refusal and stores nothing', async () => {
    post.mockImplementation(async (path: string) => {
      if (path.includes('ProfilePic')) throw { status: 400, message: 'Invalid picture.' };
      return { success: true, message: '', data: null };
    });
    const { store } = renderDashboard(signedIn({ isAdmin: true }));
    await choose('gallery');
    await waitFor(() => expect(dialog.error).toHaveBeenCalledWith('Invalid picture.'));
    expect(store.getState().account.profilePicture).toBe('');
  });

  it('opens neither source when the dialog is closed by its close icon', async () => {
    renderDashboard(signedIn({ isAdmin: true }));
    fireEvent.click(screen.getByTestId('dashboard-camera'));
    await waitFor(() => expect(screen.getByTestId('picture-source-camera')).toBeVisible());
    const close = screen.getAllByTestId('dialog-close')[0] as HTMLElement;
    // Past the wait after which a chosen source would open.
    await runTimeouts(300, () => fireEvent.click(close));
    expect(ImagePickerTestControl.calls).toEqual([]);
  });
});

describe('Dashboard locked terminal', () => {
  const LAST = {
    ...getApplicationDefaults().lastSelectedAttendance,
    clockEvent: 'Morning',
    clockMethod: '',
    location: 'HQ',
  };

  function lockedState(platform: PhonePlatform = 'android') {
    setPhonePlatformForTests(platform);
    const state = signedIn({ isAdmin: true });
    state.application = {
      ...getApplicationDefaults(),
      lastLogin: 'admin@demo.test',
      authorization: 'Bearer t',
      lastSelectedAttendance: LAST,
      attendancePeriod: {
        ...getApplicationDefaults().attendancePeriod,
        secondStartPeriod: '0800',
        secondEndPeriod: '1000',
        firstStartPeriod: '1300',
        firstEndPeriod: '1500',
      },
    };
    return state;
  }

  function saveBody(): Record<string, unknown> {
    const call = post.mock.calls.find(([path]) => path === 'api/attendance/AttendanceSetting');
    return JSON.parse(String(call?.[1])) as Record<string, unknown>;
  }

  it('opens the scan screen when the route says the terminal is locked', () => {
    const { store } = renderDashboard(signedIn({ isAdmin: true }, { isLocked: true }));
    const route = NavigationUtil.getCurrentRoute(store.getState().navigation) as {
      routeName: string;
      params?: unknown;
    };
    expect(route.routeName).toBe('ScanQR');
    expect(route.params).toBeUndefined();
  });

  it.each<[PhonePlatform, number]>([
    ['android', 1],
    ['ios', 0],
  ])(
    'on %s saves a face-locked session again and re-opens the native screen',
    async (platform, liveness) => {
      post.mockResolvedValue({
        success: true,
        message: '',
        data: { recordId: 'rec-9', validationMethod: 'F' },
      });
      setFaceRecognitionFlagsForTests({ isFRLocked: true });
      renderDashboard(lockedState(platform));
      await waitFor(() => expect(faceRecognitionSessionsForTests()).toHaveLength(1));
      expect(saveBody()).toMatchObject({
        clockEvent: 'Morning',
        faceRecognition: 1,
        enableLiveness: liveness,
        locationId: 'HQ',
      });
      expect(faceRecognitionSessionsForTests()[0]).toMatchObject({
        attendanceMode: true,
        session: {
          attendanceRecordId: 'rec-9',
          validationMethod: 'F',
          isFromDashboard: true,
          firstStartPeriod: '0800',
          secondStartPeriod: '1300',
          deviceUID: 'device-1',
          locationId: 'HQ',
        },
      });
    },
  );

  it('re-opens the native screen with the empty record after a failed save', async () => {
    post.mockImplementation(async (path: string) => {
      if (path === 'api/attendance/AttendanceSetting') throw undefined;
      return { success: true, message: '', data: null };
    });
    setFaceRecognitionFlagsForTests({ isFRLocked: true });
    renderDashboard(lockedState());
    await waitFor(() => expect(faceRecognitionSessionsForTests()).toHaveLength(1));
    expect(faceRecognitionSessionsForTests()[0]?.session).toMatchObject({
      attendanceRecordId: GUID_EMPTY,
      validationMethod: 'S',
    });
  });

  it('signs out instead when the native side found the sign-in expired', async () => {
    GeneralModuleTestControl.state.isExpired = true;
    setFaceRecognitionFlagsForTests({ isFRLocked: true });
    const { store } = renderDashboard(lockedState());
    await waitFor(() => expect(currentRouteName(store.getState())).toBe('Login'));
    expect(dialog.error).toHaveBeenCalledWith('Expired login. Please re-login again.');
    expect(faceRecognitionSessionsForTests()).toEqual([]);
    GeneralModuleTestControl.reset();
  });

  it('does nothing but record the state on a return to the foreground without a lock', async () => {
    renderDashboard(lockedState());
    await runTimeouts(50, () => {
      act(() => setAppStateForTests('background'));
      act(() => setAppStateForTests('active'));
    });
    expect(post.mock.calls.map(([path]) => path)).not.toContain('api/attendance/AttendanceSetting');
    expect(faceRecognitionSessionsForTests()).toEqual([]);
  });

  it('re-launches on every return to the foreground while the lock holds', async () => {
    renderDashboard(lockedState());
    setFaceRecognitionFlagsForTests({ isFRLocked: true });
    for (const round of [1, 2]) {
      act(() => setAppStateForTests('background'));
      act(() => setAppStateForTests('active'));
      await waitFor(() => expect(faceRecognitionSessionsForTests()).toHaveLength(round));
    }
  });

  it('opens the start screen once when the native screen asks for it, and clears the flag', () => {
    const { store } = renderDashboard(lockedState());
    act(() => setAppStateForTests('inactive'));
    setFaceRecognitionFlagsForTests({ isFromDashboard: true });
    act(() => setAppStateForTests('active'));
    expect(currentRouteName(store.getState())).toBe('StartAttendance');
    expect(FaceRecognitionModule.getIsFromDashboard()).toBe(false);
    store.dispatch(NavigationAction.back());
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    expect(currentRouteName(store.getState())).toBe('Dashboard');
  });
});

describe('Dashboard mount', () => {
  it("drops the client's error-log entries older than three months", async () => {
    const old = new Date('2024-01-01T00:00:00').getTime();
    const recent = new Date('2024-05-01T00:00:00').getTime();
    addErrorLogRowsForTests('DEMO', [
      { date: recent, action: 'C', remarks: 'Recent' },
      { date: old, action: 'C', remarks: 'Old' },
    ]);
    renderDashboard(signedIn({ isAdmin: true }));
    await waitFor(() =>
      expect(errorLogRowsForTests('DEMO').map((r) => r.remarks)).toEqual(['Recent']),
    );
  });

  it('stops listening to the app state when unmounted', () => {
    const view = renderDashboard(signedIn({ isAdmin: true }));
    view.unmount();
    setFaceRecognitionFlagsForTests({ isFromDashboard: true });
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    expect(FaceRecognitionModule.getIsFromDashboard()).toBe(true);
  });
});
