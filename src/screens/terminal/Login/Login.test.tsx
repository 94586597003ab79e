import { act, fireEvent, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProductionDeploymentKey } from '../../../config/deploymentKeys';
import { PRIVACY_POLICY_URL } from '../../../constants/AppConstants';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { WebViewTestControl } from '../../../platform/webView';
import { LIVE_ENVIRONMENT } from '../../../services/environments';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { AccountAction } from '../../../store/actions/AccountAction';
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import { resetThemeForTests } from '../../../theme';
import { createAppStore } from '../../../store/createAppStore';
import type { AppStore, StoreState } from '../../../store/types';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { renderWithStore } from '../../../test/renderWithStore';
import {
  endSignInFormTest,
  ok,
  press,
  queryOf,
  refused,
  startSignInFormTest,
  type,
  wait,
} from '../shared/testing/signInFormTest';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { Anchor } from '../../../components/buttons/Anchor';
import { Button } from '../../../components/buttons/Button';
import { ButtonIcon } from '../../../components/buttons/ButtonIcon';
import { CodePush } from '../../../components/CodePush';
import { Dialog } from '../../../components/Dialog';
import { PickerInput } from '../../../components/inputs/PickerInput';
import { TextInput } from '../../../components/inputs/TextInput';
import { Version } from '../../../components/Version';
import { FormStatus } from '../shared/FormStatus';
import { LanguagePicker } from '../shared/LanguagePicker';
import { SignInButton } from '../shared/SignInButton';
import { Login } from '.';
import { CARD_FADE_IN_MS, CARD_GROW_MS, FORM_FADE_MS } from './Login';
import type { SignInProfile } from './SignInUtil';

const BASE = 'https://hr.test';
const FAIL_TO_CONNECT = 'Failed to connect to server.';

function profile(
  role: string,
  clientId: string,
  extra: Partial<SignInProfile> = {},
): SignInProfile {
  return {
    role,
    name: `${role} ${clientId}`,
    email: 'both@demo.test',
    mobileNo: '5550100009',
    mobileCountry: '1',
    profilePic: '',
    clientLogo: '',
    client: {
      clientId,
      clientName: `Company ${clientId}`,
      enableSms: false,
      showLogo: true,
      livenessProvider: `LP-${clientId}`,
    },
    ...(role === 'User' ? { userId: 'U1', userRole: 'M' } : { employeeId: 'E1' }),
    locationIds: '*',
    ...extra,
  };
}

// The shell hands every screen its route; the sign-in screen reads its own from the store.
const NAVIGATION = { state: { key: 'login', routeName: 'Login' } } as unknown as ScreenNavigation;

let transport: FakeTransport;
let store: AppStore;

function defaults(): StoreState {
  return createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
}

function startState(
  patch: {
    server?: Partial<StoreState['server']>;
    application?: Partial<StoreState['application']>;
    me?: Partial<StoreState['account']['me']>;
  } = {},
): Partial<StoreState> {
  const fresh = defaults();
  return {
    server: { ...fresh.server, baseURL: BASE, ...patch.server },
    application: { ...fresh.application, ...patch.application },
    account: { ...fresh.account, me: { ...fresh.account.me, ...patch.me } },
  };
}

async function renderLogin(state: Partial<StoreState> = startState()) {
  const view = renderWithStore(<Login navigation={NAVIGATION} />, { preloadedState: state });
  store = view.store;
  await wait(0);
  return view;
}

function current() {
  return NavigationUtil.getCurrentRoute(store.getState().navigation) as {
    routeName: string;
    params?: Record<string, unknown>;
  };
}

function topRoutes(): string[] {
  return store.getState().navigation.routes.map((route) => route.routeName);
}

/** Identifier typed and sent; the form waits on the OTP step. */
async function toOtpStep(identifier = 'both@demo.test') {
  await type('login-identifier', identifier);
  await press('login-submit');
  await wait(300);
  expect(screen.getByTestId('login-step-1')).toBeInTheDocument();
}

function expectDisabled(disabled: boolean) {
  const submit = screen.getByTestId('login-submit');
  if (disabled) expect(submit).toHaveStyle({ backgroundColor: 'rgb(201, 198, 198)' });
  else expect(submit).not.toHaveStyle({ backgroundColor: 'rgb(201, 198, 198)' });
}

