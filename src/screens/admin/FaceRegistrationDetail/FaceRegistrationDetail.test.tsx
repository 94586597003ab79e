/*
 * Drives the face-photo screen end to end against a scripted transport and a scripted face screen,
 * with fake timers deciding when anything moves on. A case scripts its replies first, then calls
 * `setup`, then advances the clock, because the screen asks for its photos as soon as it is built.
 * Checks read the rendered test IDs, the app dialog and the requests the transport recorded. The
 * transport, the request client, the native fakes and the clock are shared by the cases, so the
 * hooks renew them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import {
  faceRecognitionSessionsForTests,
  resetFaceRecognitionForTests,
  setFaceRecognitionAnswerForTests,
  type FaceRecognitionAnswer,
} from '../../../platform/native/FaceRecognitionModule';
import { GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import type { StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { FaceRegistrationDetail } from './index';

const BASE = 'https://hr.test';
const EMPLOYEE = { employeeId: 'B7', employeeName: 'Bo Branch', email: 'bo@demo.test' };
// A press waits 100 ms; Android reads the picture 1,000 ms after the face screen is left.
const CAPTURE_MS = 100 + 1000;
// Long enough for a reply and a dialog opening (300 ms).
const SETTLE_MS = 400;

let transport: FakeTransport;

/**
 * Builds a successful reply. The default parameter also replaces an explicit `undefined`, so
 * `ok(undefined)` carries `data: null`.
 */
const ok = (data: unknown = null, message = ''): ScriptedReply => ({
  status: 200,
  data: { success: true, message, data },
});
/**
 * Rows as the server would list them: `photoRows(1, 2)` gives photos `P1` and `P2`, numbered 1 and
 * 2. The employee ID is always B7, even where another employee is loaded, because the screen does
 * not read it from the rows.
 */
const photoRows = (...sequences: number[]) =>
  sequences.map((sequence) => ({ employeeId: 'B7', photo: `P${sequence}`, sequence }));

/**
 * Renders the screen on a store that already holds the route and the session. Passing null hands
 * over no employee, so the screen falls back to the signed-in E001; the default hands over B7.
 */
function setup(params: Record<string, unknown> | null = { employee: EMPLOYEE }) {
  // A scratch store performs the real navigation, so the route parameters take the shape the
  // reducers give them. Its state is then copied into the preloaded state with the test's own
  // values laid over it.
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  scratch.dispatch(NavigationAction.navigate(['Detail', 'FaceRegistrationDetail'], params ?? {}));
  const fresh = scratch.getState();
  const preloadedState: Partial<StoreState> = {
    navigation: fresh.navigation,
    server: { ...fresh.server, baseURL: BASE },
    application: {
      ...fresh.application,
      authorization: 'Bearer T',
      language: 'en-US',
      livenessProvider: 'OZF',
      lastSelectedAttendance: {
        ...fresh.application.lastSelectedAttendance,
        faceOutline: true,
        livenessDetection: false,
      },
    },
    account: {
      ...fresh.account,
      client: { ...fresh.account.client, clientID: 'DEMO' },
      me: { ...fresh.account.me, employeeId: 'E001', employeeName: 'Evan' },
    },
  };
  return renderWithStore(
    <>
      <DialogHost />
      <FaceRegistrationDetail navigation={undefined as never} />
    </>,
    { preloadedState },
  );
}

/**
 * Moves the fake clock inside `act`. The async variant also lets promises settle between timers,
 * so a reply and the render that follows it are both done when this returns.
 */
async function advance(ms = SETTLE_MS) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The number at the end of these IDs is the row's index in the list, not the photo's sequence:
 * `P1` sits in row 0.
 */
const photos = () => screen.queryAllByTestId(/^faceRegistrationDetail-photo-\d+$/);
const deleteButtons = () => screen.queryAllByTestId(/^faceRegistrationDetail-delete-\d+$/);
const takeButton = () => screen.queryByTestId('faceRegistrationDetail-takeNewPhoto');
const overlayShown = () => screen.queryByRole('progressbar') !== null;
const appDialog = () => screen.queryByTestId('app-dialog-box');
const appDialogText = () => screen.getByTestId('app-dialog-message').textContent;
const photoPath = (id = 'B7') => `/api/Employee/Photo/${id}`;

/**
 * Presses a button within one dialog, since the preview and the app dialog use the same button
 * IDs. Then it waits long enough for what the press starts to be answered and shown.
 */
async function pressIn(box: HTMLElement | null, button: 'positive' | 'neutral' | 'close') {
  if (!box) throw new Error('The dialog is not open');
  fireEvent.click(within(box).getByTestId(`dialog-${button}`));
  await advance();
}

