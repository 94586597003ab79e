/*
 * Drives the whole scan screen through a real store, with a scripted HTTP transport, a simulated
 * scanner and fake timers in place of the device. A test sets the clock and the replies, renders
 * with `setup`, delivers a code with `read` or presses a button, then moves time with `advance`
 * and looks at requests, dialogs and scanner state. Times add up from the moment of mounting or
 * reading, so an extra `advance` shifts every later expectation in that test. The transport,
 * clock, error log and platform are shared between tests and are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { BackButtonTestControl } from '../../../platform/backButton';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { keepAwakeStateForTests, resetKeepAwakeForTests } from '../../../platform/keepAwake';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import {
  deliverQRReadForTests,
  isQRScannerArmedForTests,
  isQRScannerPausedForTests,
  mountedQRScannerCountForTests,
} from '../../../platform/qrScanner';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import {
  errorLogRowsForTests,
  resetDatabaseForTests,
} from '../../../platform/native/DatabaseModule';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import type { AttendancePeriodRecord, StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { BackHandlerUtil } from '../../../utils/BackHandlerUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { ScanQR } from './index';
import { ScanQRScreen } from './ScanQR';

const BASE = 'https://hr.test';
const GUID = '5a1e0000-0000-4000-8000-00000000e001';
const OTHER_GUID = '5a1e0000-0000-4000-8000-00000000e002';
const RECORD_ID = '11111111-2222-4333-8444-555555555555';
/**
 * The record ID expected in the query when the screen is opened without route parameters.
 */
const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';
/**
 * A reply that passes as a clocking: `success` is true, and both the employee ID and the time are
 * present. The message composer splits `datetime` into "2024-03-05" and "08:01:02".
 */
const CLOCKED: ScriptedReply = {
  status: 200,
  data: {
    success: true,
    message: 'Clocking recorded.',
    data: {
      employeeId: 'E001',
      employeeName: 'Evan Employee',
      datetime: '2024-03-05T08:01:02',
      recordId: 'R-1',
    },
  },
};
/**
 * Enough for the OTP check, which looks only at `success`. As a clocking reply it would count as a
 * failure, since its data names no employee.
 */
const OK_ENVELOPE: ScriptedReply = { status: 200, data: { success: true, message: '', data: {} } };
// The shared dialog opens 300 ms after it is asked for.
const DIALOG_OPENS_MS = 300;

interface Setup {
  /**
   * Spread last over the application state, so a value given here replaces the default of the same
   * name as a whole.
   */
  application?: Partial<StoreState['application']>;
  inOutMethod?: boolean;
  /** Route parameters; null opens the screen without any, as the dashboard does. */
  params?: Record<string, unknown> | null;
  /**
   * The default height of 844 gives the large layout, which starts at 750.
   */
  window?: { width: number; height: number };
}

/**
 * Replaced before each test, so the requests counted belong to the running test alone.
 */
let transport: FakeTransport;

function periods(fields: Partial<AttendancePeriodRecord>): AttendancePeriodRecord {
  return {
    firstStartPeriod: null,
    firstEndPeriod: null,
    secondStartPeriod: null,
    secondEndPeriod: null,
    thirdStartPeriod: null,
    thirdEndPeriod: null,
    fourthStartPeriod: null,
    fourthEndPeriod: null,
    ...fields,
  };
}

/**
 * Renders the screen as if it had been navigated to, logged in and with a server address. Fake
 * timers must be running already, and a test that needs another time of day sets it before calling
 * this, because the first period check uses the clock at opening.
 */
function setup({
  application = {},
  inOutMethod = true,
  params = { attendanceRecordId: RECORD_ID, clockEvent: 'Morning', isFromStartAttendance: true },
  window = { width: 390, height: 844 },
}: Setup = {}) {
  // The window size must be in place before the render that picks the layout; `restoreAllMocks`
  // takes the spy away after the test.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  // A throwaway store runs the navigation action, so the navigation state handed to the rendered
  // store is one the real reducer produced, with the route parameters where the screen looks for
  // them.
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  // A default applies only to undefined, so a null from the caller gets this far and becomes "no
  // parameters" here.
  scratch.dispatch(NavigationAction.navigate(['Detail', 'ScanQR'], params ?? undefined));
  const fresh = scratch.getState();
  const preloadedState: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE },
    application: {
      ...fresh.application,
      authorization: 'Bearer T0',
      lastLogin: 'admin@demo.test',
      lastSelectedAttendance: {
        ...fresh.application.lastSelectedAttendance,
        clockEvent: 'Stored event',
        inOutMethod,
      },
      ...application,
    },
    account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'DEMO' } },
    navigation: fresh.navigation,
  };
  // Holds only the route's name and key. Route parameters are read back from the store's
  // navigation state, not from this object.
  const navigation = { state: { routeName: 'ScanQR', key: 'scan' } } as ScreenNavigation;
  return renderWithStore(
    <>
      <DialogHost />
      <ScanQR navigation={navigation} />
    </>,
    { preloadedState },
  );
}