function bodyOf(path: string, at = 0): unknown {
  const data = transport.to(path)[at]?.data;
  return typeof data === 'string' ? JSON.parse(data) : data;
}

function answerSignIn(...replies: ScriptedReply[]) {
  transport.on('post', '/api/Auth/SignIn', ...replies);
}

function answerAuthorize(profiles: SignInProfile[] | null) {
  transport.on('post', '/api/Auth/Authorize', ok({ token: 'T1', profiles }));
}

beforeEach(() => {
  transport = startSignInFormTest();
  WebViewTestControl.reset();
});

afterEach(endSignInFormTest);

describe('landing after start-up', () => {
  it.each<[string, PhonePlatform, string, string]>([
    ['no base URL', 'android', '', LIVE_ENVIRONMENT],
    ['a stored base URL', 'ios', BASE, BASE],
  ])('with %s on %s', async (_case, os, stored, expected) => {
    setPhonePlatformForTests(os);
    await renderLogin(startState({ server: { baseURL: stored } }));
    const { server, application } = store.getState();
    expect(server.baseURL).toBe(expected);
    expect(application.deploymentKeyCodePush).toBe(getProductionDeploymentKey());
    expect(screen.getByTestId('login-step-0')).toBeInTheDocument();
  });

  it.each([
    [{ userId: 'U001' }, true],
    [{ employeeId: 'E001' }, false],
  ])('a restored identity %j goes straight on to Home (isLocked %s)', async (me, isLocked) => {
    await renderLogin(startState({ me, application: { isLocked } }));
    expect(topRoutes()).toEqual(['Login', 'Home']);
    const home = store.getState().navigation.routes[1];
    expect(home?.params).toEqual({ isLocked });
    expect(transport.requests).toHaveLength(0);
  });

  it('drops a session token that never reached an identity', async () => {
    await renderLogin(startState({ application: { authorization: 'Bearer LEFT' } }));
    expect(store.getState().application.authorization).toBe('');
  });

  it('fills the identifier from the last sign-in', async () => {
    await renderLogin(startState({ application: { lastLogin: 'ada@demo.test' } }));
    expect(screen.getByTestId('login-identifier')).toHaveValue('ada@demo.test');
  });
});

describe('the identifier step', () => {
  it('sends the identifier as typed with the stored single-sign-on ID, then asks for the OTP', async () => {
    await renderLogin(startState({ application: { ssoId: 'demo-sso' } }));
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
    await toOtpStep('Ada@Demo.test');
    expect(transport.to('/api/Auth/SignIn')[0]?.data).toBe('"Ada@Demo.test"');
    expect(queryOf('/api/Auth/SignIn')).toBe('?pSsoId=demo-sso');
    expect(screen.getByText('OTP (Email)')).toBeInTheDocument();
  });

  it.each<[PhonePlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s an OTP sent leaves the native expired flag %s', async (os, expired) => {
    setPhonePlatformForTests(os);
    GeneralModuleTestControl.state.isExpired = true;
    await renderLogin();
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
    await toOtpStep();
    expect(GeneralModuleTestControl.state.isExpired).toBe(expired);
  });

  it('hands a single-sign-on company over to the single-sign-on page', async () => {
    await renderLogin();
    answerSignIn(ok({ isOidc: true, ssoId: 'demo-sso' }));
    await type('login-identifier', 'sso.admin@sso.test');
    await press('login-submit');
    await wait(300);
    expect(current()).toMatchObject({
      routeName: 'SSOWebView',
      params: { isLogout: false, ssoId: 'demo-sso', type: 'OIDC' },
    });
    expect(WebViewTestControl.cookieClears).toBe(1);
    expect(screen.getByTestId('login-step-0')).toBeInTheDocument();
  });

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', refused('Invalid user.'), 'Invalid user.'],
    [
      'a 500 without message',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    [
      'a reply of success false',
      { status: 200, data: { success: false, message: 'Your account is inactive.' } },
      'Your account is inactive.',
    ],
    ['no reply', 'drop', FAIL_TO_CONNECT],
    ['a 200 that is not JSON', { status: 200, data: '<html>Gateway</html>' }, FAIL_TO_CONNECT],
    ['a 200 with an empty body', { status: 200, data: '' }, FAIL_TO_CONNECT],
    [
      'a record without success',
      { status: 200, data: { data: { isOidc: false } } },
      FAIL_TO_CONNECT,
    ],
    ['a list', { status: 200, data: [{ success: true }] }, FAIL_TO_CONNECT],
  ])('%s shows its message and stays', async (_case, reply, status) => {
    await renderLogin();
    answerSignIn(reply);
    await type('login-identifier', 'nobody@demo.test');
    await press('login-submit');
    await wait(300);
    expect(screen.getByTestId('login-status')).toHaveTextContent(status);
    expect(screen.getByTestId('login-step-0')).toBeInTheDocument();
    expect(screen.getByTestId('login-identifier')).toHaveValue('nobody@demo.test');
  });

  it('refuses a mobile number with a leading zero without asking for an OTP', async () => {
    await renderLogin();
    await type('login-identifier', '05550100001');
    await press('login-submit');
    expect(screen.getByTestId('login-status')).toHaveTextContent('Invalid user.');
    expect(transport.requests).toHaveLength(0);
  });

  it('opens the privacy statement in the in-app web page', async () => {
    await renderLogin();
    await press('login-privacy');
    expect(current()).toMatchObject({
      routeName: 'WebView',
      params: { label: 'Privacy Statement', uri: PRIVACY_POLICY_URL },
    });
  });

  it('switches its texts and the stored language with the picker', async () => {
    await renderLogin();
    fireEvent.click(screen.getByTestId('login-language'));
    await wait(400);
    fireEvent.click(screen.getByText('Indonesia'));
    await wait(400);
    expect(store.getState().application.language).toBe('id-ID');
    expect(within(screen.getByTestId('login-submit')).getByText('Masuk')).toBeInTheDocument();
  });
});

