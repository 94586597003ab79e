/*
 * Runs the connected attendance list against a scripted transport and a real store, and checks the
 * requests sent, the rows and dialogs shown and the period stored. Replies are scripted before the
 * screen is rendered, because the screen starts its first load while it is being built. Time moves
 * only through `advance`, so a test decides when a reply arrives and when a dialog has opened or
 * closed. The first group covers loading, refreshing and navigating; the second follows the e-mail
 * dialog from picking days to the reload after a success.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
import type { StoreState } from '../../../store/types';
import {
  advance,
  BASE,
  currentRoute,
  DIALOG_OPENS_MS,
  dialogShown,
  dialogText,
  endAttendanceTest,
  ok,
  overlayShown,
  renderAttendanceScreen,
  startAttendanceTest,
  tableRows,
} from '../attendance/renderAttendanceScreen';
import { AttendanceRecord } from './index';

// Vitest moves `vi.mock` above the imports, so the helper is imported inside the factory instead
// of at the top. The pull-to-refresh tests click the control by its test ID.
vi.mock('react-native', async (original) =>
  (await import('../attendance/pullableRefreshControl')).withPullableRefresh(await original()),
);

/**
 * The date expected in the query for an end of the period where no day was picked; the store keeps
 * null for that same end.
 */
const EMPTY = '0001-01-01T00:00:00';
/**
 * Sent oldest first, with two groups on 10 March, so a test sees both the sorting and the tie. The
 * list shows them as indexes 1, 2, 0. `extra` belongs to no column and shows whether a tapped row
 * is handed on whole.
 */
const GROUPS = [
  { datetime: '2024-03-09T00:00:00', clockEvent: 'Morning Shift', recordTotal: 3 },
  { datetime: '2024-03-10T00:00:00', clockEvent: 'Site Visit', recordTotal: 1, extra: 'kept' },
  { datetime: '2024-03-10T00:00:00', clockEvent: 'Morning Shift', recordTotal: 12 },
];
const SENT = ok(null, 'Attendance records have been sent to ada@demo.test.');
/**
 * Replaced before each test; the helpers read it when they are called, so they see the current
 * test's requests.
 */
let transport: FakeTransport;

/**
 * Renders the list for an administrator with a full stored session set-up. `period` is spread
 * last, so it overrides the two null dates and leaves the other fields as they are.
 */
function open(period: { dateStartRec?: string | null; dateEndRec?: string | null } = {}) {
  const view = renderAttendanceScreen(<AttendanceRecord />, {
    route: 'AttendanceRecord',
    me: { userId: 'U001', userName: 'Ada Admin', isAdmin: true, role: 'User' },
    application: {
      lastSelectedAttendance: {
        clockEvent: 'Morning Shift',
        faceOutline: true,
        faceRecognitionDistance: 1,
        faceRecognitionResolution: 1,
        faceRecognitionSpeed: 1,
        attendancePeriodSetting: false,
        faceScanArea: 0,
        hybridMode: false,
        inOutMethod: true,
        livenessDetection: true,
        location: 'HQ',
        dateStartRec: null,
        dateEndRec: null,
        ...period,
      },
    },
  });
  // A function rather than a value, so that a test reads the store as it is after its clicks and
  // not as it was at rendering.
  return { ...view, stored: () => view.store.getState().application.lastSelectedAttendance };
}

const emailRequests = () => transport.to('/api/Attendance/Email');
const emailDialogOpen = () => screen.queryByTestId('attendance-email-dialog-box') !== null;
const fieldText = (testID: string) => screen.getByTestId(testID).textContent;

async function openEmailDialog() {
  fireEvent.click(screen.getByTestId('paging-email'));
  await advance(DIALOG_OPENS_MS);
}

/**
 * Picks one day in a date field. The first wait lets the calendar open, the second lets it close
 * before the next field or button is used.
 */
async function pick(testID: string, day: string) {
  fireEvent.click(screen.getByTestId(testID));
  await advance(DIALOG_OPENS_MS);
  fireEvent.click(screen.getByTestId(`calendar-day-${day}`));
  await advance(DIALOG_OPENS_MS);
}

/**
 * Presses the positive button of the open dialog. The success dialog's button has the same test
 * ID, so this relies on just one dialog with such a button being rendered: `getByTestId` throws on
 * two matches.
 */
async function submit() {
  fireEvent.click(screen.getByTestId('dialog-positive'));
  await advance(150);
  // The reply comes on a later timer turn.
  await advance(1);
}

/**
 * Opens the screen with its first load finished. Both replies are scripted before `open`, and
 * advancing by 0 lets the list reply arrive without moving the clock.
 */
