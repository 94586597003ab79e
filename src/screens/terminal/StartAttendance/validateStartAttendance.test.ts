/*
 * Checks which message validateStartAttendance returns for a set of periods and a clock event,
 * null meaning that the form may start. Much of the table is about precedence: a half-set row is
 * reported before a wrong order, that before an overlap, and the event's own checks come last. A
 * separate test covers the side effect on the record passed in.
 */
import { describe, expect, it } from 'vitest';
import type { AttendancePeriodRecord } from '../../../store/types';
import { EMPTY_PERIOD_RECORD } from './StartAttendanceForm';
import { validateStartAttendance } from './validateStartAttendance';

/**
 * The messages are written out in full, so a change of wording in the validator fails here.
 * HALF_END is for a row with a start but no end, HALF_START for the reverse.
 */
const HALF_END = 'Mandatory Time End must not be empty.';
const HALF_START = 'Mandatory Time Start must not be empty.';
const ORDER = 'Time End must be after Time Start.';
const OVERLAP = 'Cannot have overlapping date/time values.';
const NO_EVENT = 'Clock Event must not be empty.';
const TOO_LONG = 'Maximum length for Clock Event is 30 characters.';

/** Rows as [start, end] pairs, first to fourth. */
function periods(...rows: [string | null, string | null][]): AttendancePeriodRecord {
  // Rows left out become empty: periods(['0900', null]) sets only the first start and leaves the
  // other seven bounds null.
  const [r1, r2, r3, r4] = rows;
  return {
    ...EMPTY_PERIOD_RECORD,
    firstStartPeriod: r1?.[0] ?? null,
    firstEndPeriod: r1?.[1] ?? null,
    secondStartPeriod: r2?.[0] ?? null,
    secondEndPeriod: r2?.[1] ?? null,
    thirdStartPeriod: r3?.[0] ?? null,
    thirdEndPeriod: r3?.[1] ?? null,
    fourthStartPeriod: r4?.[0] ?? null,
    fourthEndPeriod: r4?.[1] ?? null,
  };
}

/**
 * Fills a row's place so that a later row can be set. The tuple type is needed for it to fit the
 * parameter of periods.
 */
const NONE: [null, null] = [null, null];

describe('validateStartAttendance', () => {
  // Bounds may touch but not cross: an end of 1200 beside a start of 1200 passes, 1201 does not.
  // Rows are compared across gaps too, as 0930 in row 4 falls before row 2's end at 1000. Length
  // is counted without outer blanks, so 34 characters with two blanks at each end count as 30.
  it.each<[string, AttendancePeriodRecord, string, string | null]>([
    ['no periods and an event', periods(), 'Morning', null],
    ['a start without an end', periods(['0900', null]), 'Morning', HALF_END],
    ['an end without a start', periods([null, '0900']), 'Morning', HALF_START],
    ['"Invalid date" counts as an empty bound', periods(['0900', 'Invalid date']), 'M', HALF_END],
    [
      'both bounds "Invalid date" make no period',
      periods(['Invalid date', 'Invalid date']),
      'M',
      null,
    ],
    [
      'the first half-set row is the one reported',
      periods(NONE, [null, '1000'], ['0900', null]),
      'M',
      HALF_START,
    ],
    ['a period from 09:00 to 09:00', periods(['0900', '0900']), 'Morning', ORDER],
    ['a period ending before it starts', periods(['1700', '0900']), 'Morning', ORDER],
    ['touching periods', periods(['0800', '1200'], ['1200', '1700']), 'Morning', null],
    ['overlapping by one minute', periods(['0800', '1201'], ['1200', '1700']), 'Morning', OVERLAP],
    [
      'row 2 overlapping row 4 across the others',
      periods(NONE, ['0800', '1000'], ['1300', '1400'], ['0930', '1100']),
      'M',
      OVERLAP,
    ],
    ['a period inside another', periods(['0800', '1700'], ['1000', '1100']), 'Morning', OVERLAP],
    ['disjoint periods out of order', periods(['1300', '1700'], ['0800', '1200']), 'Morning', null],
    ['an empty clock event', periods(), '', NO_EVENT],
    ['a clock event of blanks only', periods(), '    ', NO_EVENT],
    ['a clock event of 30 characters', periods(), 'x'.repeat(30), null],
    ['a clock event of 31 characters', periods(), 'x'.repeat(31), TOO_LONG],
    ['30 characters with blanks at both ends', periods(), `  ${'x'.repeat(30)}  `, null],
    ['a half-set row wins over an empty event', periods(['0900', null]), '', HALF_END],
    [
      'the order check wins over an overlap',
      periods(['0800', '1200'], ['1100', '1000'], ['1000', '1300']),
      'M',
      ORDER,
    ],
    [
      'an overlap wins over an empty event',
      periods(['0800', '1200'], ['1100', '1300']),
      '',
      OVERLAP,
    ],
  ])('%s', (_case, record, clockEvent, message) => {
    expect(validateStartAttendance({ attendancePeriod: record, clockEvent })).toBe(message);
  });

  // handleStart relies on this side effect when it puts the checked copy back into state. Both
  // rows are half-set once cleaned, so the clean-up has to reach row 2 although row 1 already
  // fails.
  it('leaves the cleaned record behind: "Invalid date" bounds become empty', () => {
    const record = periods(['Invalid date', '1000'], ['1100', 'Invalid date']);
    validateStartAttendance({ attendancePeriod: record, clockEvent: 'M' });
    expect(record).toEqual(periods([null, '1000'], ['1100', null]));
  });
});
