/*
 * Runs the start-attendance screen against a real store with the network, dialogs and camera
 * permission mocked, then checks what gets stored, posted and opened. A test builds its starting
 * state with `preloaded`, draws the screen, presses Start and reads the result back from the last
 * posted body, the store's navigation tree or the recorded face-recognition sessions. The two
 * reply functions are shared by all tests and set again before each one, so a test that needs
 * another answer must replace its function before the request goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { CustomDatePickerTestControl } from '../../../platform/native/CustomDatePicker';
import {
  faceRecognitionSessionsForTests,
  resetFaceRecognitionForTests,
} from '../../../platform/native/FaceRecognitionModule';
import { GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { RequestUtil } from '../../../services/RequestUtil';
import { createAppStore } from '../../../store/createAppStore';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import type {
  AttendancePeriodRecord,
  LastSelectedAttendanceRecord,
  StoreState,
} from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { CameraUtil } from '../../../utils/CameraUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { StartAttendance } from '.';
import type { AttendanceSettingRecord } from './AttendanceSessionUtil';
import { EMPTY_PERIOD_RECORD } from './StartAttendanceForm';

/**
 * Differs from `GUID_EMPTY`, so an assertion can tell a record that came from the save's reply
 * from the fallback of a failed save.
 */
const RECORD_ID = 'f0000000-0000-4000-8000-0000000000aa';
const LOCATIONS = [
  { locationId: 'HQ', locationName: 'Headquarters' },
  { locationId: 'WH', locationName: 'Warehouse' },
];

type Reply = { success: boolean; message: string; data: unknown };
const ok = (data: unknown): Reply => ({ success: true, message: '', data });

/**
 * The spies call these through a closure when a request is made, so assigning a new function
 * inside a test takes effect without mocking again.
 */
let locationReply: () => Promise<Reply | undefined>;
let saveReply: () => Promise<Reply | undefined>;

/**
 * Later spreads win: `periods` overlay an empty record, `last` overlays the stored set-up, and
 * `application` goes on last, so a key given there replaces the whole value built above it.
 */
function preloaded(
  last: Partial<LastSelectedAttendanceRecord> = {},
  periods: Partial<AttendancePeriodRecord> = {},
  application: Partial<StoreState['application']> = {},
): Partial<StoreState> {
  // A throwaway store with its own memory storage supplies complete slices, so the state below has
  // to name just the fields that matter to these tests.
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  return {
    server: { ...fresh.server, baseURL: 'https://hr.test' },
    account: {
      ...fresh.account,
      client: { ...fresh.account.client, clientID: 'DEMO' },
      me: {
        ...fresh.account.me,
        userId: 'U1',
        loginDeviceId: 'd0000000-0000-4000-8000-000000000001',
      },
    },
    application: {
      ...fresh.application,
      authorization: 'Bearer T',
      lastLogin: 'admin@demo.test',
      livenessProvider: '',
      attendancePeriod: { ...EMPTY_PERIOD_RECORD, ...periods },
      lastSelectedAttendance: {
        ...fresh.application.lastSelectedAttendance,
        livenessDetection: false,
        ...last,
      },
      ...application,
    },
  };
}

/** Draws the screen and lets the location list's reply arrive. */
async function draw(state: Partial<StoreState> = preloaded()) {
  const view = renderWithStore(<StartAttendance navigation={undefined as never} />, {
    preloadedState: state,
  });
  // The mocked replies are promises, so the list's result lands after the first render. Awaiting
  // an empty `act` lets those promises and the state updates they cause settle before a test looks
  // at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * Reads the last post, so it must be called after Start and before another request is posted. The
 * save sends JSON text, hence the parse; if nothing was posted, the parse throws and the test
 * fails.
 */
function postedBody(): AttendanceSettingRecord {
  const call = vi.mocked(RequestUtil.post).mock.calls.at(-1);
  return JSON.parse(call?.[1] as string) as AttendanceSettingRecord;
}

/**
 * The async `act` lets the save and the steps that follow it run on after the click, so callers
 * can assert straight away.
 */
async function pressStart() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('startAttendance-start'));
  });
}

interface RouteNode {
  routeName?: string;
  params?: Record<string, unknown>;
  index?: number;
  routes?: RouteNode[];
}

/** Route names from the root to the current route, and that route's parameters. */
function current(state: StoreState): { path: string[]; params?: Record<string, unknown> } {
  const path: string[] = [];
  let node = state.navigation as RouteNode;
  // Follows the active child at each level until a node has no routes. Nodes without a name are
  // passed through but not added: an unnamed root whose active child is 'Detail', with 'ScanQR'
  // active inside it, gives ['Detail', 'ScanQR'].
  while (node.routes?.length) {
    node = node.routes[node.index ?? 0] as RouteNode;
    if (node.routeName) path.push(node.routeName);
  }
  return { path, params: node.params };
}

