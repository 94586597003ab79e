/*
 * Runs the connected attendance screen against a scripted transport and reads back the table, the
 * overlay and the message dialog. Each test scripts its replies before `open`, because the screen
 * starts its first load in its constructor, then moves time on with `advance` so the reply can
 * arrive. The later tests load again, by pull-to-refresh or through the "refresh" event, to check
 * what a failed reload leaves in place and how many handlers stay registered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
import { EventUtil } from '../../../utils/EventUtil';
import {
  advance,
  BASE,
  DIALOG_OPENS_MS,
  endAttendanceTest,
  ok,
  overlayShown,
  renderAttendanceScreen,
  startAttendanceTest,
  tableRows,
} from '../../admin/attendance/renderAttendanceScreen';
import { AttendanceRecordESS } from './index';

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level import.
vi.mock('react-native', async (original) =>
  (await import('../../admin/attendance/pullableRefreshControl')).withPullableRefresh(
    await original(),
  ),
);

const PATH = '/api/Attendance/E001';
/**
 * Deliberately not in newest-first order, so the expected table proves that the screen sorts.
 */
const CLOCKINGS = [
  { datetime: '2024-03-09T08:30:12', clockEvent: 'Morning Shift' },
  { datetime: '2024-03-10T17:02:09', clockEvent: 'Morning Shift' },
  { datetime: '2024-03-10T08:31:00', clockEvent: 'Site Visit' },
];
let transport: FakeTransport;

/**
 * The `employeeId` given here must match the end of `PATH`, since the screen builds its request
 * address from it.
 */
function open() {
  return renderAttendanceScreen(<AttendanceRecordESS />, {
    route: 'AttendanceRecordESS',
    me: { employeeId: 'E001', employeeName: 'Evan Employee', role: 'Employee' },
  });
}

/**
 * An event without a handler list counts as 0, so the number can be compared before and after a
 * removal.
 */
const refreshHandlers = () => EventUtil.events.refresh?.length ?? 0;

async function search(text: string) {
  fireEvent.change(screen.getByTestId('table-search'), { target: { value: text } });
  await advance(1000);
}

beforeEach(() => {
  transport = startAttendanceTest();
});
afterEach(endAttendanceTest);

describe('own attendance records', () => {
  it('loads the employee clockings under the overlay and shows them newest first', async () => {
    transport.on('get', PATH, ok(CLOCKINGS));
    open();
    // Read before any time passes: the reply is still pending, so the overlay must already be up.
    expect(overlayShown()).toBe(true);
    await advance(0);
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}${PATH}`]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('My Attendance')).toBeInTheDocument();
    expect(tableRows()).toEqual([
      ['10 Mar 2024', '17:02:09', 'Morning Shift'],
      ['10 Mar 2024', '08:31:00', 'Site Visit'],
      ['09 Mar 2024', '08:30:12', 'Morning Shift'],
    ]);
    expect(screen.getByTestId('table-header')).toHaveTextContent('DateTimeClock Event');
    expect(screen.queryByTestId('paging-email')).toBeNull();
  });

  // The table shows date and time in separate columns, but the search also looks at the raw value:
  // "08:30" is found in 2024-03-09T08:30:12 and not in the 08:31:00 clocking.
  it.each([
    ['a clock event', 'site', ['Site Visit']],
    ['a time of day, found in the raw date-time', '08:30', ['Morning Shift']],
  ])('searching %s keeps the matching rows', async (_name, text, events) => {
    transport.on('get', PATH, ok(CLOCKINGS));
    open();
    await advance(0);
    await search(text);
    expect(tableRows().map((cells) => cells[2])).toEqual(events);
  });

  it('with no clocking shows only the search field', async () => {
    transport.on('get', PATH, ok([]));
    open();
    await advance(0);
    expect(screen.getByTestId('table-search')).toBeInTheDocument();
    expect(screen.queryByTestId('table-header')).toBeNull();
    expect(tableRows()).toEqual([]);
  });

  it.each<[string, ScriptedReply, string]>([
    ['no reply at all', 'drop', 'Failed to connect to server.'],
    [
      'a refusal',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    ['a reply without success', ok([], 'Not yours.', false), 'Not yours.'],
  ])('a reload answered by %s keeps the rows and says why', async (_name, reply, text) => {
    // Replies are used in order: the first load gets the three clockings, the reload gets the
    // failure.
    transport.on('get', PATH, ok(CLOCKINGS), reply);
    open();
    await advance(0);
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(overlayShown()).toBe(true);
    await advance(DIALOG_OPENS_MS + 100);
    expect(transport.to(PATH)).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('app-dialog-message').textContent).toBe(text);
    // A failed load yields no rows to store, so the state keeps the three from the first load.
    expect(tableRows()).toHaveLength(3);
  });

  it('each load registers one reload under "refresh"; coming back reloads the list', async () => {
    transport.on('get', PATH, ok(CLOCKINGS.slice(0, 1)), ok(CLOCKINGS));
    open();
    await advance(0);
    expect(refreshHandlers()).toBe(1);
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    await advance(0);
    // The second load registers a new function with the same text, which is not added again, so
    // the count stays 1.
    expect(refreshHandlers()).toBe(1);
    act(() => EventUtil.runAndRemove('refresh'));
    await advance(0);
    expect(transport.to(PATH)).toHaveLength(3);
    // Running the event removed the handler, and the load it started registered the next one: back
    // to 1, not 0 or 2.
    expect(refreshHandlers()).toBe(1);
    expect(tableRows()).toHaveLength(3);
    // Closing the detail stack drops the handlers whose text names the load.
    EventUtil.remove('refresh', ['fetchData']);
    expect(refreshHandlers()).toBe(0);
  });
});