/**
 * The async form lets promises settle between timers, and `act` applies the state updates that
 * follow. With 0 the clock stands still but a scripted reply still arrives, which is how tests
 * reach the moment just after a response.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Returns whether the scanner took the code, not whether it was clocked: a disarmed or paused
 * scanner gives false, while a repeated code gives true and still sends nothing.
 */
function read(text: string) {
  let delivered = false;
  act(() => {
    delivered = deliverQRReadForTests(text);
  });
  return delivered;
}

const clockings = () => transport.to('/api/Attendance/QR');
const dialogShown = () => screen.queryByTestId('app-dialog-box') !== null;
const dialogText = () => screen.getByTestId('app-dialog-message').textContent;
const overlayShown = () => screen.queryByRole('progressbar') !== null;
/**
 * The OTP dialog has a box of its own, so `dialogShown` says nothing about it and the two can be
 * checked apart.
 */
const otpDialogShown = () => screen.queryByTestId('scan-qr-otp-dialog-box') !== null;
/**
 * Reads the parameters of whichever route is current, so after leaving the screen it reports on
 * the route below.
 */
const currentParams = (state: StoreState) =>
  (NavigationUtil.getCurrentRoute(state.navigation) as { params?: Record<string, unknown> })
    ?.params;

function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
}

function typeOtp(text: string) {
  fireEvent.change(screen.getByTestId('scan-qr-otp-input'), { target: { value: text } });
}

// The request client loads its HTTP library on its first request; loaded before the tests run
// their fake clocks, no request of theirs waits for it.
beforeAll(async () => {
  await RequestUtil.ready();
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March 2024, 10:00 local time. Period bounds are compared
  // with local time, and 10:00 lies inside the 0900 to 1700 period used further down.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  // The transport goes in after the request client is reset, so each test starts with a fresh
  // client and an empty request list.
  HttpTransportTestControl.use(transport.adapter);
  BackHandlerUtil.resetForTests();
  BackButtonTestControl.reset();
  resetKeepAwakeForTests();
});