describe('the form card', () => {
  // The card's drives and the form's fades, told apart from the fields' own label animations
  // by their durations.
  const CARD_DURATIONS = [CARD_GROW_MS, CARD_FADE_IN_MS, FORM_FADE_MS];
  const drives = (timing: { mock: { calls: unknown[][] } }) =>
    timing.mock.calls
      .map(([, config]) => config as { toValue: number; duration: number })
      .filter(({ duration }) => CARD_DURATIONS.includes(duration))
      .map(({ toValue, duration }) => `${toValue}/${duration}`);

  it('starts no drive for a keystroke once it has grown in, but again while a step fades', async () => {
    await renderLogin();
    const timing = vi.spyOn(Animated, 'timing');
    await type('login-identifier', 'both@demo.test');
    expect(drives(timing)).toEqual([]);

    answerSignIn(ok());
    await press('login-submit');
    await wait(300);
    // The fade out, the card's opacity driven back while it is not at 1 (its size rests), and
    // the fade in once the new step is drawn.
    expect(drives(timing)).toEqual(['0/250', `1/${CARD_FADE_IN_MS}`, '1/250']);
    expect(drives(timing)).not.toContain(`1/${CARD_GROW_MS}`);
  });
});

describe('what a change draws again', () => {
  // The screen's parts that draw through a class of their own, and where each stands.
  const PARTS = {
    Version,
    CodePush,
    LanguagePicker,
    PickerInput,
    SignInButton,
    Button,
    FormStatus,
    Anchor,
    ButtonIcon,
    Dialog,
    TextInput,
  };
  type PartName = keyof typeof PARTS;

  function countDrawings() {
    const spies = Object.entries(PARTS).map(
      ([name, part]) => [name, vi.spyOn(part.prototype, 'render')] as const,
    );
    return () =>
      Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.length])) as Record<
        PartName,
        number
      >;
  }

  it('draws only the identifier field again for a keystroke', async () => {
    const drawings = countDrawings();
    await renderLogin();
    await wait(1000);
    const before = drawings();
    await type('login-identifier', 'both@demo.test');
    const after = drawings();
    const drawnAgain = (Object.keys(PARTS) as PartName[]).filter(
      (name) => after[name] !== before[name],
    );
    expect(drawnAgain).toEqual(['TextInput']);
    expect(after.TextInput - before.TextInput).toBe(1);
  });

  it('takes a new theme at its next drawing, in the parts a keystroke leaves alone too', async () => {
    await renderLogin();
    act(() => {
      store.dispatch(ServerAction.updateTheme({ mobileLoginButtonColor: '#123456' }));
    });
    try {
      await type('login-identifier', 'both@demo.test');
      expect(screen.getByTestId('login-submit')).toHaveStyle({
        backgroundColor: 'rgb(18, 52, 86)',
      });
    } finally {
      resetThemeForTests();
    }
  });

  it('draws every text again in a newly chosen language, the hidden dialogs included', async () => {
    await renderLogin();
    fireEvent.click(screen.getByTestId('login-language'));
    await wait(400);
    fireEvent.click(screen.getByText('Indonesia'));
    await wait(400);

    expect(screen.getByText('Email/No. Ponsel')).toBeInTheDocument();
    expect(within(screen.getByTestId('login-submit')).getByText('Masuk')).toBeInTheDocument();
    expect(screen.getByTestId('login-privacy')).toHaveTextContent('Pernyataan Privasi');
    expect(screen.getByTestId('login-settings')).toHaveAccessibleName('Pengaturan Umum');
    expect(screen.getByTestId('version-label')).toHaveTextContent(/^Versi /);
    fireEvent.click(screen.getByTestId('login-language'));
    await wait(400);
    expect(within(screen.getByTestId('picker-dialog-box')).getByText('Bahasa')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('picker-dialog-box')).getByTestId('dialog-close'));
    await wait(400);
    for (let tap = 0; tap < 6; tap += 1) fireEvent.click(screen.getByTestId('version-label'));
    await wait(400);
    expect(
      within(screen.getByTestId('environment-switch-box')).getByText('Batal'),
    ).toBeInTheDocument();
  });
});