const currentPath = (state: StoreState) => current(state).path;

beforeEach(() => {
  locationReply = async () => ok(LOCATIONS);
  // The 'P' differs from the default 'S', which lets tests show whether the validation method came
  // from the reply.
  saveReply = async () => ok({ recordId: RECORD_ID, validationMethod: 'P' });
  vi.spyOn(RequestUtil, 'get').mockImplementation(() => locationReply() as never);
  vi.spyOn(RequestUtil, 'post').mockImplementation(() => saveReply() as never);
  vi.spyOn(DialogUtil, 'error').mockResolvedValue(true);
  vi.spyOn(DialogUtil, 'showLoading').mockResolvedValue(undefined);
  vi.spyOn(DialogUtil, 'dismissLoading').mockImplementation(() => undefined);
  // A failed save logs its message, which would otherwise clutter the output of the tests that
  // make it fail.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CameraUtil, 'requestCameraPermission').mockResolvedValue(true);
  GeneralModuleTestControl.reset();
  // Set after the reset so that the reset cannot undo it. The face-session test expects this
  // cookie in the session.
  GeneralModuleTestControl.state.cookie = 'sid=1';
  resetFaceRecognitionForTests();
});

afterEach(() => {
  setPhonePlatformForTests(null);
  CustomDatePickerTestControl.reset();
  // Puts the real methods back, including those a single test spied on, such as
  // `doFaceRecognition`, so that the last test can run the real one.
  vi.restoreAllMocks();
});

describe('StartAttendance: the form', () => {
  it.each<[string, string, string | null]>([
    ['keeps a stored location the list holds', 'WH', 'WH'],
    ['drops a stored location the list lacks', 'OLD', null],
  ])('%s', async (_case, stored, sent) => {
    // A clock event is given because Start stops on a blank one and would post nothing to inspect.
    await draw(preloaded({ location: stored, clockEvent: 'Morning' }));
    expect(RequestUtil.get).toHaveBeenCalledWith('/api/Location/UserLocationList');
    await screen.findByTestId('picker-input');
    await pressStart();
    // 'WH' is in the list and is sent as it stands. 'OLD' is not, so the form's location is
    // emptied, and an empty location goes to the server as null.
    expect(postedBody().locationId).toBe(sent);
  });

  // The second reply carries a usable list but no success, which shows that the flag decides and
  // not the presence of data.
  it.each<[string, () => Promise<Reply | undefined>]>([
    ['fails', () => Promise.reject({ status: 500 })],
    ['answers without success', async () => ({ success: false, message: '', data: LOCATIONS })],
  ])('hides the picker and keeps the stored location when the list %s', async (_case, reply) => {
    locationReply = reply;
    await draw(preloaded({ location: 'WH', clockEvent: 'Morning' }));
    // Waits for the list request to finish, since before that a missing picker would prove
    // nothing.
    await waitFor(() => expect(DialogUtil.dismissLoading).toHaveBeenCalled());
    expect(screen.queryByTestId('picker-input')).toBeNull();
    await pressStart();
    expect(postedBody().locationId).toBe('WH');
  });

  it('swaps the face options as liveness detection goes off, and hides them for QR', async () => {
    setPhonePlatformForTests('android');
    await draw(preloaded({ livenessDetection: true }, {}, { livenessProvider: 'OZF' }));
    // The filter keeps the order of this array, so the comparisons below check which fields are
    // present, not where they stand on the screen.
    const shown = () =>
      [
        'livenessDetection',
        'hybridMode',
        'faceOutline',
        'faceRecognitionSpeed',
        'faceRecognitionDistance',
        'faceRecognitionResolution',
        'faceScanArea',
      ].filter((field) => screen.queryByTestId(`startAttendance-${field}`) !== null);
    expect(shown()).toEqual(['livenessDetection', 'hybridMode', 'faceScanArea']);
    fireEvent.click(screen.getByTestId('startAttendance-livenessDetection'));
    expect(shown()).toEqual([
      'livenessDetection',
      'faceOutline',
      'faceRecognitionSpeed',
      'faceRecognitionDistance',
      'faceRecognitionResolution',
    ]);
    fireEvent.click(screen.getByText('QR Scanning'));
    expect(shown()).toEqual([]);
  });
});

