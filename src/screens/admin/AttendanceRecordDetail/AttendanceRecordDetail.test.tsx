/*
 * Runs the connected detail screen for one group against a scripted transport, from the route
 * parameter to the requests, rows and dialogs. The group's day and clock event form the request
 * path, so the fixtures use an event name that needs encoding. The first group of tests covers
 * loading, searching, sorting, the photo icon and refreshing; the second covers the e-mail, which
 * goes out without asking for a period. Replies are scripted before rendering, because the screen
 * loads while it is being built.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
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
import { AttendanceRecordDetail } from './index';

// The helper is imported inside the factory because Vitest runs `vi.mock` ahead of the file's own
// imports.
vi.mock('react-native', async (original) =>
  (await import('../attendance/pullableRefreshControl')).withPullableRefresh(await original()),
);

/**
 * The event name holds a blank and a slash on purpose: unencoded, the slash would split the name
 * into two path segments.
 */
const GROUP = { datetime: '2024-03-10T00:00:00', clockEvent: 'Shift A/B', recordTotal: 3 };
/**
 * Day and event are encoded separately: ":" becomes %3A, the blank %20 and the slash inside the
 * name %2F. The one plain slash left separates the two parts.
 */
const ENCODED = '2024-03-10T00%3A00%3A00/Shift%20A%2FB';
const LIST_PATH = `/api/Attendance/${ENCODED}`;
const EMAIL_PATH = `/api/Attendance/Email/${ENCODED}`;
const EMPTY = '0001-01-01T00:00:00';
/**
 * Covers the three clock types, shown as "In" for 0, "Out" for 1 and "-" for null. The times are
 * out of order, so latest first means indexes 1, 2, 0, and one employee is written in lower case.
 */
const CLOCKINGS = [
  {
    datetime: '2024-03-10T08:31:05',
    employeeId: 'e010',
    employeeName: 'zoe',
    clockType: 0,
    recordId: 'R1',
  },
  {
    datetime: '2024-03-10T17:02:09',
    employeeId: 'E002',
    employeeName: 'Fiona',
    clockType: 1,
    recordId: 'R2',
  },
  {
    datetime: '2024-03-10T12:00:00',
    employeeId: 'E003',
    employeeName: 'George',
    clockType: null,
    recordId: 'R3',
  },
];
let transport: FakeTransport;

/**
 * The default opens the group above; passing an empty object opens the screen without one.
 */
function open(params: Record<string, unknown> = { item: GROUP }) {
  return renderAttendanceScreen(<AttendanceRecordDetail />, {
    route: 'AttendanceRecordDetail',
    params,
    me: { userId: 'U001', userName: 'Ada Admin', isAdmin: true, role: 'User' },
  });
}

/**
 * Scripts both paths, opens the group and lets the list reply arrive. The e-mail reply is a
 * success unless a test gives another.
 */
async function loaded(email: ScriptedReply = ok(null, 'Sent to ada@demo.test.')) {
  transport.on('get', LIST_PATH, ok(CLOCKINGS));
  transport.on('get', EMAIL_PATH, email);
  const view = open();
  await advance(0);
  return view;
}

beforeEach(() => {
  transport = startAttendanceTest();
});
afterEach(endAttendanceTest);