afterEach(() => {
  resetDatabaseForTests();
  // Must run before the real timers return, because the dialog's timer was started on the fake
  // clock.
  act(() => DialogUtil.clearInterval());
  HttpTransportTestControl.use(null);
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('clocking by QR code', () => {
  // Follows one accepted clocking along its full timeline from the read at 0 ms. The dialog is
  // asked for at 250 ms, is open at 550 ms, is gone by 3,050 ms, and the scanner is armed again at
  // 3,250 ms.
  it('posts a GUID read with the six parameters and shows the clocking, then re-arms', async () => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup();
    expect(read(GUID)).toBe(true);
    // The scanner pauses in the same step as the read, before any reply, so a second code cannot
    // slip in during the request.
    expect(isQRScannerPausedForTests()).toBe(true);
    expect(overlayShown()).toBe(true);
    await advance(0);
    const [request] = clockings();
    // The clock type and event each go out twice, under the plain and the "p" names, and the
    // server's parameter order is part of the expectation.
    expect(request?.url).toBe(
      `${BASE}/api/Attendance/QR?clockEvent=Morning&clockType=0&pAttendanceRecordId=${RECORD_ID}` +
        '&pClockType=0&pClockEvent=Morning&pTZ=-5',
    );
    // The body is the bare GUID between double quotes, a JSON string and not an object.
    expect(request?.data).toBe(`"${GUID}"`);
    expect(overlayShown()).toBe(false);
    await advance(250 + DIALOG_OPENS_MS);
    expect(dialogText()).toBe('\n E001 - Evan Employee \n 2024-03-05   08:01:02\n\n\nR-1');
    // A result dialog has no button to press; it goes away by time alone.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    await advance(2500);
    expect(dialogShown()).toBe(false);
    expect(isQRScannerArmedForTests()).toBe(false);
    // Leaves 200 ms: 250 + 300 + 2,500 have passed, and arming comes 3,000 ms after the 250 ms
    // wait.
    await advance(3250 - 250 - DIALOG_OPENS_MS - 2500);
    expect(isQRScannerArmedForTests()).toBe(true);
    expect(isQRScannerPausedForTests()).toBe(false);
  });

  // A failure skips the 250 ms wait of a success, so its dialog is open at 300 ms and arming comes
  // at 3,000 ms. The last two rows arrive with status 200: `success` false keeps the server's
  // text, while `success` true without data falls back to the connection message.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal',
      { status: 400, data: { status: 400, message: 'Invalid QR code.' } },
      'Invalid QR code.',
    ],
    [
      'a bare 500',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    ['no reply at all', 'drop', 'Failed to connect to server.'],
    [
      'success false',
      { status: 200, data: { success: false, message: 'Not now.', data: null } },
      'Not now.',
    ],
    [
      'success without data',
      { status: 200, data: { success: true, message: '', data: null } },
      'Failed to connect to server.',
    ],
  ])(
    'shows %s in a warning that closes itself, and re-arms 3,000 ms later',
    async (_name, reply, message) => {
      transport.on('post', '/api/Attendance/QR', reply);
      setup();
      read(GUID);
      await advance(0);
      expect(overlayShown()).toBe(false);
      await advance(DIALOG_OPENS_MS);
      expect(dialogText()).toBe(message);
      expect(screen.queryByText(/undefined/)).toBeNull();
      // Stops at 2,999 ms, so the next single millisecond proves the exact moment of arming.
      await advance(2999 - DIALOG_OPENS_MS);
      expect(isQRScannerArmedForTests()).toBe(false);
      await advance(1);
      expect(isQRScannerArmedForTests()).toBe(true);
      await advance(DIALOG_OPENS_MS);
      expect(dialogShown()).toBe(false);
    },
  );

  // An accepted clocking writes no row. A failed one writes a single row whose remark is the error
  // code when the reply has one, a fixed code when no reply came, and otherwise the server's
  // message.
  it.each<[string, ScriptedReply | null, string[]]>([
    ['a clocking', CLOCKED, []],
    [
      'a refusal with a code',
      {
        status: 400,
        data: { status: 400, errorCode: 'ExpiredQR', message: 'QR code has expired.' },
      },
      ['ExpiredQR'],
    ],
    ['no reply', 'drop', ['UnstableNetworkConnection']],
    ['success false', { status: 200, data: { success: false, message: 'Not now.' } }, ['Not now.']],
  ])("%s leaves these clocking rows in the device's error log", async (_name, reply, remarks) => {
    if (reply) transport.on('post', '/api/Attendance/QR', reply);
    setup();
    read(GUID);
    await advance(0);
    // Rows are looked up by client, and "DEMO" is the client ID that `setup` puts in the account.
    const rows = errorLogRowsForTests('DEMO');
    expect(rows.map((row) => row.remarks)).toEqual(remarks);
    // `Date.now()` can be compared exactly because the fake clock has not moved since the read.
    for (const row of rows)
      expect(row).toEqual({ date: Date.now(), action: 'C', remarks: row.remarks });
  });

  // The second row shows that a GUID must be the whole text; one embedded in other text is not cut
  // out and used.
  it.each([
    ['a text that is not a GUID', 'hello'],
    ['a GUID inside other text', `code:${GUID}`],
  ])('ignores %s without a word and takes a code 3,000 ms later', async (_name, text) => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup();
    read(text);
    await advance(DIALOG_OPENS_MS);
    expect(clockings()).toHaveLength(0);
    expect(dialogShown()).toBe(false);
    expect(overlayShown()).toBe(false);
    // An ignored read disarms the scanner just as a clocked one does, so even a valid code is
    // turned away until 3,000 ms have passed.
    expect(read(GUID)).toBe(false);
    await advance(3000 - DIALOG_OPENS_MS);
    expect(read(GUID)).toBe(true);
    await advance(0);
    expect(clockings()).toHaveLength(1);
  });

  // "Out" is pressed once, yet both requests carry 1: neither a read nor its result puts the
  // choice back to "In".
  it('sends Out after "Out" is pressed, and keeps the choice for the next clocking', async () => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup();
    press('scan-qr-out');
    read(GUID);
    // Past the 10 s in which the same code with the same type counts as the same showing.
    await advance(10_000);
    read(GUID);
    await advance(0);
    expect(clockings().map((r) => new URL(r.url).searchParams.get('pClockType'))).toEqual([
      '1',
      '1',
    ]);
  });

  // The first clocking is read at 0 s with "In"; the scanner is armed again at 3.25 s.
  it.each<[string, { press?: string; text: string; at: number }, number]>([
    ['the same GUID with the same type within 10 s', { text: GUID, at: 3300 }, 1],
    ['the same GUID just before 10 s', { text: GUID, at: 9999 }, 1],
    ['the same GUID with the other type', { press: 'scan-qr-out', text: GUID, at: 3300 }, 2],
    ['another GUID', { text: OTHER_GUID, at: 3300 }, 2],
    ['the same GUID 10 s after its clocking', { text: GUID, at: 10_000 }, 2],
  ])('a later read of %s gives %i clocking(s) in all', async (_name, next, expected) => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup();
    read(GUID);
    await advance(next.at);
    if (next.press) press(next.press);
    // True in the repeat rows as well: the scanner hands the code over and the screen then drops
    // it, so this alone does not show that a clocking was sent.
    expect(read(next.text)).toBe(true);
    await advance(0);
    expect(clockings()).toHaveLength(expected);
    // Sent or not, the scanner takes the next code again.
    await advance(3250 + 250 + DIALOG_OPENS_MS);
    expect(isQRScannerArmedForTests()).toBe(true);
  });

  // Only an accepted clocking is remembered for the repeat check. If a refused one were remembered
  // too, the read at 3,300 ms would be dropped and the person would have to wait out the 10 s.
  it('clocks the same GUID again at once when its clocking was refused', async () => {
    // The two replies are used in turn: the refusal answers the first request and the clocking the
    // second.
    transport.on(
      'post',
      '/api/Attendance/QR',
      { status: 400, data: { status: 400, message: 'Try again.' } },
      CLOCKED,
    );
    setup();
    read(GUID);
    await advance(3300);
    read(GUID);
    await advance(0);
    expect(clockings()).toHaveLength(2);
  });

  it('sends an empty clock type without in/out buttons, and draws none', async () => {
    setup({ inOutMethod: false });
    expect(screen.queryByTestId('scan-qr-in')).toBeNull();
    read(GUID);
    await advance(0);
    const query = new URL(clockings()[0]?.url ?? '').searchParams;
    // `get` gives the empty text for a parameter sent without a value and null for an absent one,
    // so this proves that both parameters are still sent.
    expect([query.get('clockType'), query.get('pClockType')]).toEqual(['', '']);
  });

  it('opened without parameters, clocks under the empty record and the stored clock event', async () => {
    // Without parameters the clock event comes from the stored attendance, both on the screen and
    // in the query.
    setup({ params: null });
    expect(screen.getByTestId('scan-qr-clock-event').textContent).toBe('Stored event');
    read(GUID);
    await advance(0);
    const query = new URL(clockings()[0]?.url ?? '').searchParams;
    expect(query.get('pAttendanceRecordId')).toBe(GUID_EMPTY);
    expect(query.get('clockEvent')).toBe('Stored event');
  });

  // The two heights sit on either side of the limit. From 750 up the camera gets a fixed height,
  // here 525 of 750 or 70 percent; below it the camera fills whatever space is left.
  it.each([
    [750, 'large', { height: '525px' }],
    [749, 'small', { flexGrow: '1' }],
  ])('a window %i high gets the %s layout', (height, _layout, cameraStyle) => {
    setup({ window: { width: 400, height } });
    expect(screen.getByTestId('qr-scanner-camera')).toHaveStyle(cameraStyle);
    // The marker is a square of 300 in the large layout and 280 in the small one.
    const side = height >= 750 ? 300 : 280;
    expect(screen.getByTestId('qr-scanner-marker')).toHaveStyle({
      width: `${side}px`,
      borderTopWidth: '7px',
    });
  });

  // Guards against read state that causes a redraw. Keeping the overlay, dialog and arming out of
  // the screen's own render is what holds the count still.
  it('a read and its dialog do not draw the screen again', async () => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    // The spy sits on the prototype and calls through, so it must be set before `setup` creates
    // the instance.
    const render = vi.spyOn(ScanQRScreen.prototype, 'render');
    setup();
    await advance(0);
    // Counted after the mount has settled, since mounting itself may draw more than once.
    const settled = render.mock.calls.length;
    expect(settled).toBeGreaterThan(0);
    read(GUID);
    // 6,050 ms in all, past the re-arming at 3,250 ms and past the first period check at 6,000 ms,
    // so neither of them may draw the screen either.
    await advance(250 + DIALOG_OPENS_MS + 2500 + 3000);
    read('not a guid');
    await advance(3000);
    expect(clockings()).toHaveLength(1);
    expect(render.mock.calls.length).toBe(settled);
  });
});

