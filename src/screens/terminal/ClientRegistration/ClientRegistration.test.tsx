/*
 * Runs the sign-up screen against a real store and a scripted transport, through its three steps:
 * e-mail or phone number, OTP, then company details. The helpers build on each other: `openScreen`
 * mounts the screen, `toOtpStep` passes the first step, and `toDetailsStep` calls `toOtpStep`
 * before passing the second. They share `transport`, replaced before each test, and `store`, set
 * by `openScreen`, so a test must open the screen before it reads the store or advances a step.
 * Replies are scripted before the input that triggers their request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { GeneralModule, GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import { createAppStore } from '../../../store/createAppStore';
import type { AppStore, NavigationRoute, StoreState } from '../../../store/types';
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
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ClientRegistration } from '.';

const BASE = 'https://hr.test';
const EMAIL = 'fay@fresh.test';

let transport: FakeTransport;
let store: AppStore;

/**
 * Borrows the default `server` slice from a throwaway store and overrides just the base URL, so
 * the fixture keeps up with new fields in that slice.
 */
function startState(): Partial<StoreState> {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  return { server: { ...fresh.server, baseURL: BASE } };
}

function current(): NavigationRoute {
  return NavigationUtil.getCurrentRoute(store.getState().navigation) as NavigationRoute;
}

/** Opened from the general-setting screen, as its "New Sign-Up" button does. */
async function openScreen() {
  // The store comes out of this first render, so the screen cannot be part of it yet. Both
  // navigations have to be dispatched before the screen mounts, because its `navigation` prop is a
  // snapshot of the current route taken below.
  const view = renderWithStore(<DialogHost />, { preloadedState: startState() });
  store = view.store;
  act(() => {
    store.dispatch(NavigationAction.navigate(['Detail', 'ClientIDSetting']));
    store.dispatch(NavigationAction.navigate('ClientRegistration'));
  });
  const navigation = { state: current() } as unknown as ScreenNavigation;
  view.rerender(
    <>
      <DialogHost />
      <ClientRegistration navigation={navigation} />
    </>,
  );
  await wait(0);
  return view;
}

/**
 * `at` picks among repeated requests to the same path, counted from 0; the result is undefined
 * when fewer were sent.
 */
function bodyOf(path: string, at = 0): unknown {
  return transport.to(path)[at]?.data;
}

/**
 * Null means the status element is absent, which differs from one that is shown but empty.
 */
function status(): string | null {
  return screen.queryByTestId('registration-status')?.textContent ?? null;
}

async function toOtpStep(identifier = EMAIL) {
  transport.on('post', '/api/Client/Register', ok());
  await type('registration-email', identifier);
  await press('registration-submit');
  await wait(300);
  expect(screen.getByTestId('registration-step-1')).toBeInTheDocument();
}

/**
 * No button is pressed for the OTP: typing its fourth character submits it. The token T1 scripted
 * here is the one later found in the store as 'Bearer T1'.
 */
async function toDetailsStep() {
  await toOtpStep();
  transport.on('post', '/api/Auth/Authorize', ok({ token: 'T1', profiles: [] }));
  await type('registration-otp', '1234');
  await wait(300);
  expect(screen.getByTestId('registration-step-2')).toBeInTheDocument();
}

beforeEach(() => {
  transport = startSignInFormTest();
});

afterEach(endSignInFormTest);

describe('a sign-up', () => {
  it('asks for the OTP, proves it, creates the client and goes back with the change', async () => {
    await openScreen();
    expect(within(screen.getByTestId('header')).getByText('Client Registration')).toBeTruthy();
    await toDetailsStep();
    // The body is a JSON string, so the quotation marks are part of what is sent. The OTP goes the
    // same way, while the e-mail address then moves to the query, with "@" encoded as %40.
    expect(bodyOf('/api/Client/Register')).toBe(`"${EMAIL}"`);
    expect(queryOf('/api/Client/Register')).toBe('');
    expect(bodyOf('/api/Auth/Authorize')).toBe('"1234"');
    expect(queryOf('/api/Auth/Authorize')).toBe('?pAuthName=fay%40fresh.test');
    expect(store.getState().application.authorization).toBe('Bearer T1');
    expect(screen.getByTestId('registration-email-read-only')).toHaveValue(EMAIL);

    transport.on('post', '/api/Client', ok({ clientId: 'C9' }, 'Your company has been signed up.'));
    await type('registration-client-name', 'Fresh Start Ltd');
    await type('registration-user-name', 'Fay Founder');
    await press('registration-submit');
    await wait(400);
    // Parsing first makes the order of fields irrelevant, yet an extra or missing field still
    // fails. With no phone number typed, the country is sent empty as well.
    expect(JSON.parse(String(bodyOf('/api/Client')))).toEqual({
      clientId: 'string',
      clientName: 'Fresh Start Ltd',
      email: EMAIL,
      enableSMS: false,
      inOutMethod: false,
      mobileCountry: '',
      mobileNo: '',
      userName: 'Fay Founder',
    });
    expect(screen.getByText('Your company has been signed up.')).toBeInTheDocument();
    // Success alone does not leave the screen; the route changes only after the dialog is closed.
    expect(current().routeName).toBe('ClientRegistration');

    fireEvent.click(screen.getByTestId('dialog-positive'));
    await wait(600);
    expect(current()).toMatchObject({
      routeName: 'ClientIDSetting',
      params: { isClientChanged: true },
    });
    expect(screen.queryByTestId('registration-step-2')).toBeNull();
  });

  it('sends the number typed with its country', async () => {
    await openScreen();
    await toDetailsStep();
    await type('registration-mobile', '91234567');
    await press('registration-submit');
    const sent = JSON.parse(String(bodyOf('/api/Client'))) as Record<string, string>;
    expect(sent.mobileNo).toBe('91234567');
    // Digits only, without a "+". The exact code is left open because the test chooses no country.
    expect(sent.mobileCountry).toMatch(/^\d{1,4}$/);
  });

  it('a failed client creation ends the sign-up once its dialog is closed', async () => {
    await openScreen();
    await toDetailsStep();
    transport.on('post', '/api/Client', refused('Client Name must not be empty.'));
    await press('registration-submit');
    await wait(400);
    expect(screen.getByText('Client Name must not be empty.')).toBeInTheDocument();
    // A second press while the failure dialog is open must not send another request, hence the
    // count of one.
    await press('registration-submit');
    expect(transport.to('/api/Client')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('dialog-positive'));
    await wait(600);
    expect(current()).toMatchObject({
      routeName: 'ClientIDSetting',
      params: { isClientChanged: true },
    });
  });

  it('keeps the server in use when it opened', async () => {
    const view = await openScreen();
    // Changes the server behind the screen's back, so that unmounting has something to put back.
    act(() => {
      store.dispatch(ServerAction.updateBaseURL('https://elsewhere.test'));
    });
    view.unmount();
    expect(store.getState().server.baseURL).toBe(BASE);
  });
});