describe('the OTP step', () => {
  beforeEach(async () => {
    await renderLogin();
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
  });

  it('waits at three digits and submits by itself at the fourth', async () => {
    await toOtpStep('5550100009');
    expect(screen.getByText('OTP (SMS)')).toBeInTheDocument();
    answerAuthorize([profile('User', 'DEMO'), profile('Employee', 'BRANCH')]);
    await type('login-otp', '123');
    await wait(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(0);
    await type('login-otp', '1234');
    await wait(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
    expect(transport.to('/api/Auth/Authorize')[0]?.data).toBe('"1234"');
    expect(queryOf('/api/Auth/Authorize')).toBe('?pAuthName=5550100009');
    expect(store.getState().application.lastLogin).toBe('5550100009');
  });

  it.each<[string, ScriptedReply, string]>([
    ['a wrong OTP', refused('Invalid OTP.'), 'Invalid OTP.'],
    ['no reply', 'drop', FAIL_TO_CONNECT],
    ['a 200 that is not JSON', { status: 200, data: '<html>Gateway</html>' }, FAIL_TO_CONNECT],
    [
      'a reply of success false',
      { status: 200, data: { success: false, data: null } },
      FAIL_TO_CONNECT,
    ],
  ])('%s shows its message, empties the field and stays', async (_case, reply, status) => {
    await toOtpStep();
    transport.on('post', '/api/Auth/Authorize', reply);
    await type('login-otp', '9999');
    await wait(600);
    expect(screen.getByTestId('login-status')).toHaveTextContent(status);
    expect(screen.getByTestId('login-otp')).toHaveValue('');
    expect(screen.getByTestId('login-step-1')).toBeInTheDocument();
  });

  it('goes back to the identifier with the status cleared and the token dropped', async () => {
    await toOtpStep();
    transport.on('post', '/api/Auth/Authorize', refused('Invalid OTP.'));
    await type('login-otp', '9999');
    await wait(600);
    act(() => {
      store.dispatch(ApplicationAction.updateAuthorization('Bearer T1'));
    });
    await press('login-back');
    await wait(300);
    expect(screen.getByTestId('login-step-0')).toBeInTheDocument();
    expect(screen.queryByTestId('login-status')).toBeNull();
    expect(screen.getByTestId('login-identifier')).toHaveValue('both@demo.test');
    expect(store.getState().application.authorization).toBe('');
  });
});

describe('profiles after the OTP check', () => {
  async function checkOtp(profiles: SignInProfile[] | null, lastSelectedClientId = '') {
    await renderLogin(startState({ application: { lastSelectedClientId } }));
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
    await toOtpStep();
    answerAuthorize(profiles);
    await type('login-otp', '1234');
    await wait(600);
  }

  it('signs one employee profile in without a choice and lands on Home 150 ms later', async () => {
    transport.on('post', '/api/LoginDevice', ok({ loginDeviceRecordId: 'D1' }));
    await checkOtp([profile('Employee', 'BRANCH', { name: 'Evan', profilePic: 'UElD' })]);
    const { account, application } = store.getState();
    expect(account.me).toMatchObject({
      employeeId: 'E1',
      employeeName: 'Evan',
      isAdmin: false,
      loginDeviceId: 'D1',
      profilePicture: 'data:image/png;base64,UElD',
    });
    expect(account.client).toMatchObject({ clientID: 'BRANCH', clientName: 'Company BRANCH' });
    expect(application.livenessProvider).toBe('LP-BRANCH');
    expect(bodyOf('/api/LoginDevice')).toMatchObject({
      clientID: 'BRANCH',
      role: 'Employee',
      email: 'both@demo.test',
    });
    await wait(HOME_WAIT);
    expect(topRoutes()).toEqual(['Login', 'Home']);
    expect(store.getState().navigation.routes[1]?.params ?? {}).toEqual({});
  });

  it('offers a choice of two profiles, the last one chosen already checked', async () => {
    await checkOtp([profile('User', 'DEMO'), profile('Employee', 'BRANCH')], 'Employee;BRANCH');
    await wait(300);
    expect(screen.getByTestId('login-step-2')).toBeInTheDocument();
    expect(screen.getByText('Please choose to login as:')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('login-option-employee-Employee;BRANCH')).getByText(
        'Company BRANCH',
      ),
    ).toBeInTheDocument();
    expectDisabled(false);

    await press('login-option-admin-User;DEMO');
    await press('login-submit');
    await wait(HOME_WAIT);
    const { application, account } = store.getState();
    expect(application.lastSelectedClientId).toBe('User;DEMO');
    expect(application.livenessProvider).toBe('LP-DEMO');
    expect(account.me).toMatchObject({ userId: 'U1', isAdmin: true, userName: 'User DEMO' });
    expect(topRoutes()).toEqual(['Login', 'Home']);
  });

  it('ignores a Submit pressed while the choice is still fading in: one OTP check', async () => {
    await renderLogin();
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
    await toOtpStep();
    answerAuthorize([profile('User', 'DEMO'), profile('Employee', 'BRANCH')]);
    await type('login-otp', '1234');
    await wait(20);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
    // The OTP step is still drawn, fading out.
    expect(screen.getByTestId('login-step-1')).toBeInTheDocument();
    await press('login-submit');
    await wait(300);
    expect(screen.getByTestId('login-step-2')).toBeInTheDocument();
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
    expect(screen.queryByTestId('login-status')).toBeNull();
  });

  it.each([
    ['no profiles', null],
    ['an empty list', []],
  ])('%s show both headings and a disabled button', async (_case, profiles) => {
    await checkOtp(profiles);
    await wait(300);
    expect(screen.getByTestId('login-heading-admin')).toHaveTextContent('Admin');
    expect(screen.getByTestId('login-heading-employee')).toHaveTextContent('Employee');
    expect(screen.queryAllByTestId(/^login-option-/)).toHaveLength(0);
    expectDisabled(true);
    await press('login-submit');
    expect(transport.to('/api/LoginDevice')).toHaveLength(0);
  });

  it('shows the connection failure when the identity cannot be stored', async () => {
    vi.spyOn(AccountAction, 'updateIdentity').mockReturnValue(() =>
      Promise.reject(new Error('broken')),
    );
    await checkOtp([profile('User', 'DEMO')]);
    await wait(HOME_WAIT);
    expect(screen.getByTestId('login-status')).toHaveTextContent(FAIL_TO_CONNECT);
    expect(topRoutes()).toEqual(['Login']);
  });
});

const HOME_WAIT = 200;

describe("taking over the device's stored settings", () => {
  const STORED_PERIODS = {
    firstStartPeriod: '0100',
    firstEndPeriod: '0200',
    secondStartPeriod: '0300',
    secondEndPeriod: '0400',
    thirdStartPeriod: '0500',
    thirdEndPeriod: '0600',
    fourthStartPeriod: null,
    fourthEndPeriod: null,
  };

  async function signInWith(reply: ScriptedReply) {
    const fresh = defaults();
    await renderLogin(
      startState({
        me: { loginDeviceId: 'OLD' },
        application: {
          attendancePeriod: STORED_PERIODS,
          lastSelectedAttendance: {
            ...fresh.application.lastSelectedAttendance,
            inOutMethod: true,
            faceRecognitionSpeed: 2,
            dateStartRec: '2024-01-01',
          },
        },
      }),
    );
    answerSignIn(ok({ isOidc: false, ssoId: '' }));
    await toOtpStep();
    answerAuthorize([profile('User', 'DEMO')]);
    transport.on('post', '/api/LoginDevice', reply);
    await type('login-otp', '1234');
    await wait(600 + HOME_WAIT);
    return store.getState();
  }

  it('turns letter codes into indices and keeps what the settings leave out', async () => {
    const state = await signInWith(
      ok({
        loginDeviceRecordId: 'D9',
        speed: 'M',
        distance: 'F',
        scanArea: 'S',
        resolution: '',
        enableInOut: 0,
        enableLiveness: 2,
        attendancePeriods: [
          { startTime: '0800', endTime: '1200' },
          { startTime: '1300', endTime: '1700' },
        ],
      }),
    );
    expect(state.application.lastSelectedAttendance).toMatchObject({
      faceRecognitionSpeed: 1,
      faceRecognitionDistance: 2,
      faceScanArea: 1,
      inOutMethod: true,
      livenessDetection: false,
      attendancePeriodSetting: true,
    });
    expect(state.application.lastSelectedAttendance.dateStartRec).toBeUndefined();
    expect(state.application.attendancePeriod).toEqual({
      ...STORED_PERIODS,
      firstStartPeriod: '0800',
      firstEndPeriod: '1200',
      secondStartPeriod: '1300',
      secondEndPeriod: '1700',
    });
    expect(state.account.me.loginDeviceId).toBe('D9');
  });

  it.each<[string, ScriptedReply]>([
    [
      'a reply of success false',
      { status: 200, data: { success: false, message: '', data: { speed: 'S' } } },
    ],
    ['a refusal', refused('No such device.')],
    ['no reply', 'drop'],
    ['a 200 that is not JSON', { status: 200, data: 'OK' }],
  ])('%s signs in without the settings', async (_case, reply) => {
    const state = await signInWith(reply);
    expect(state.application.lastSelectedAttendance.faceRecognitionSpeed).toBe(2);
    expect(state.application.lastSelectedAttendance.dateStartRec).toBe('2024-01-01');
    expect(state.application.attendancePeriod).toEqual(STORED_PERIODS);
    expect(state.account.me.loginDeviceId).toBe('OLD');
    expect(state.account.me.userId).toBe('U1');
    expect(screen.queryByTestId('login-status')).toBeNull();
  });
});

describe('the return from the single-sign-on page', () => {
  async function returnWith(reply: ScriptedReply) {
    await renderLogin(startState({ application: { ssoId: 'demo-sso' } }));
    transport.on('post', '/api/Auth/Profile', reply);
    await act(async () => {
      await store.dispatch(NavigationAction.setParams({ samlId: 'sso.admin' }));
    });
    await wait(600);
  }

  it('asks for the user profiles once and offers the choice', async () => {
    await returnWith(ok({ profiles: [profile('User', 'DEMO'), profile('User', 'SSO')] }));
    expect(transport.to('/api/Auth/Profile')).toHaveLength(1);
    expect(transport.to('/api/Auth/Profile')[0]?.data).toBe('"sso.admin"');
    expect(queryOf('/api/Auth/Profile')).toBe('?pSsoId=demo-sso');
    expect(current().params?.samlId).toBeNull();
    expect(store.getState().application.lastLogin).toBe('sso.admin');
    expect(screen.getByTestId('login-step-2')).toBeInTheDocument();
  });

  it.each<[string, ScriptedReply]>([
    ['no reply comes', 'drop'],
    ['a 200 is not JSON', { status: 200, data: '<html>Gateway</html>' }],
  ])('shows the connection failure when %s', async (_case, reply) => {
    await returnWith(reply);
    expect(screen.getByTestId('login-status')).toHaveTextContent(FAIL_TO_CONNECT);
    expect(screen.getByTestId('login-step-0')).toBeInTheDocument();
  });
});