describe('back handling', () => {
  // Only Android gets a hardware back listener, while keep-awake is taken on both platforms.
  // Unmounting must give back both, or they would outlive the screen.
  it.each<[PhonePlatform, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s the hardware back button and keep-awake are taken while mounted', (os, listeners) => {
    setPhonePlatformForTests(os);
    const { unmount } = setup();
    expect(BackButtonTestControl.listenerCount).toBe(listeners);
    expect(keepAwakeStateForTests().active).toBe(true);
    unmount();
    expect(BackButtonTestControl.listenerCount).toBe(0);
    expect(keepAwakeStateForTests().active).toBe(false);
  });

  it('sets the route parameter handleBack, which leaves an unlocked screen and ends keep-awake', () => {
    const { store } = setup();
    expect(keepAwakeStateForTests().active).toBe(true);
    // The screen puts its own back function into its route parameters, where code outside the
    // component, such as a header, can call it.
    const handleBack = currentParams(store.getState())?.handleBack as () => void;
    act(() => handleBack());
    expect(keepAwakeStateForTests().active).toBe(false);
    // The current route is now another one without the parameter, which shows that the screen was
    // left.
    expect(currentParams(store.getState())?.handleBack).toBeUndefined();
  });

  // Both ways back must pass the same lock test. If only one did, a locked terminal could be left
  // by the other.
  it.each([
    ['the header back control', () => press('header-back')],
    ['the hardware back button', () => act(() => void BackButtonTestControl.press())],
  ])('refuses to leave a locked screen by %s, with the lock message', async (_name, goBack) => {
    const { store } = setup({ application: { isLocked: true } });
    goBack();
    await advance(DIALOG_OPENS_MS);
    expect(dialogText()).toBe(
      'Screen is locked. Please unlock it first before navigating to other menu.',
    );
    // The function is still on the current route, so no navigation took place, and keep-awake goes
    // on as well.
    expect(currentParams(store.getState())?.handleBack).toBeTypeOf('function');
    expect(keepAwakeStateForTests().active).toBe(true);
  });
});