describe('the e-mail step', () => {
  // Three ways to fail: a refusal, a 200 reply whose body says `success: false`, and a dropped
  // connection, which has no server message and so shows a text of the app's own. The status is
  // read before any wait, unlike in the OTP step, where the message comes after a delay.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', refused('Invalid email.'), 'Invalid email.'],
    ['a reply of success false', { status: 200, data: { success: false, message: 'No.' } }, 'No.'],
    ['no reply', 'drop', 'Failed to connect to server.'],
  ])('shows %s at once and stays', async (_case, reply, text) => {
    await openScreen();
    transport.on('post', '/api/Client/Register', reply);
    await type('registration-email', 'founder');
    await press('registration-submit');
    expect(status()).toBe(text);
    await wait(300);
    expect(screen.getByTestId('registration-step-0')).toBeInTheDocument();
  });

  // The kind of identifier selects the label: an e-mail address gives the e-mail wording, a run of
  // digits the SMS one.
  it.each<[string, string]>([
    [EMAIL, 'OTP (Email)'],
    ['5550100001', 'OTP (SMS)'],
  ])('for %s labels the OTP field %s', async (identifier, label) => {
    await openScreen();
    await toOtpStep(identifier);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('switches the screen and the app to the language chosen', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('registration-language'));
    await wait(400);
    fireEvent.click(screen.getByText('Indonesia'));
    await wait(400);
    // The choice has to reach the store, the native module and the translations alike. The label
    // is only checked to differ from the English, so the translation can be reworded without
    // breaking this.
    expect(store.getState().application.language).toBe('id-ID');
    expect(GeneralModuleTestControl.state.language).toBe('id-ID');
    expect(TranslationUtil.label('Submit')).not.toBe('Submit');
    expect(
      within(screen.getByTestId('registration-submit')).getByText(TranslationUtil.label('Submit')),
    ).toBeInTheDocument();
  });
});

describe('the OTP step', () => {
  it('submits at the fourth character, and not again at a fifth', async () => {
    await openScreen();
    await toOtpStep();
    transport.on('post', '/api/Auth/Authorize', refused('Invalid OTP.'));
    await type('registration-otp', '123');
    await wait(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(0);
    await type('registration-otp', '1234');
    await wait(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
    // The refusal has emptied the field by now, so five characters arrive at once and still send
    // nothing: the count stays at one.
    await type('registration-otp', '12345');
    await wait(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
  });

  it('shows a refusal 250 ms after the reply and empties the field', async () => {
    await openScreen();
    await toOtpStep();
    transport.on('post', '/api/Auth/Authorize', refused('Invalid OTP.'));
    await type('registration-otp', '9999');
    // Nothing may show yet; the 260 ms wait that follows passes the 250 ms delay by a small
    // margin.
    expect(status()).toBeNull();
    await wait(260);
    expect(status()).toBe('Invalid OTP.');
    expect(screen.getByTestId('registration-otp')).toHaveValue('');
    expect(screen.getByTestId('registration-step-1')).toBeInTheDocument();
  });
});

describe('the phone field', () => {
  it.each<[PhonePlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s asks the device country: %s', async (os, asked) => {
    // Platform and spy must both be in place before the screen opens, or the lookup would be
    // missed. On Android the country 'my' turns into the dialling code +60; on iOS the device is
    // not asked at all.
    setPhonePlatformForTests(os);
    const getDeviceCountry = vi.spyOn(GeneralModule, 'getDeviceCountry').mockReturnValue('my');
    await openScreen();
    await toDetailsStep();
    expect(getDeviceCountry).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(screen.getByTestId('registration-mobile-code')).toHaveTextContent('+60');
  });
});