describe('StartAttendance: the periods', () => {
  it('writes each picked time to the store at once, as "HHmm"', async () => {
    setPhonePlatformForTests('android');
    const { store } = await draw(preloaded({ attendancePeriodSetting: true }));
    // Empty inputs report no time while they are drawn; the mount step cleans that up.
    expect(store.getState().application.attendancePeriod).toEqual(EMPTY_PERIOD_RECORD);
    fireEvent.click(screen.getByTestId('startAttendance-secondStartPeriod'));
    await act(async () => CustomDatePickerTestControl.answer(17, 45));
    await waitFor(() =>
      expect(store.getState().application.attendancePeriod.secondStartPeriod).toBe('1745'),
    );
  });

  // The entry builder counts any non-empty string as a set bound, so an uncleaned "Invalid date"
  // would be posted as a period. Both the store and the body are therefore checked after Start.
  it('switching the periods on again stores "Invalid date", which Start cleans', async () => {
    const { store } = await draw(preloaded({ clockEvent: 'Morning' }));
    fireEvent.click(screen.getByTestId('startAttendance-attendancePeriodSetting'));
    await waitFor(() =>
      expect(store.getState().application.attendancePeriod.fourthEndPeriod).toBe('Invalid date'),
    );
    await pressStart();
    expect(store.getState().application.attendancePeriod).toEqual(EMPTY_PERIOD_RECORD);
    expect(postedBody().attendancePeriods).toEqual([]);
  });

  it('switching the periods off empties the form but not the store', async () => {
    const periods = { firstStartPeriod: '0800', firstEndPeriod: '1200' };
    const { store } = await draw(
      preloaded({ attendancePeriodSetting: true, clockEvent: 'M' }, periods),
    );
    fireEvent.click(screen.getByTestId('startAttendance-attendancePeriodSetting'));
    // The store still holds 0800 and 1200 just before Start, so the empty list posted below comes
    // from the switch being off and not from cleared store data.
    expect(store.getState().application.attendancePeriod).toMatchObject(periods);
    await pressStart();
    expect(postedBody().attendancePeriods).toEqual([]);
  });
});