describe('attendance periods', () => {
  const NINE_TO_FIVE = periods({ firstStartPeriod: '0900', firstEndPeriod: '1700' });

  it('opened outside the periods is black from its first drawing and lists them', async () => {
    // 18:00 is after both periods. It is set before `setup` because the assertions right after it
    // allow no time for a later check to turn the screen black.
    vi.setSystemTime(new Date(2024, 2, 5, 18, 0, 0));
    setup({
      application: {
        attendancePeriod: periods({
          firstStartPeriod: '1300',
          firstEndPeriod: '1700',
          secondStartPeriod: '0800',
          secondEndPeriod: '1200',
        }),
      },
    });
    // Three quarters of the window height, 633 for the default 844.
    expect(screen.getByTestId('scan-qr-black')).toHaveStyle({
      height: `${0.75 * 844}px`,
      backgroundColor: 'rgb(0, 0, 0)',
    });
    // The camera is taken down and not just covered, so no code can be read while the screen is
    // black.
    expect(mountedQRScannerCountForTests()).toBe(0);
    expect(screen.queryByTestId('scan-qr-in')).toBeNull();
    // The lock button stays, so the terminal can still be locked or unlocked outside the periods.
    expect(screen.getByTestId('scan-qr-lock')).toBeInTheDocument();
    await advance(DIALOG_OPENS_MS);
    expect(dialogText()).toBe(' Attendance Period\n\n08:00 - 12:00\n13:00 - 17:00\n');
    expect(screen.getByTestId('dialog-positive').textContent).toBe('OK');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });

  // Checks run every 6,000 ms. Moving the system time does not fire timers, so each step sets the
  // time and then advances to the next check, which sees 17:00:36 and later 17:01:06. Only the
  // minute counts: "1700" is still inside and "1701" is outside.
  it('takes clockings at 17:00 and turns black by the first check after 17:00', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 16, 59, 59));
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup({ application: { attendancePeriod: NINE_TO_FIVE } });
    vi.setSystemTime(new Date(2024, 2, 5, 17, 0, 30));
    await advance(6000);
    expect(mountedQRScannerCountForTests()).toBe(1);
    vi.setSystemTime(new Date(2024, 2, 5, 17, 1, 0));
    await advance(6000);
    expect(mountedQRScannerCountForTests()).toBe(0);
    await advance(DIALOG_OPENS_MS);
    expect(dialogText()).toBe(' Attendance Period\n\n09:00 - 17:00\n');
  });

  // The dialog opens at 300 ms, is closed, and is gone by 600 ms. The check at 6,000 ms, still
  // 08:59, asks for it again, and it is open at 6,300 ms.
  it('shows the blocking dialog again at every check after it is closed; back inside, rearms', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 8, 59, 0));
    setup({ application: { attendancePeriod: NINE_TO_FIVE } });
    await advance(DIALOG_OPENS_MS);
    press('dialog-positive');
    await advance(DIALOG_OPENS_MS);
    expect(dialogShown()).toBe(false);
    await advance(6000 - 2 * DIALOG_OPENS_MS);
    await advance(DIALOG_OPENS_MS);
    expect(dialogShown()).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    // Runs to 12,300 ms, 300 ms past the check at 12,000 ms that sees 09:00, which leaves the
    // dialog time to close. The camera must come back armed, without waiting for a read.
    await advance(6000);
    expect(dialogShown()).toBe(false);
    expect(mountedQRScannerCountForTests()).toBe(1);
    expect(isQRScannerArmedForTests()).toBe(true);
  });

  it('inside a period, a result dialog still open at a check is closed by it', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    setup({ application: { attendancePeriod: NINE_TO_FIVE } });
    // Reading at 4,400 ms puts the open dialog at 4,950 ms, ahead of the check at 6,000 ms. The
    // last two steps go to that check and then give the dialog 300 ms to close.
    await advance(4400);
    read(GUID);
    await advance(0);
    await advance(250 + DIALOG_OPENS_MS);
    expect(dialogShown()).toBe(true);
    await advance(6000 - 4400 - 250 - DIALOG_OPENS_MS);
    await advance(DIALOG_OPENS_MS);
    expect(dialogShown()).toBe(false);
  });

  // Bounds pair up only within a row, so a first start with a second end makes no period and 03:00
  // is not blocked.
  it.each([
    ['no period', periods({})],
    ['one bound only', periods({ firstStartPeriod: '0900', secondEndPeriod: '0930' })],
    [
      '"Invalid date" for a bound',
      periods({ firstStartPeriod: '0900', firstEndPeriod: 'Invalid date' }),
    ],
  ])('never blocks with %s, and leaves the store record as it is', async (_name, record) => {
    vi.setSystemTime(new Date(2024, 2, 5, 3, 0, 0));
    const { store } = setup({ application: { attendancePeriod: record } });
    // Covers the checks at 6,000 and 12,000 ms, not only the one at opening.
    await advance(12000);
    expect(mountedQRScannerCountForTests()).toBe(1);
    // "Invalid date" must still be in the store afterwards: cleaning serves the check only and is
    // not written back or done on the store's own object.
    expect(store.getState().application.attendancePeriod).toEqual(record);
  });
});