beforeEach(() => {
  // Fake timers come first, so that whatever the setup and the screen schedule afterwards runs on
  // the clock the tests control.
  vi.useFakeTimers();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  resetFaceRecognitionForTests();
  GeneralModuleTestControl.reset();
  // The screen copies this cookie into the session for the face screen; the capture test expects
  // it there.
  GeneralModuleTestControl.state.cookie = 'sid=1';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialog state lives outside the rendered tree, so an overlay left up by a hanging request would
  // reach the next test. `act` covers the updates this causes in the still mounted host.
  act(() => {
    DialogUtil.clearInterval();
    DialogUtil.dismissLoading();
  });
  HttpTransportTestControl.use(null);
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
  // Real timers return last, after the dialog interval has been cleared on the fake clock.
  vi.useRealTimers();
});

describe('loading the photos', () => {
  // Three photos reach `MAX_PHOTOS`, so the take button must be absent even though nothing is
  // running any more.
  it('shows the handed-over employee’s photos, each deletable, with no room for a fourth', async () => {
    transport.on('get', photoPath(), ok(photoRows(1, 2, 3)));
    setup();
    // Checked before the clock moves: the overlay goes up while the screen is being built, not
    // when the reply arrives.
    expect(overlayShown()).toBe(true);
    await advance();
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}${photoPath()}`]);
    expect(overlayShown()).toBe(false);
    expect(photos()).toHaveLength(3);
    expect(deleteButtons()).toHaveLength(3);
    expect(takeButton()).toBeNull();
    expect(screen.getByText('Face Registration')).toBeTruthy();
  });

  // The ID `A/B#1` must travel as `A%2FB%231`. Left as it is, the slash would start a further path
  // segment and the hash would cut the rest off as a fragment.
  it('asks for an employee ID holding "/" or "#" as one path segment', async () => {
    transport.on('get', photoPath('A%2FB%231'), ok(photoRows(1)));
    setup({ employee: { ...EMPLOYEE, employeeId: 'A/B#1' } });
    await advance();
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}${photoPath('A%2FB%231')}`]);
    expect(photos()).toHaveLength(1);
  });

  it('shows the signed-in employee’s own photos when opened from the self-service menu', async () => {
    transport.on('get', photoPath('E001'), ok(photoRows(4)));
    setup(null);
    await advance();
    expect(transport.to(photoPath('E001'))).toHaveLength(1);
    expect(photos()).toHaveLength(1);
  });

  // None of these loads opens a dialog; they differ in the button. A failed request ends the
  // fetching state, so a photo can be taken, while an answered `success: false` leaves that state
  // on and the button stays hidden.
  it.each<[string, ScriptedReply, boolean]>([
    ['a failed load lets a photo be taken', { status: 500, data: { status: 500 } }, true],
    ['no reply lets a photo be taken', 'drop', true],
    [
      'a refusal in the reply keeps the button hidden',
      { status: 200, data: { success: false } },
      false,
    ],
    ['a reply without data counts as no photos', ok(undefined), true],
  ])('%s, silently', async (_name, reply, shown) => {
    transport.on('get', photoPath(), reply);
    setup();
    await advance();
    expect(overlayShown()).toBe(false);
    expect(appDialog()).toBeNull();
    expect(photos()).toHaveLength(0);
    expect(takeButton() !== null).toBe(shown);
  });

  // The missing ID becomes an empty string, and loading stops before any request. The fetching
  // flag keeps its initial true, which is what hides the take button.
  it('asks nothing for an employee without an ID and offers no capture', async () => {
    setup({ employee: { employeeName: 'Nobody' } });
    await advance();
    expect(transport.requests).toHaveLength(0);
    expect(overlayShown()).toBe(false);
    expect(takeButton()).toBeNull();
  });

  // Row 1 is the second photo. The box stays until the positive button dismisses it, and is gone
  // from the tree once the wait in `pressIn` is over.
  it('previews a tapped photo until "Close"', async () => {
    transport.on('get', photoPath(), ok(photoRows(1, 2)));
    setup();
    await advance();
    fireEvent.click(photos()[1] as HTMLElement);
    await advance();
    const preview = screen.getByTestId('faceRegistrationDetail-preview-box');
    expect(within(preview).getByTestId('faceRegistrationDetail-preview-photo')).toBeTruthy();
    expect(within(preview).getByTestId('dialog-positive').textContent).toBe('Close');
    await pressIn(preview, 'positive');
    expect(screen.queryByTestId('faceRegistrationDetail-preview-box')).toBeNull();
  });
});

describe('taking a new photo', () => {
  // The iOS picture holds a real line break. In the body it must appear as a backslash and an `n`,
  // because a raw line break is not allowed inside a JSON string; the Android picture needs no
  // escaping.
  it.each<[PhonePlatform, string, string]>([
    ['android', 'iVBOR+/=', '"iVBOR+/="'],
    ['ios', 'iVBOR\nw0=', '"iVBOR\\nw0="'],
  ])(
    '%s: one capture for quick presses, the photo shown at once, uploaded, reloaded',
    async (platform, picture, body) => {
      setPhonePlatformForTests(platform);
      setFaceRecognitionAnswerForTests({ picture });
      // Two GET replies in order: the first load finds two photos, the reload after the upload
      // finds the new one numbered 3.
      transport.on('get', photoPath(), ok(photoRows(1, 2)), ok(photoRows(1, 2, 3)));
      transport.on('post', photoPath(), ok(null, 'Saved.'));
      setup();
      await advance();
      const press = () => fireEvent.click(takeButton() as HTMLElement);
      press();
      // The second press falls 50 ms after the first, inside the 100 ms debounce, so it restarts
      // the wait. The capture begins 150 ms after the first press, and one session is opened.
      await advance(50);
      press();
      // Counted from the second press: 100 ms of debounce and 1,000 ms of reading the picture end
      // exactly when the upload goes out.
      await advance(CAPTURE_MS);
      const sessions = faceRecognitionSessionsForTests();
      expect(sessions).toHaveLength(1);
      expect(sessions[0]).toMatchObject({ attendanceMode: false, useLiveness: false });
      expect(sessions[0]?.session).toEqual({
        authorization: 'Bearer T',
        baseUrl: BASE,
        cookie: 'sid=1',
        clientId: 'DEMO',
        deviceUID: expect.any(String) as string,
        language: 'en-US',
        faceOutline: true,
      });
      const [posted] = transport.requests.filter((r) => r.method === 'post');
      expect(posted?.url).toBe(`${BASE}${photoPath()}`);
      expect(posted?.data).toBe(body);
      // The success notice waits 200 ms after the upload's reply; the rest covers the reload and
      // the opening of the dialog.
      await advance(200 + SETTLE_MS);
      expect(transport.to(photoPath()).filter((r) => r.method === 'get')).toHaveLength(2);
      expect(appDialogText()).toBe('Record has been added.');
      expect(overlayShown()).toBe(false);
      expect(photos()).toHaveLength(3);
      // Three delete buttons prove that the reload replaced the unnumbered row shown during the
      // upload, as a photo without a sequence gets none.
      expect(deleteButtons()).toHaveLength(3);
      expect(takeButton()).toBeNull();
    },
  );

  // The upload never gets its reply, which freezes the screen in between: the new photo is listed
  // beside the loaded one, and the saving flag hides the delete button of both.
  it('shows the uploading photo without a delete button and hides the button meanwhile', async () => {
    setFaceRecognitionAnswerForTests({ picture: 'PIC' });
    transport.on('get', photoPath(), ok(photoRows(1)));
    transport.on('post', photoPath(), 'hang');
    setup();
    await advance();
    fireEvent.click(takeButton() as HTMLElement);
    await advance(CAPTURE_MS);
    expect(photos()).toHaveLength(2);
    expect(deleteButtons()).toHaveLength(0);
    expect(takeButton()).toBeNull();
    expect(overlayShown()).toBe(true);
  });

  // Both answers give the screen no usable picture. It must then lower the saving flag and the
  // overlay again, or the button would never come back.
  it.each<[string, FaceRecognitionAnswer]>([
    ['left without a picture', 'nothing'],
    ['whose picture cannot be read', 'cameraRefused'],
  ])('sends nothing for a face screen %s and offers the button again', async (_name, answer) => {
    setFaceRecognitionAnswerForTests(answer);
    transport.on('get', photoPath(), ok(photoRows(1)));
    setup();
    await advance();
    fireEvent.click(takeButton() as HTMLElement);
    await advance(CAPTURE_MS);
    expect(transport.requests.filter((r) => r.method === 'post')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
    expect(photos()).toHaveLength(1);
    expect(takeButton()).not.toBeNull();
  });

  // The saving flag is raised before the face screen is awaited, so five seconds without an answer
  // must not bring the button back.
  it('keeps the button hidden while the face screen stays open', async () => {
    setFaceRecognitionAnswerForTests('never');
    transport.on('get', photoPath(), ok([]));
    setup();
    await advance();
    fireEvent.click(takeButton() as HTMLElement);
    await advance(5000);
    expect(takeButton()).toBeNull();
  });

  // The photo was added before the upload went out and must leave again when it fails. A single
  // GET shows that this is done in the list itself, without a reload. A dropped request carries no
  // message, so no dialog opens.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'the server’s message',
      { status: 400, data: { message: 'Invalid picture.' } },
      'Invalid picture.',
    ],
    ['no message when no reply came', 'drop', null],
  ])('takes a refused upload’s photo off again, with %s', async (_name, reply, message) => {
    setFaceRecognitionAnswerForTests({ picture: 'PIC' });
    transport.on('get', photoPath(), ok(photoRows(1)));
    transport.on('post', photoPath(), reply);
    setup();
    await advance();
    fireEvent.click(takeButton() as HTMLElement);
    await advance(CAPTURE_MS + SETTLE_MS);
    expect(photos()).toHaveLength(1);
    expect(transport.to(photoPath()).filter((r) => r.method === 'get')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    expect(takeButton()).not.toBeNull();
    if (message === null) expect(appDialog()).toBeNull();
    else expect(appDialogText()).toBe(message);
  });
});

describe('deleting a photo', () => {
  // Presses the delete button at `index` among those shown and returns the open confirmation,
  // leaving the answer to the caller.
  async function askToDelete(index: number) {
    fireEvent.click(deleteButtons()[index] as HTMLElement);
    await advance();
    const box = appDialog();
    expect(within(box as HTMLElement).getByTestId('app-dialog-message').textContent).toBe(
      'Confirm to proceed?',
    );
    return box;
  }

  it('asks first; "Cancel" sends nothing', async () => {
    transport.on('get', photoPath(), ok(photoRows(1, 2, 3)));
    setup();
    await advance();
    const box = await askToDelete(0);
    expect(within(box as HTMLElement).getByTestId('dialog-positive').textContent).toBe('Delete');
    expect(within(box as HTMLElement).getByTestId('dialog-neutral').textContent).toBe('Cancel');
    await pressIn(box, 'neutral');
    expect(transport.requests.filter((r) => r.method === 'delete')).toHaveLength(0);
    expect(photos()).toHaveLength(3);
  });

  // Index 1 is the photo numbered 2. Its employee and sequence go in the body, while loading and
  // uploading carry the employee in the path. Two photos are left, below the limit of three, so
  // the take button returns.
  it('"Delete" sends the employee and sequence, drops the photo and offers the button again', async () => {
    transport.on('get', photoPath(), ok(photoRows(1, 2, 3)));
    transport.on('delete', '/api/Employee/Photo', ok(null, 'Gone.'));
    setup();
    await advance();
    await pressIn(await askToDelete(1), 'positive');
    const [deleted] = transport.to('/api/Employee/Photo');
    expect(deleted?.method).toBe('delete');
    expect(JSON.parse(deleted?.data as string)).toEqual({ employeeId: 'B7', sequence: 2 });
    expect(appDialogText()).toBe('Record has been deleted.');
    expect(overlayShown()).toBe(false);
    expect(photos()).toHaveLength(2);
    expect(takeButton()).not.toBeNull();
    // Changed in place: no reload.
    expect(transport.requests.filter((r) => r.method === 'get')).toHaveLength(1);
  });

  // The photo leaves the list only after a reply with `success: true`. A message inside an
  // answered `success: false` is not shown; one from a failed request is.
  it.each<[string, ScriptedReply, string | null]>([
    ['a reply without success', { status: 200, data: { success: false, message: 'No.' } }, null],
    ['a refusal', { status: 404, data: { message: 'Photo not found.' } }, 'Photo not found.'],
    ['no reply at all', 'drop', null],
  ])('leaves the photo in place after %s', async (_name, reply, message) => {
    transport.on('get', photoPath(), ok(photoRows(1, 2)));
    transport.on('delete', '/api/Employee/Photo', reply);
    setup();
    await advance();
    await pressIn(await askToDelete(0), 'positive');
    expect(photos()).toHaveLength(2);
    expect(deleteButtons()).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    if (message === null) expect(appDialog()).toBeNull();
    else expect(appDialogText()).toBe(message);
  });

  // With the deletion left hanging, its flag hides both kinds of button and the overlay stays up,
  // so no second change can be started from the screen.
  it('hides the delete buttons while a deletion runs', async () => {
    transport.on('get', photoPath(), ok(photoRows(1, 2)));
    transport.on('delete', '/api/Employee/Photo', 'hang');
    setup();
    await advance();
    await pressIn(await askToDelete(0), 'positive');
    expect(deleteButtons()).toHaveLength(0);
    expect(takeButton()).toBeNull();
    expect(overlayShown()).toBe(true);
  });
});