describe('StartAttendance: Start', () => {
  // The first row sets a start of 0900 without an end. The second has spaces alone as its clock
  // event, so it is refused just as an empty one would be.
  it.each<[string, Partial<LastSelectedAttendanceRecord>, Partial<AttendancePeriodRecord>, string]>(
    [
      [
        'a half-set period',
        { clockEvent: 'M' },
        { firstStartPeriod: '0900' },
        'Mandatory Time End must not be empty.',
      ],
      ['a blank clock event', { clockEvent: '   ' }, {}, 'Clock Event must not be empty.'],
    ],
  )(
    'stops at %s with its message, storing and sending nothing',
    async (_case, last, periods, message) => {
      const { store } = await draw(preloaded({ attendancePeriodSetting: true, ...last }, periods));
      const before = store.getState().application.lastSelectedAttendance;
      await pressStart();
      expect(DialogUtil.error).toHaveBeenCalledWith(message);
      expect(RequestUtil.post).not.toHaveBeenCalled();
      // Compares by reference: even a write of equal values would put a new object here and fail.
      expect(store.getState().application.lastSelectedAttendance).toBe(before);
    },
  );

  it('a QR session stores the set-up, saves it and opens the scan screen with its record', async () => {
    // The stored set-up carries spaces around the clock event, a record date and an old validation
    // method 'X'. After Start the event is trimmed, the date is gone and 'X' has given way to the
    // reply's 'P'.
    const { store } = await draw(
      preloaded(
        {
          clockMethod: 'ScanQR',
          clockEvent: '  Morning ',
          inOutMethod: true,
          dateStartRec: '2024-01-01',
        },
        {},
        { validationMethod: 'X' },
      ),
    );
    await pressStart();
    const state = store.getState();
    expect(state.application.lastSelectedAttendance).not.toHaveProperty('dateStartRec');
    expect(state.application.lastSelectedAttendance).toMatchObject({
      clockEvent: 'Morning',
      clockMethod: 'ScanQR',
      inOutMethod: true,
    });
    expect(state.application.validationMethod).toBe('P');
    expect(postedBody()).toMatchObject({
      clockEvent: 'Morning',
      faceRecognition: 0,
      enableInOut: 1,
      loginDeviceRecordId: 'd0000000-0000-4000-8000-000000000001',
    });
    expect(currentPath(state)).toEqual(['Detail', 'ScanQR']);
    expect(current(state).params).toEqual({
      attendanceRecordId: RECORD_ID,
      clockEvent: 'Morning',
      isFromStartAttendance: true,
    });
  });

  // One rejection has no error body at all and the other has a status and message. Both end in
  // `GUID_EMPTY` with the default method 'S', so a failed save neither blocks scanning nor shows
  // an error.
  it.each<[string, () => Promise<Reply | undefined>]>([
    ['unreachable', () => Promise.reject(undefined)],
    ['refusing', () => Promise.reject({ status: 400, message: 'Invalid location.' })],
  ])('a QR session with the server %s still opens the scan screen', async (_case, reply) => {
    saveReply = reply;
    const { store } = await draw(preloaded({ clockMethod: 'ScanQR', clockEvent: 'Morning' }));
    await pressStart();
    const state = store.getState();
    expect(current(state).params).toMatchObject({
      attendanceRecordId: GUID_EMPTY,
    });
    expect(state.application.validationMethod).toBe('S');
    expect(DialogUtil.error).not.toHaveBeenCalled();
  });

  it('a refused camera leaves the form on screen after saving', async () => {
    vi.mocked(CameraUtil.requestCameraPermission).mockResolvedValue(false);
    const { store } = await draw(preloaded({ clockMethod: 'Fingerprint', clockEvent: 'Morning' }));
    await pressStart();
    // The save has already gone out once although the scan screen never opens, so a refused
    // permission does not hold back the post.
    expect(RequestUtil.post).toHaveBeenCalledTimes(1);
    expect(postedBody().faceRecognition).toBe(0);
    expect(currentPath(store.getState())).not.toContain('ScanQR');
  });

  it.each<PhonePlatform>(['android', 'ios'])(
    'a face session on %s hands the session to the face-recognition screen',
    async (platform) => {
      setPhonePlatformForTests(platform);
      // Replaces the hand-over, so the test can inspect its arguments without the native screen
      // being launched.
      const face = vi.spyOn(CameraUtil, 'doFaceRecognition').mockResolvedValue(null);
      await draw(
        preloaded(
          {
            clockEvent: 'Evening',
            livenessDetection: true,
            location: '',
            attendancePeriodSetting: true,
          },
          {
            firstStartPeriod: '1300',
            firstEndPeriod: '1700',
            thirdStartPeriod: '0800',
            thirdEndPeriod: '1200',
          },
          { livenessProvider: 'OZF', codePushVersion: '' },
        ),
      );
      await pressStart();
      // The body keeps the form's row numbers, so the filled first and third rows go out as
      // sequences 1 and 3 in row order. An empty location becomes null, and liveness is sent as 1
      // on Android but 0 on iOS from the same stored setting.
      expect(postedBody()).toMatchObject({
        faceRecognition: 1,
        enableLiveness: platform === 'android' ? 1 : 0,
        codePushVersion: '',
        locationId: null,
        attendancePeriods: [
          { sequence: 1, startTime: '1300', endTime: '1700' },
          { sequence: 3, startTime: '0800', endTime: '1200' },
        ],
      });
      // The session sorts the same periods by start and closes the gap: 0800 moves to first, 1300
      // to second, and the third is empty. Here the empty location becomes '*' instead of null.
      expect(face).toHaveBeenCalledWith(
        true,
        expect.objectContaining({
          attendanceRecordId: RECORD_ID,
          firstStartPeriod: '0800',
          secondStartPeriod: '1300',
          thirdStartPeriod: '',
          locationId: '*',
          cookie: 'sid=1',
          codePushVersion: '',
          email: 'admin@demo.test',
          baseUrl: 'https://hr.test',
          clientId: 'DEMO',
          validationMethod: 'P',
        }),
        'OZF',
        platform === 'android',
      );
    },
  );

  it.each<[string, boolean, string[]]>([
    ['signs out when the native side found the sign-in expired', true, ['Login']],
    ['stays when it did not', false, []],
  ])('after the face-recognition screen it %s', async (_case, expired, path) => {
    setPhonePlatformForTests('ios');
    // Signing out posts too, so that address gets its own plain success while other posts still go
    // through `saveReply`.
    vi.spyOn(RequestUtil, 'post').mockImplementation(((url: string) =>
      url.includes('Logout') ? Promise.resolve(ok(null)) : saveReply()) as never);
    GeneralModuleTestControl.state.isExpired = expired;
    const { store } = await draw(preloaded({ clockEvent: 'Evening', location: 'HQ' }));
    await pressStart();
    // `doFaceRecognition` is not mocked here, so the session must reach the native module's test
    // record before the outcome of the expiry check is examined.
    await waitFor(() => expect(faceRecognitionSessionsForTests()).toHaveLength(1));
    expect(faceRecognitionSessionsForTests()[0]).toMatchObject({
      attendanceMode: true,
      useLiveness: false,
      session: { clockEvent: 'Evening', locationId: 'HQ', isFromDashboard: false },
    });
    if (expired) {
      await waitFor(() => expect(currentPath(store.getState())).toEqual(path));
      expect(store.getState().account.me.userId).toBe('');
    } else {
      // Gives a mistaken sign-out the chance to happen before checking that the user is still
      // there; without it the check could pass too early.
      await act(async () => undefined);
      expect(store.getState().account.me.userId).toBe('U1');
    }
  });
});