describe('lock and OTP unlock', () => {
  const signInSent: ScriptedReply = {
    status: 200,
    data: { success: true, message: 'An OTP has been sent.', data: { isOidc: false, ssoId: '' } },
  };

  // Presses the lock button of a terminal that is already locked, lets the sign-in reply arrive,
  // then waits for a dialog to open. With a refused sign-in the same steps end at the error dialog
  // instead.
  async function openOtpDialog() {
    press('scan-qr-lock');
    await advance(0);
    await advance(DIALOG_OPENS_MS);
  }

  // Locking is purely local, so it also works without a connection; only unlocking needs the
  // server.
  it('"Lock" locks at once without a server call or a dialog', async () => {
    const { store } = setup();
    press('scan-qr-lock');
    await advance(DIALOG_OPENS_MS);
    expect(store.getState().application.isLocked).toBe(true);
    expect(screen.getByTestId('scan-qr-lock').textContent).toBe('Unlock');
    expect(transport.requests).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });

  it('"Unlock" asks for an OTP, and four digits unlock and re-arm the scanner', async () => {
    transport
      .on('post', '/api/Auth/SignIn', signInSent)
      .on('post', '/api/Auth/Authorize', OK_ENVELOPE);
    const { store } = setup({ application: { isLocked: true, ssoId: 'demo-sso' } });
    await openOtpDialog();
    const [asked] = transport.to('/api/Auth/SignIn');
    // No query at all: the device's single-sign-on ID would turn the request into a page hand-over.
    expect(asked?.url).toBe(`${BASE}/api/Auth/SignIn`);
    expect(asked?.data).toBe('"admin@demo.test"');
    expect(otpDialogShown()).toBe(true);
    // The camera stays paused for as long as the OTP dialog is open, so a code in view cannot be
    // clocked meanwhile.
    expect(isQRScannerPausedForTests()).toBe(true);
    expect(screen.getByText('OTP (Email)')).toBeInTheDocument();

    // Three characters send nothing however long the wait; the fourth sends the OTP without a
    // press.
    typeOtp('123');
    await advance(600);
    expect(transport.to('/api/Auth/Authorize')).toHaveLength(0);
    typeOtp('1234');
    await advance(600);
    const [checked] = transport.to('/api/Auth/Authorize');
    // The user goes in the query, with "@" encoded as %40, and the OTP in the body as a quoted
    // text, which keeps the OTP out of the URL.
    expect(checked?.url).toBe(`${BASE}/api/Auth/Authorize?pAuthName=admin%40demo.test`);
    expect(checked?.data).toBe('"1234"');
    expect(store.getState().application.isLocked).toBe(false);
    await advance(DIALOG_OPENS_MS);
    expect(otpDialogShown()).toBe(false);
    // Unlocking both resumes and arms the scanner, so the next person can scan straight away.
    expect(isQRScannerPausedForTests()).toBe(false);
    expect(isQRScannerArmedForTests()).toBe(true);
    expect(screen.getByTestId('scan-qr-lock').textContent).toBe('Lock');
  });

  // Three ways to be refused, two of them with status 200. The HTML page is a text and not a
  // record, so it has no message to show and gives the connection failure.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refused OTP',
      { status: 400, data: { status: 400, message: 'Invalid OTP.' } },
      'Invalid OTP.',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, data: '<html>Gateway</html>' },
      'Failed to connect to server.',
    ],
    [
      'a reply of success false',
      { status: 200, data: { success: false, message: 'Expired OTP.' } },
      'Expired OTP.',
    ],
  ])(
    '%s shows its message and empties the input; the dialog stays',
    async (_name, reply, message) => {
      transport.on('post', '/api/Auth/SignIn', signInSent).on('post', '/api/Auth/Authorize', reply);
      const { store } = setup({ application: { isLocked: true } });
      await openOtpDialog();
      // Five characters do not submit themselves, because only a length of exactly four does, so
      // the submit button is needed here.
      typeOtp('98765');
      await advance(600);
      expect(transport.to('/api/Auth/Authorize')).toHaveLength(0);
      press('scan-qr-otp-submit');
      await advance(200);
      expect(transport.to('/api/Auth/Authorize')).toHaveLength(1);
      expect(screen.getByTestId('scan-qr-otp-error').textContent).toBe(message);
      // A refused OTP is emptied for the next try, unlike an accepted one, which stays in the
      // input.
      expect((screen.getByTestId('scan-qr-otp-input') as HTMLInputElement).value).toBe('');
      expect(otpDialogShown()).toBe(true);
      expect(store.getState().application.isLocked).toBe(true);
      expect(errorLogRowsForTests('DEMO')).toMatchObject([{ action: 'Unlock' }]);
      // The failure is logged under its action, but the typed OTP must never reach the device's
      // log.
      expect(JSON.stringify(errorLogRowsForTests('DEMO'))).not.toContain('98765');
    },
  );

  it('ignores reads while the OTP dialog is open; its back arrow resumes the camera', async () => {
    transport.on('post', '/api/Auth/SignIn', signInSent);
    setup({ application: { isLocked: true } });
    await openOtpDialog();
    // False means the paused scanner did not take the code at all, so nothing is left over to be
    // clocked when the dialog closes.
    expect(read(GUID)).toBe(false);
    press('scan-qr-otp-back');
    await advance(DIALOG_OPENS_MS);
    expect(otpDialogShown()).toBe(false);
    expect(isQRScannerPausedForTests()).toBe(false);
    // The back arrow makes the scanner ready at once; the terminal stays locked, and clocking
    // works on a locked terminal.
    expect(read(GUID)).toBe(true);
    await advance(0);
    expect(clockings()).toHaveLength(1);
  });

  it('keeps the typed OTP for the next opening, and asks the server again', async () => {
    transport
      .on('post', '/api/Auth/SignIn', signInSent)
      .on('post', '/api/Auth/Authorize', OK_ENVELOPE);
    setup({ application: { isLocked: true } });
    await openOtpDialog();
    typeOtp('4321');
    await advance(600 + DIALOG_OPENS_MS);
    // The terminal is unlocked at this point, so this press locks it again; the press inside
    // `openOtpDialog` then asks for the second OTP.
    press('scan-qr-lock');
    await openOtpDialog();
    // The kept text does not stand in for a new request: each opening asks the server for an OTP
    // again.
    expect(transport.to('/api/Auth/SignIn')).toHaveLength(2);
    expect((screen.getByTestId('scan-qr-otp-input') as HTMLInputElement).value).toBe('4321');
  });

  // The OTP dialog opens only after an accepted sign-in. Here the overlay must still go away, or
  // the terminal could not be used for another try.
  it('a refused OTP request keeps the terminal locked and shows an error instead of the dialog', async () => {
    transport.on('post', '/api/Auth/SignIn', {
      status: 400,
      data: { status: 400, message: 'Invalid user.' },
    });
    const { store } = setup({ application: { isLocked: true } });
    await openOtpDialog();
    expect(dialogText()).toBe('Invalid user.');
    expect(otpDialogShown()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(store.getState().application.isLocked).toBe(true);
  });

  // The reply's `isOidc` and `ssoId` must not divert the unlock to a sign-on page. The ID is no
  // e-mail address, so the label falls to SMS, and the OTP check is sent as for any other user.
  it('a single-sign-on user ID gets the OTP dialog labelled SMS, whatever the answer holds', async () => {
    transport
      .on('post', '/api/Auth/SignIn', {
        status: 200,
        data: { success: true, message: '', data: { isOidc: true, ssoId: 'demo-sso' } },
      })
      .on('post', '/api/Auth/Authorize', OK_ENVELOPE);
    const { store } = setup({
      application: { isLocked: true, lastLogin: 'sso.admin', ssoId: 'demo-sso' },
    });
    await openOtpDialog();
    expect(transport.to('/api/Auth/SignIn')[0]?.url).toBe(`${BASE}/api/Auth/SignIn`);
    expect(otpDialogShown()).toBe(true);
    expect(screen.getByText('OTP (SMS)')).toBeInTheDocument();
    typeOtp('1234');
    await advance(600);
    expect(transport.to('/api/Auth/Authorize')[0]?.url).toBe(
      `${BASE}/api/Auth/Authorize?pAuthName=sso.admin`,
    );
    expect(store.getState().application.isLocked).toBe(false);
  });

  it('labels the OTP for a mobile number as SMS, and opens over the blocking screen', async () => {
    // 20:00 is outside 0900 to 1700, so the screen opens black with its blocking dialog.
    vi.setSystemTime(new Date(2024, 2, 5, 20, 0, 0));
    transport.on('post', '/api/Auth/SignIn', signInSent);
    setup({
      application: {
        isLocked: true,
        lastLogin: '5550100001',
        attendancePeriod: periods({ firstStartPeriod: '0900', firstEndPeriod: '1700' }),
      },
    });
    // Lets the blocking dialog open first, so the OTP dialog has to appear with the screen already
    // blocked.
    await advance(DIALOG_OPENS_MS);
    await openOtpDialog();
    expect(screen.getByTestId('scan-qr-black')).toBeInTheDocument();
    expect(otpDialogShown()).toBe(true);
    expect(screen.getByText('OTP (SMS)')).toBeInTheDocument();
  });
});
