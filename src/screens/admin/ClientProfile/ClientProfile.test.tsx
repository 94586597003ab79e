/*
 * Exercises the company profile screen against a real store, with fakes for the transport, the
 * picture picker, permissions and files. setup seeds the store and mounts the screen; the tests
 * script a reply before the press that needs it, then move the fake clock by hand. Timing is part
 * of what is checked, since a save, a flip of the switch and an upload reach the store, the screen
 * and the dialogs at different moments. The order of clock steps and assertions therefore matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { FileSystem, FileSystemTestControl } from '../../../platform/fileSystem';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { ImagePickerTestControl } from '../../../platform/imagePicker';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { PERMISSIONS, PermissionsTestControl, RESULTS } from '../../../platform/permissions';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import type { ClientRecord, StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { ClientProfile } from './index';

const BASE = 'https://hr.test';
// Long enough for a reply and a dialog opening (300 ms), and for a button's 150 ms.
const SETTLE_MS = 400;
// The switch's slide before it reports.
const TOGGLE_MS = 300;
const OWN_LOGO = 'data:image/png;base64,T1dO';
const TOP_LOGO = 'data:image/png;base64,VE9Q';
const CLIENT: ClientRecord = {
  clientID: 'DEMO',
  clientLogo: null,
  clientName: 'Demo Company',
  enableSms: false,
  showLogo: true,
};

let transport: FakeTransport;

function setup(client: Partial<ClientRecord> = {}, topLogo: string | null = null) {
  // A throwaway store supplies complete default slices, so only the fields the tests rely on are
  // overridden. Navigating it first makes the profile the current route.
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  scratch.dispatch(NavigationAction.navigate(['Detail', 'ClientProfile']));
  const fresh = scratch.getState();
  const preloadedState: Partial<StoreState> = {
    navigation: fresh.navigation,
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, livenessProvider: 'OZF' },
    account: { ...fresh.account, client: { ...CLIENT, ...client }, clientLogo: topLogo },
  };
  // DialogHost is mounted too because the screen draws neither the message dialog nor the loading
  // overlay; it asks for both through DialogUtil.
  return renderWithStore(
    <>
      <DialogHost />
      <ClientProfile navigation={undefined as never} />
    </>,
    { preloadedState },
  );
}

/**
 * The async form lets promise callbacks run between timers: the handlers await a reply before they
 * start the next timer or dialog. act applies the resulting React updates before the caller
 * asserts.
 */
async function advance(ms = SETTLE_MS) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const ok = (data: unknown = null, message = ''): ScriptedReply => ({
  status: 200,
  data: { success: true, message, data },
});
const overlayShown = () => screen.queryByRole('progressbar') !== null;
const appDialog = () => screen.queryByTestId('app-dialog-box');
const appDialogText = () => screen.getByTestId('app-dialog-message').textContent;
const updateBox = () => screen.queryByTestId('clientProfile-update-box');
const logoBox = () => screen.queryByTestId('clientProfile-logoDialog-box');
const switchOn = () =>
  screen.getByTestId('clientProfile-showLogo').getAttribute('aria-checked') === 'true';
/**
 * Reads the first request to the path, or undefined when none was sent, so comparing the body also
 * proves that the request went out.
 */
const bodyOf = (path: string) => transport.to(path)[0]?.data;

async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await advance();
}

/**
 * Looks the button up inside the given box because the message dialog can lie over the update
 * dialog, and both use the same button test IDs. The wait totals 150 + 400 + 100 = 650 ms.
 */
async function pressIn(box: HTMLElement | null, button: 'positive' | 'neutral' | 'close') {
  if (!box) throw new Error('The dialog is not open');
  fireEvent.click(within(box).getByTestId(`dialog-${button}`));
  // The button's handler runs 150 ms after the press; a dialog it opens, 300 ms after that.
  await advance(150 + SETTLE_MS + 100);
}

async function closeAppDialog() {
  await pressIn(appDialog(), 'positive');
}

async function typeName(name: string) {
  fireEvent.change(screen.getByTestId('clientProfile-nameInput'), { target: { value: name } });
  await advance(600);
}

// The fake clock goes in before any component can start a timer. A new transport per test gives an
// empty request list, which the tests expecting zero requests depend on.
beforeEach(() => {
  vi.useFakeTimers();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  ImagePickerTestControl.reset();
  PermissionsTestControl.reset();
  FileSystemTestControl.reset();
});

// Dialogs are cleared while the fake clock is still installed, since timer handles made by it mean
// nothing to the real one.
afterEach(() => {
  act(() => {
    DialogUtil.clearInterval();
    DialogUtil.dismissLoading();
  });
  HttpTransportTestControl.use(null);
  vi.useRealTimers();
});