async function loaded(period?: Parameters<typeof open>[0], email: ScriptedReply = SENT) {
  transport.on('get', '/api/Attendance', ok(GROUPS));
  transport.on('get', '/api/Attendance/Email', email);
  const view = open(period);
  await advance(0);
  return view;
}

beforeEach(() => {
  transport = startAttendanceTest();
});
afterEach(endAttendanceTest);

describe('attendance record list', () => {
  it('loads the groups under the overlay, newest day first, a row per day and clock event', async () => {
    transport.on('get', '/api/Attendance', ok(GROUPS));
    open();
    // Checked before time advances: the overlay has to be up while the first request is still
    // waiting.
    expect(overlayShown()).toBe(true);
    await advance(0);
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}/api/Attendance`]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('table-header')).toHaveTextContent('DateClock EventCount');
    // The newer day comes first although it was sent last; the two groups of 10 March keep the
    // order in which they were sent.
    expect(tableRows()).toEqual([
      ['10 Mar 2024', 'Site Visit', '1'],
      ['10 Mar 2024', 'Morning Shift', '12'],
      ['09 Mar 2024', 'Morning Shift', '3'],
    ]);
    expect(screen.getByTestId('paging-email')).toHaveTextContent('Email');
  });

  it('a row tap opens the group detail with the whole row', async () => {
    const { store } = await loaded();
    fireEvent.click(screen.getByTestId('table-row-0-press'));
    const route = currentRoute(store.getState());
    expect(route?.routeName).toBe('AttendanceRecordDetail');
    // Row 0 is `GROUPS[1]` after sorting. The comparison covers the whole object, so dropping
    // `extra` on the way would fail here.
    expect(route?.params).toEqual({ item: GROUPS[1] });
  });

  it('with no group shows only the search field: no titles, no Email button', async () => {
    transport.on('get', '/api/Attendance', ok([]));
    open();
    await advance(0);
    expect(screen.getByTestId('table-search')).toBeInTheDocument();
    expect(screen.queryByTestId('table-header')).toBeNull();
    expect(screen.queryByTestId('paging-email')).toBeNull();
  });

  // The first scripted reply fills the list and the second answers the pull. A 500 without a
  // message gives the general text, while a reply with success false shows its own message, "Try
  // later.".
  it.each<[string, ScriptedReply, string]>([
    ['no reply at all', 'drop', 'Failed to connect to server.'],
    [
      'a refusal',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    ['a reply without success', ok([], 'Try later.', false), 'Try later.'],
  ])('a pull-to-refresh answered by %s keeps the rows and says why', async (_n, reply, text) => {
    transport.on('get', '/api/Attendance', ok(GROUPS), reply);
    open();
    await advance(0);
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(overlayShown()).toBe(true);
    await advance(DIALOG_OPENS_MS + 100);
    expect(transport.to('/api/Attendance')).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('app-dialog-message').textContent).toBe(text);
    // A failed load gives the screen no rows to set, so the three from the first load stay.
    expect(tableRows()).toHaveLength(3);
  });
});

describe('attendance e-mail', () => {
  // The columns are the case name, the start and end to pick, and the two dates expected in the
  // query. A null means that the field is not touched: "only the end" sends the empty date as
  // start and 2024-03-09T00:00:00 as end. The same day at both ends is a valid period.
  it.each<[string, string | null, string | null, string, string]>([
    [
      'the same day at both ends',
      '2024-03-10',
      '2024-03-10',
      '2024-03-10T00:00:00',
      '2024-03-10T00:00:00',
    ],
    ['a period', '2024-03-01', '2024-03-10', '2024-03-01T00:00:00', '2024-03-10T00:00:00'],
    ['no day chosen', null, null, EMPTY, EMPTY],
    ['only the end', null, '2024-03-09', EMPTY, '2024-03-09T00:00:00'],
  ])(
    '%s: sends the period, stores it, and reloads once the success is closed',
    async (_name, start, end, pDateStart, pDateEnd) => {
      const { stored } = await loaded();
      await openEmailDialog();
      if (start) await pick('attendance-email-date-start', start);
      if (end) await pick('attendance-email-date-end', end);
      await submit();
      expect(emailRequests().map((r) => r.url)).toEqual([
        `${BASE}/api/Attendance/Email?pDateStart=${pDateStart}&pDateEnd=${pDateEnd}`,
      ]);
      // `location` is checked along with the dates because the update replaces the whole stored
      // record: the set-up fields have to survive the merge.
      expect(stored()).toMatchObject({ location: 'HQ', dateStartRec: start, dateEndRec: end });
      await advance(DIALOG_OPENS_MS);
      expect(emailDialogOpen()).toBe(false);
      expect(overlayShown()).toBe(false);
      expect(dialogText()).toBe('Attendance records have been sent to ada@demo.test.');
      // Still one list request while the success dialog is open; the second follows its closing.
      // The count also shows that the e-mail request, whose path starts the same way, is not
      // counted here.
      expect(transport.to('/api/Attendance')).toHaveLength(1);
      fireEvent.click(screen.getByTestId('dialog-positive'));
      await advance(DIALOG_OPENS_MS);
      expect(transport.to('/api/Attendance')).toHaveLength(2);
    },
  );

  it('a success dialog closed after the screen has gone reloads nothing', async () => {
    const { removeScreen } = await loaded();
    await openEmailDialog();
    await submit();
    await advance(DIALOG_OPENS_MS);
    // The success dialog outlives the screen that caused it, so its button can still be pressed.
    // The reload it asks for then stops at the screen's `unmounted` check.
    removeScreen();
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(DIALOG_OPENS_MS);
    expect(transport.to('/api/Attendance')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });

  // Start 10 March and end 9 March fail the period check, which comes before both the store update
  // and the request.
  it('refuses an end before the start: nothing stored or sent, the dialog stays', async () => {
    const { stored } = await loaded();
    await openEmailDialog();
    await pick('attendance-email-date-start', '2024-03-10');
    await pick('attendance-email-date-end', '2024-03-09');
    await submit();
    await advance(DIALOG_OPENS_MS);
    expect(dialogText()).toBe('Date Start must be before Date End.');
    expect(overlayShown()).toBe(false);
    expect(emailRequests()).toEqual([]);
    expect(stored()).toMatchObject({ dateStartRec: null, dateEndRec: null });
    expect(emailDialogOpen()).toBe(true);
  });

  it('a failed request shows the server message; the dialog and the stored period stay', async () => {
    const refusal = { status: 400, data: { status: 400, message: 'No e-mail address is kept.' } };
    const { stored } = await loaded({}, refusal);
    await openEmailDialog();
    await pick('attendance-email-date-start', '2024-03-01');
    await submit();
    await advance(DIALOG_OPENS_MS);
    expect(dialogText()).toBe('No e-mail address is kept.');
    expect(emailDialogOpen()).toBe(true);
    expect(fieldText('attendance-email-date-start')).toContain('Fri, 01 Mar 2024');
    // The period is stored before the request goes out, so the refusal does not undo it: the start
    // is kept and the unpicked end stays null.
    expect(stored()).toMatchObject({ dateStartRec: '2024-03-01', dateEndRec: null });
  });

  // Unlike a refused request, a reply with success false does dismiss the e-mail dialog, and its
  // text "Not sent." is not shown.
  it('a reply without success closes the dialog without a message', async () => {
    await loaded({}, ok(null, 'Not sent.', false));
    await openEmailDialog();
    await submit();
    await advance(DIALOG_OPENS_MS);
    expect(emailDialogOpen()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(dialogShown()).toBe(false);
  });

  // Picked days live in the screen's state, which outlasts the closed dialog, while the store is
  // written on Submit alone. So 9 March is back in the field although the stored end is still
  // null.
  it('Cancel sends nothing and keeps the picked days for the next opening', async () => {
    const { stored } = await loaded();
    await openEmailDialog();
    await pick('attendance-email-date-end', '2024-03-09');
    fireEvent.click(screen.getByTestId('dialog-neutral'));
    await advance(DIALOG_OPENS_MS);
    expect(emailDialogOpen()).toBe(false);
    expect(emailRequests()).toEqual([]);
    expect((stored() as StoreState['application']['lastSelectedAttendance']).dateEndRec).toBeNull();
    await openEmailDialog();
    expect(fieldText('attendance-email-date-end')).toContain('Sat, 09 Mar 2024');
  });

  // The period has to be in the store before rendering, since the screen copies it into its state
  // once, when built. Submitting without a pick sends these same days.
  it('opens with the period last sent', async () => {
    await loaded({ dateStartRec: '2024-02-01', dateEndRec: '2024-02-29' });
    await openEmailDialog();
    expect(fieldText('attendance-email-date-start')).toContain('Thu, 01 Feb 2024');
    expect(fieldText('attendance-email-date-end')).toContain('Thu, 29 Feb 2024');
    await submit();
    expect(emailRequests()[0]?.url).toContain(
      'pDateStart=2024-02-01T00:00:00&pDateEnd=2024-02-29T00:00:00',
    );
  });
});