describe('attendance record detail', () => {
  it('loads the group by its encoded day and event and shows its clockings, latest first', async () => {
    transport.on('get', LIST_PATH, ok(CLOCKINGS));
    open();
    expect(overlayShown()).toBe(true);
    await advance(0);
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}${LIST_PATH}`]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('attendance-detail-title')).toHaveTextContent(
      '10 Mar 2024 / Shift A/B',
    );
    expect(screen.getByTestId('table-header')).toHaveTextContent('TimeEmployeeType');
    expect(tableRows()).toEqual([
      ['17:02:09', 'E002 - Fiona', 'Out'],
      ['12:00:00', 'E003 - George', '-'],
      ['08:31:05', 'e010 - zoe', 'In'],
    ]);
  });

  // The server's value for a clock-out is the number 1, so "out" can match only if the search sees
  // the converted text.
  it('searching "out" finds the clock-outs by their shown type', async () => {
    await loaded();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'out' } });
    await advance(1000);
    expect(tableRows()).toEqual([['17:02:09', 'E002 - Fiona', 'Out']]);
  });

  it('sorting by Employee orders by the built text, whatever the case', async () => {
    await loaded();
    // The header's test ID ends in the column's field name. `employeeDisplay` is not sent by the
    // server but built from ID and name, as in "E002 - Fiona".
    fireEvent.click(screen.getByTestId('table-header-employeeDisplay'));
    expect(tableRows().map((cells) => cells[1])).toEqual([
      'E002 - Fiona',
      'E003 - George',
      'e010 - zoe',
    ]);
  });

  it('the camera icon opens the photo screen with the row as shown; a row tap does nothing', async () => {
    const { store } = await loaded();
    // The route's key is compared before and after the row tap: an unchanged key means that no new
    // screen was opened.
    const before = currentRoute(store.getState())?.key;
    fireEvent.click(screen.getByTestId('table-row-0'));
    expect(currentRoute(store.getState())?.key).toBe(before);
    fireEvent.click(screen.getByTestId('table-row-0-icon'));
    const route = currentRoute(store.getState());
    expect(route?.routeName).toBe('AttendanceFace');
    // The row is passed on as converted for the table: `clockType` is "Out" instead of 1 and
    // `employeeDisplay` is added, while `recordId`, which the photo screen loads by, is unchanged.
    expect(route?.params).toEqual({
      clocking: { ...CLOCKINGS[1], clockType: 'Out', employeeDisplay: 'E002 - Fiona' },
    });
  });

  // The title comes from the route parameter and not from the reply, so it is there even when the
  // group has no rows.
  it('a group with no clocking left shows the title and the search field only', async () => {
    transport.on('get', LIST_PATH, ok([]));
    open();
    await advance(0);
    expect(screen.getByTestId('attendance-detail-title')).toHaveTextContent(
      '10 Mar 2024 / Shift A/B',
    );
    expect(screen.getByTestId('table-search')).toBeInTheDocument();
    expect(screen.queryByTestId('table-header')).toBeNull();
    expect(screen.queryByTestId('paging-email')).toBeNull();
  });

  // The third case has an empty message and falls back to the general text; the refusal shows the
  // server's own words. The rows of the first load stay in all three.
  it.each<[string, ScriptedReply, string]>([
    ['no reply at all', 'drop', 'Failed to connect to server.'],
    [
      'a refusal',
      { status: 400, data: { status: 400, message: 'The date is not a valid date.' } },
      'The date is not a valid date.',
    ],
    [
      'a reply without success',
      ok([], '', false),
      'Please contact administrator for further assistance.',
    ],
  ])('a pull-to-refresh answered by %s keeps the rows and says why', async (_n, reply, text) => {
    transport.on('get', LIST_PATH, ok(CLOCKINGS), reply);
    open();
    await advance(0);
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    await advance(DIALOG_OPENS_MS + 100);
    expect(transport.to(LIST_PATH)).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('app-dialog-message').textContent).toBe(text);
    expect(tableRows()).toHaveLength(3);
  });

  // Without `item` the load returns before it shows the overlay or sends a request. Time is
  // advanced so that a late request or dialog would be noticed.
  it('opened without a group asks for nothing', async () => {
    open({});
    await advance(DIALOG_OPENS_MS);
    expect(transport.requests).toEqual([]);
    expect(overlayShown()).toBe(false);
  });
});

describe('attendance record detail e-mail', () => {
  // Unlike the list, this screen opens no period dialog. Both ends carry the empty date, because
  // the group in the path already decides what is sent.
  it('the Email button sends the group at once with no period, then reloads after the success', async () => {
    await loaded();
    fireEvent.click(screen.getByTestId('paging-email'));
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(transport.to(EMAIL_PATH).map((r) => r.url)).toEqual([
      `${BASE}${EMAIL_PATH}?pDateStart=${EMPTY}&pDateEnd=${EMPTY}`,
    ]);
    await advance(DIALOG_OPENS_MS);
    expect(overlayShown()).toBe(false);
    expect(dialogText()).toBe('Sent to ada@demo.test.');
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(DIALOG_OPENS_MS);
    // One request from opening and one from closing the success dialog.
    expect(transport.to(LIST_PATH)).toHaveLength(2);
  });

  // A refusal with a message shows that message; a 500 without one shows the general text. Neither
  // triggers a reload or clears the three rows.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal',
      { status: 400, data: { status: 400, message: 'No e-mail address.' } },
      'No e-mail address.',
    ],
    [
      'a bare 500',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
  ])('%s shows the server message and keeps the list', async (_name, reply, message) => {
    await loaded(reply);
    fireEvent.click(screen.getByTestId('paging-email'));
    await advance(1 + DIALOG_OPENS_MS);
    expect(dialogText()).toBe(message);
    expect(overlayShown()).toBe(false);
    expect(tableRows()).toHaveLength(3);
  });

  // A reply with success false ends the overlay and opens no dialog, so "Not sent." never reaches
  // the screen.
  it('a reply without success shows nothing', async () => {
    await loaded(ok(null, 'Not sent.', false));
    fireEvent.click(screen.getByTestId('paging-email'));
    await advance(1 + DIALOG_OPENS_MS);
    expect(overlayShown()).toBe(false);
    expect(dialogShown()).toBe(false);
  });
});
