/*
 * Checks the functions that turn server lists into table rows, groups and IDs into request paths,
 * and chosen days into an e-mail period. They work on plain values, so no screen, store or
 * scripted server is set up. The path cases compare exact encoded text, while the period cases
 * test the refusal of a period apart from the form in which it is sent.
 */
import { describe, expect, it } from 'vitest';
import type { LastSelectedAttendanceRecord } from '../../../store/types';
import { AttendanceRecordUtil } from './AttendanceRecordUtil';

/**
 * What an unset day is sent as; it must equal the EMPTY_SERVER_DATE that the code under test uses.
 */
const EMPTY = '0001-01-01T00:00:00';

describe('clocking rows', () => {
  // The types are compared strictly: the text '1' gives "-", where a loose comparison would have
  // made it "Out".
  it.each<[string, unknown, string]>([
    ['a clock-in', 0, 'In'],
    ['a clock-out', 1, 'Out'],
    ['no clock type', null, '-'],
    ['an absent clock type', undefined, '-'],
    ['a clock type as text', '1', '-'],
    ['another number', 2, '-'],
  ])('%s shows as %s', (_name, clockType, text) => {
    const [row] = AttendanceRecordUtil.toClockingRows([
      { datetime: '2024-03-05T08:31:00', employeeId: 'E001', employeeName: 'Evan', clockType },
    ]);
    expect(row?.clockType).toBe(text);
  });

  it('shows the employee as "ID - name" and keeps every field the server sent', () => {
    const rows = AttendanceRecordUtil.toClockingRows([
      {
        datetime: '2024-03-05T08:31:00',
        employeeId: 'E001',
        employeeName: 'Evan Employee',
        clockType: 0,
        recordId: 'R1',
        extra: 7,
      },
    ]);
    // The server's fields are copied first and clockType is then overwritten, so 0 becomes "In"
    // while recordId and the unknown `extra` pass through.
    expect(rows).toEqual([
      {
        datetime: '2024-03-05T08:31:00',
        employeeId: 'E001',
        employeeName: 'Evan Employee',
        employeeDisplay: 'E001 - Evan Employee',
        clockType: 'In',
        recordId: 'R1',
        extra: 7,
      },
    ]);
  });

  // The texts carry no zone, so 17:02:09 must come out unchanged wherever the test runs. The half
  // second is cut off, and the rows keep the order they came in.
  it('gives each own clocking its time of day, read as a local time', () => {
    expect(
      AttendanceRecordUtil.toOwnRows([
        { datetime: '2024-03-05T17:02:09', clockEvent: 'Morning Shift' },
        { datetime: '2024-03-05T08:31:00.5', clockEvent: 'Morning Shift' },
      ]).map((row) => row.time),
    ).toEqual(['17:02:09', '08:31:00']);
  });

  // None of these is an array, not even the single record, which is not wrapped into a list of
  // one.
  it.each([null, undefined, 'text', { datetime: 'x' }])('%j gives no row', (data) => {
    expect(AttendanceRecordUtil.toClockingRows(data)).toEqual([]);
    expect(AttendanceRecordUtil.toOwnRows(data)).toEqual([]);
    expect(AttendanceRecordUtil.toSummaryRows(data)).toEqual([]);
  });
});