describe('the profile rows', () => {
  it('show the name, the logo row with its switch and the admin list, which opens it', async () => {
    const { store } = setup();
    expect(screen.getByText('Client Profile')).toBeTruthy();
    expect(screen.getByTestId('clientProfile-clientName').textContent).toBe('Demo Company');
    expect(screen.getByText('Logo')).toBeTruthy();
    expect(switchOn()).toBe(true);
    await press('clientProfile-row-adminList');
    const route = NavigationUtil.getCurrentRoute(store.getState().navigation) as {
      routeName: string;
    };
    expect(route.routeName).toBe('AdminList');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the update dialog', () => {
  it('names the show-logo switch, the SMS check and the preview button for a screen reader', async () => {
    setup({ showLogo: true, clientLogo: OWN_LOGO });
    expect(screen.getByRole('switch', { name: 'Logo' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Logo' })).toBeInTheDocument();
    await press('clientProfile-row-clientName');
    expect(screen.getByRole('checkbox', { name: 'Enable SMS Authentication' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Client Name' })).toBeInTheDocument();
  });

  it('shows the editable name, the read-only client ID and liveness provider, and the SMS check', async () => {
    setup();
    await press('clientProfile-row-clientName');
    const box = updateBox() as HTMLElement;
    expect(within(box).getAllByText('Update')).toHaveLength(2);
    expect(screen.getByTestId('clientProfile-nameInput')).toHaveValue('Demo Company');
    expect(screen.getByTestId('clientProfile-clientId')).toHaveValue('DEMO');
    expect(screen.getByTestId('clientProfile-clientId')).toHaveAttribute('readonly');
    expect(screen.getByTestId('clientProfile-livenessProvider')).toHaveValue('OZF');
    expect(screen.getByTestId('clientProfile-enableSms')).toHaveAttribute('aria-checked', 'false');
  });

  // One character over the limit of 60. The handler returns before it sends anything, and
  // autoDismiss={false} leaves the dialog up, so the dismiss handler that would restore the stored
  // name has not run.
  it('refuses a 61-character name without sending it, and keeps the typed name', async () => {
    setup();
    await press('clientProfile-row-clientName');
    await typeName('n'.repeat(61));
    await pressIn(updateBox(), 'positive');
    expect(appDialogText()).toBe('Maximum length for Client Name is 60 characters.');
    expect(transport.requests).toHaveLength(0);
    await closeAppDialog();
    expect(updateBox()).not.toBeNull();
    expect(screen.getByTestId('clientProfile-nameInput')).toHaveValue('n'.repeat(61));
  });

  it('saves the name and the SMS switch, holds the dialog under the success message for 3 s', async () => {
    transport.on(
      'put',
      '/api/Client',
      ok({ clientID: 'DEMO', clientName: 'Demo Two', enableSms: true, showLogo: true }, 'Saved.'),
    );
    const { store } = setup();
    await press('clientProfile-row-clientName');
    await typeName('Demo Two');
    await press('clientProfile-enableSms');
    await pressIn(updateBox(), 'positive');
    // The body starts from the stored record, so enableSms still has the old false while the
    // edited value travels as enableSMS. The record's null logo becomes an empty string.
    expect(JSON.parse(String(bodyOf('/api/Client')))).toEqual({
      clientID: 'DEMO',
      clientLogo: '',
      clientName: 'Demo Two',
      enableSms: false,
      showLogo: true,
      enableSMS: true,
    });
    expect(store.getState().account.client).toMatchObject({
      clientName: 'Demo Two',
      enableSms: true,
    });
    expect(appDialogText()).toBe('Saved.');
    // The 3000 ms hold starts when the reply arrives, about 150 ms after the press. pressIn has
    // used 650 ms, so this step reaches 2650 ms, short of roughly 3150, and the next one reaches
    // 3650.
    await advance(2000);
    expect(updateBox()).not.toBeNull();
    await advance(1000);
    expect(updateBox()).toBeNull();
    // The row keeps its old text although the store has changed: handleSave awaits the success
    // dialog and rewrites the row only once that is closed.
    expect(screen.getByTestId('clientProfile-clientName').textContent).toBe('Demo Company');
    await closeAppDialog();
    expect(screen.getByTestId('clientProfile-clientName').textContent).toBe('Demo Two');
    expect(overlayShown()).toBe(false);
  });

  // In the first case success is not true, and the handler closes the dialog with no message. In
  // the second the request throws, and the catch branch shows the server's text. Neither reaches
  // updateClient.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'a refusal in the reply closes it silently',
      { status: 200, data: { success: false, message: 'No.' } },
      null,
    ],
    [
      'a failure closes it with the server’s message',
      { status: 400, data: { message: 'Name taken.' } },
      'Name taken.',
    ],
  ])('%s, the name unchanged', async (_name, reply, message) => {
    transport.on('put', '/api/Client', reply);
    const { store } = setup();
    await press('clientProfile-row-clientName');
    await typeName('Demo Two');
    await pressIn(updateBox(), 'positive');
    expect(updateBox()).toBeNull();
    expect(overlayShown()).toBe(false);
    if (message === null) expect(appDialog()).toBeNull();
    else expect(appDialogText()).toBe(message);
    expect(store.getState().account.client.clientName).toBe('Demo Company');
    expect(screen.getByTestId('clientProfile-clientName').textContent).toBe('Demo Company');
  });

  // Dismissing resets tempClientName from the props but leaves tempEnableSMS in the component's
  // state, so only the name goes back.
  it('opens again with the stored name after a cancel, and the SMS check as last flipped', async () => {
    setup();
    await press('clientProfile-row-clientName');
    await typeName('Typed');
    await press('clientProfile-enableSms');
    await pressIn(updateBox(), 'neutral');
    await press('clientProfile-row-clientName');
    expect(screen.getByTestId('clientProfile-nameInput')).toHaveValue('Demo Company');
    expect(screen.getByTestId('clientProfile-enableSms')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the show-logo switch', () => {
  // Counted from the click, the switch reports after about 300 ms and the request goes out. The
  // reply updates the store at once; the screen's own flag follows 1200 ms later, near 1500 ms.
  // The checks fall at 400, 700 and 1600 ms.
  it.each([
    [true, 'false'],
    [false, 'true'],
  ])(
    'from %s sends %s, stores it, and takes it 1.2 s later under the overlay',
    async (from, body) => {
      // No success field here: this handler refuses only on an explicit false, unlike the save,
      // which demands true.
      transport.on('put', '/api/Client/Logo', { status: 200, data: {} });
      const { store } = setup({ showLogo: from });
      fireEvent.click(screen.getByTestId('clientProfile-showLogo'));
      await advance(TOGGLE_MS + 100);
      expect(bodyOf('/api/Client/Logo')).toBe(body);
      expect(store.getState().account.client.showLogo).toBe(!from);
      expect(overlayShown()).toBe(true);
      // The stored change does not slide the switch back while the screen waits.
      await advance(TOGGLE_MS);
      // pendingShowLogo supplies the position here, because the screen's showLogo still has the
      // old value.
      expect(switchOn()).toBe(!from);
      await advance(1200 - TOGGLE_MS);
      expect(overlayShown()).toBe(false);
      expect(switchOn()).toBe(!from);
    },
  );

  // Both replies put pendingShowLogo back to null, so the switch falls back to showLogo, which was
  // not touched. Neither branch reaches updateShowLogo.
  it.each<[string, ScriptedReply]>([
    ['an error reply', { status: 400, data: { message: 'Not allowed.' } }],
    [
      'a refusal in a 200 reply',
      { status: 200, data: { success: false, message: 'Not allowed.' } },
    ],
  ])('keeps the stored flag on %s, shows the message and slides back', async (_name, reply) => {
    transport.on('put', '/api/Client/Logo', reply);
    const { store } = setup({ showLogo: true });
    fireEvent.click(screen.getByTestId('clientProfile-showLogo'));
    await advance(TOGGLE_MS + SETTLE_MS);
    expect(appDialogText()).toBe('Not allowed.');
    expect(overlayShown()).toBe(false);
    expect(store.getState().account.client.showLogo).toBe(true);
    await advance(TOGGLE_MS);
    expect(switchOn()).toBe(true);
  });
});

describe('the logo', () => {
  // mapStateToProps passes the top-level logo only while showLogo is true, so the second case
  // shows nothing despite TOP_LOGO. The record's own clientLogo is not masked that way, so the
  // third case still shows one.
  it.each<[string, Partial<ClientRecord>, string | null, string | null]>([
    ['the uploaded logo while switched on', { showLogo: true }, TOP_LOGO, TOP_LOGO],
    ['no logo while switched off', { showLogo: false }, TOP_LOGO, null],
    [
      'the sign-in’s own logo before it is moved',
      { clientLogo: OWN_LOGO, showLogo: false },
      TOP_LOGO,
      OWN_LOGO,
    ],
  ])('shows %s in the preview and the logo dialog', async (_name, client, topLogo, shown) => {
    setup(client, topLogo);
    const preview = screen.getByTestId('clientProfile-preview');
    expect(preview.getAttribute('aria-disabled') === 'true').toBe(shown === null);
    // Opens the dialog by the row, since the preview button is disabled in the case with no logo.
    await press('clientProfile-row-logo');
    const box = logoBox() as HTMLElement;
    expect(within(box).getByTestId('clientProfile-gallery')).toBeTruthy();
    const logo = within(box).queryByTestId('clientProfile-logo');
    if (shown === null) expect(logo).toBeNull();
    else expect(logo?.innerHTML).toContain(shown);
  });

  it('uploads a picked picture as quoted Base64, removes its file, and keeps it once the message closes', async () => {
    PermissionsTestControl.answer(PERMISSIONS.WRITE_EXTERNAL_STORAGE, RESULTS.GRANTED);
    const file = '/cache/ImagePicker/logo.jpg';
    // The file has to exist first, or the later check that it was removed would pass without any
    // deletion.
    await FileSystem.writeFile(file, 'TkVX', 'base64');
    ImagePickerTestControl.answerNext({
      response: { assets: [{ uri: `file://${file}`, fileName: 'logo.jpg', base64: 'TkVX' }] },
    });
    transport.on('post', '/Api/Client/Logo', ok(null, 'Logo uploaded.'));
    // The client record still holds the logo of the sign-in, as it does until a restart.
    const { store } = setup({ showLogo: true, clientLogo: OWN_LOGO });
    await press('clientProfile-row-logo');
    // The button's 150 ms and GALLERY_OPEN_WAIT_MS make 300 ms, so the picker opens within this
    // press's 400 ms; the later advance leaves room for the upload and its message.
    await press('clientProfile-gallery');
    expect(logoBox()).toBeNull();
    await advance();
    expect(ImagePickerTestControl.calls[0]).toMatchObject({
      operation: 'launchImageLibrary',
      options: { includeBase64: true, quality: 0 },
    });
    expect(bodyOf('/Api/Client/Logo')).toBe('"TkVX"');
    expect(await FileSystem.exists(file)).toBe(false);
    expect(appDialogText()).toBe('Logo uploaded.');
    // Still null under the open message, because the handler stores the logo only after the
    // awaited success dialog is closed.
    expect(store.getState().account.clientLogo).toBeNull();
    await closeAppDialog();
    // Both places, so the start-up's move of the record's logo brings the new one back.
    expect(store.getState().account.clientLogo).toBe('data:image/png;base64,TkVX');
    expect(store.getState().account.client.clientLogo).toBe('data:image/png;base64,TkVX');
    await press('clientProfile-row-logo');
    expect(within(logoBox() as HTMLElement).getByTestId('clientProfile-logo').innerHTML).toContain(
      'TkVX',
    );
  });

  // Covers a thrown 400 with text, a 200 reply with success false, and a dropped connection, which
  // brings no text and so gets the fixed message. The handler returns before its two dispatches in
  // each case.
  it.each<[string, ScriptedReply, string]>([
    ['the server’s message', { status: 400, data: { message: 'Too large.' } }, 'Too large.'],
    [
      'the refusal of a 200 reply',
      { status: 200, data: { success: false, message: 'Too large.' } },
      'Too large.',
    ],
    ['the connection failure when no reply came', 'drop', 'Failed to connect to server.'],
  ])('a failed upload shows %s and keeps the logo', async (_name, reply, message) => {
    ImagePickerTestControl.answerNext({
      response: { assets: [{ uri: 'file:///x.jpg', base64: 'QQ==' }] },
    });
    transport.on('post', '/Api/Client/Logo', reply);
    const { store } = setup({ showLogo: true, clientLogo: OWN_LOGO }, TOP_LOGO);
    await press('clientProfile-row-logo');
    await press('clientProfile-gallery');
    await advance();
    expect(overlayShown()).toBe(false);
    expect(appDialogText()).toBe(message);
    expect(store.getState().account.clientLogo).toBe(TOP_LOGO);
    expect(store.getState().account.client.clientLogo).toBe(OWN_LOGO);
  });

  it('sends nothing when the pick is cancelled', async () => {
    ImagePickerTestControl.answerNext('cancel');
    setup();
    await press('clientProfile-row-logo');
    await press('clientProfile-gallery');
    await advance();
    // Proves that the picker really opened, so the absence of requests comes from the cancel and
    // not from a press that did nothing.
    expect(ImagePickerTestControl.calls).toHaveLength(1);
    expect(transport.requests).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });
});