describe('group paths', () => {
  // Each value must stay one path segment. In '../x?y=1#z' the dots remain, but the slash becomes
  // %2F, the question mark %3F and the hash %23, so it cannot step up or start a query.
  // encodeURIComponent throws on an unpaired surrogate; it is replaced by U+FFFD first, which
  // encodes as %EF%BF%BD. A missing event leaves an empty last segment.
  it.each([
    [
      'a plain group',
      { datetime: '2024-03-05T00:00:00', clockEvent: 'Morning Shift' },
      '2024-03-05T00%3A00%3A00/Morning%20Shift',
    ],
    [
      'a clock event with a blank and a slash',
      { datetime: '2024-03-05T00:00:00', clockEvent: 'Shift A/B' },
      '2024-03-05T00%3A00%3A00/Shift%20A%2FB',
    ],
    [
      'a clock event that looks like a query or a step up',
      { datetime: '2024-03-05', clockEvent: '../x?y=1#z' },
      '2024-03-05/..%2Fx%3Fy%3D1%23z',
    ],
    [
      'the characters a URI component keeps, and UTF-8',
      { datetime: '2024-03-05', clockEvent: "-_.!~*'() é" },
      "2024-03-05/-_.!~*'()%20%C3%A9",
    ],
    ['an unpaired surrogate', { datetime: 'd', clockEvent: 'a\uD800b' }, 'd/a%EF%BF%BDb'],
    ['a missing event', { datetime: 'd' }, 'd/'],
  ])('%s', (_name, group, tail) => {
    // Both paths end in the same tail; only the list path begins with a slash.
    expect(AttendanceRecordUtil.groupPath(group)).toBe(`/api/Attendance/${tail}`);
    expect(AttendanceRecordUtil.groupEmailPath(group)).toBe(`api/Attendance/Email/${tail}`);
  });

  it.each([
    ['E001', '/api/Attendance/E001'],
    ['E/1?x', '/api/Attendance/E%2F1%3Fx'],
  ])('the ID %s stays one segment', (id, path) => {
    // withId adds no slash of its own, so the path passed in has to end with one.
    expect(AttendanceRecordUtil.withId('/api/Attendance/', id)).toBe(path);
  });
});

describe('e-mail period', () => {
  // The days are compared as texts, which works because YYYY-MM-DD sorts like the calendar:
  // '2023-12-31' comes before '2024-01-01'. With either end missing there is nothing to compare,
  // and the period is accepted.
  it.each<[string, string | null, string | null, boolean]>([
    ['an end before the start', '2024-03-10', '2024-03-09', true],
    ['across a year', '2024-01-01', '2023-12-31', true],
    ['the same day at both ends', '2024-03-10', '2024-03-10', false],
    ['an end after the start', '2024-03-09', '2024-03-10', false],
    ['no start', null, '2024-03-09', false],
    ['no end', '2024-03-10', null, false],
    ['neither', null, null, false],
  ])('%s: refused %s', (_name, start, end, refused) => {
    expect(AttendanceRecordUtil.periodError(start, end)).toBe(
      refused ? 'Date Start must be before Date End.' : null,
    );
  });

  // A chosen day is sent as its midnight. Null, undefined, an empty text and an unreadable day all
  // become EMPTY, so the query has both fields in every case.
  it.each<[string, string | null | undefined, string | null | undefined, [string, string]]>([
    ['both days', '2024-03-10', '2024-03-10', ['2024-03-10T00:00:00', '2024-03-10T00:00:00']],
    ['no day chosen', null, undefined, [EMPTY, EMPTY]],
    ['only the end', '', '2024-03-09', [EMPTY, '2024-03-09T00:00:00']],
    ['an unreadable day', 'soon', null, [EMPTY, EMPTY]],
  ])('%s', (_name, start, end, [pDateStart, pDateEnd]) => {
    expect(AttendanceRecordUtil.emailQuery(start, end)).toEqual({ pDateStart, pDateEnd });
  });

  // The undefined end is stored as null, and toEqual would not accept undefined in its place; the
  // clock event and location are carried over.
  it('stores the period on the whole stored set-up', () => {
    const last = { clockEvent: 'Morning', location: 'HQ', dateStartRec: null, dateEndRec: null };
    expect(
      AttendanceRecordUtil.withEmailPeriod(
        last as LastSelectedAttendanceRecord,
        '2024-03-01',
        undefined,
      ),
    ).toEqual({
      clockEvent: 'Morning',
      location: 'HQ',
      dateStartRec: '2024-03-01',
      dateEndRec: null,
    });
  });
});
