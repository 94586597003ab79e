/*
 * Checks the attendance-period rule on plain records, without a screen. Nearly every case passes
 * its time in as an "HHmm" text, so results do not depend on the clock. Records start from an
 * all-null base and fill in only the bounds a case needs. They go through `check`, whose "outside"
 * answer carries the sorted periods that the last case feeds into the message composer.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceService } from '../../../services/AttendanceService';
import type { AttendancePeriodRecord } from '../../../store/types';
import { PeriodCheckUtil } from './PeriodCheckUtil';

/**
 * A row counts as a period only when both its bounds are set, so this record has none and every
 * case adds its own.
 */
const EMPTY: AttendancePeriodRecord = {
  firstStartPeriod: null,
  firstEndPeriod: null,
  secondStartPeriod: null,
  secondEndPeriod: null,
  thirdStartPeriod: null,
  thirdEndPeriod: null,
  fourthStartPeriod: null,
  fourthEndPeriod: null,
};

const periods = (fields: Partial<AttendancePeriodRecord>) => ({ ...EMPTY, ...fields });
const NINE_TO_FIVE = periods({ firstStartPeriod: '0900', firstEndPeriod: '1700' });
/**
 * The rows are out of time order on purpose: the afternoon comes first, so any listing by start
 * has to swap them.
 */
const MORNING_AND_AFTERNOON = periods({
  firstStartPeriod: '1300',
  firstEndPeriod: '1700',
  secondStartPeriod: '0800',
  secondEndPeriod: '1200',
});

describe('the period check', () => {
  it.each([
    ['no period at all', EMPTY, '1201'],
    [
      'one bound only in each row',
      periods({ firstStartPeriod: '0900', secondEndPeriod: '1700' }),
      '0300',
    ],
    ['empty texts', periods({ firstStartPeriod: '', firstEndPeriod: '' }), '0300'],
  ])('never blocks with %s', (_name, record, time) => {
    // The whole object is compared, so "none" must not carry a list of periods.
    expect(PeriodCheckUtil.check(record, time)).toEqual({ kind: 'none' });
  });

  // Bounds compare as texts with both ends included: "1700" <= "1700" is inside and "1701" is not.
  // A period from 2200 to 0600 never matches, because no text is both >= "2200" and <= "0600";
  // such a period is not read as running past midnight.
  it.each([
    ['the start, inclusive', NINE_TO_FIVE, '0900', 'inside'],
    ['the end, inclusive', NINE_TO_FIVE, '1700', 'inside'],
    ['a minute after the end', NINE_TO_FIVE, '1701', 'outside'],
    ['a minute before the start', NINE_TO_FIVE, '0859', 'outside'],
    ['the gap between two periods', MORNING_AND_AFTERNOON, '1230', 'outside'],
    ['the second row', MORNING_AND_AFTERNOON, '0815', 'inside'],
    [
      'the shared minute of touching periods',
      periods({
        firstStartPeriod: '0800',
        firstEndPeriod: '1200',
        secondStartPeriod: '1200',
        secondEndPeriod: '1600',
      }),
      '1200',
      'inside',
    ],
    [
      'a period whose start is after its end',
      periods({ firstStartPeriod: '2200', firstEndPeriod: '0600' }),
      '2300',
      'outside',
    ],
  ])('at %s', (_name, record, time, kind) => {
    expect(PeriodCheckUtil.check(record, time).kind).toBe(kind);
  });

  it('reads "Invalid date" as an empty bound once the record is cleaned', () => {
    const record = periods({
      firstStartPeriod: '0900',
      firstEndPeriod: 'Invalid date',
      secondStartPeriod: '1300',
      secondEndPeriod: '1400',
    });
    // Cleaning leaves the first row with one bound, so only 1300 to 1400 remains and 1000 falls
    // outside it.
    const check = PeriodCheckUtil.check(AttendanceService.sanitizePeriod({ ...record }), '1000');
    expect(check).toEqual({ kind: 'outside', periods: [{ start: '1300', end: '1400' }] });
    expect(
      PeriodCheckUtil.check(
        AttendanceService.sanitizePeriod(periods({ firstStartPeriod: 'Invalid date' })),
        '1000',
      ),
    ).toEqual({ kind: 'none' });
  });

  it('lists periods by start, equal starts in row order', () => {
    const record = periods({
      firstStartPeriod: '1300',
      firstEndPeriod: '1700',
      secondStartPeriod: '0800',
      secondEndPeriod: '1000',
      thirdStartPeriod: '0800',
      thirdEndPeriod: '1200',
    });
    // Both 0800 rows keep their row order, 1000 before 1200, although the ends play no part in the
    // sorting.
    expect(PeriodCheckUtil.check(record, '0700')).toEqual({
      kind: 'outside',
      periods: [
        { start: '0800', end: '1000' },
        { start: '0800', end: '1200' },
        { start: '1300', end: '1700' },
      ],
    });
  });
});

describe('the blocking message', () => {
  it('opens with a blank and the heading, then one line per period', () => {
    const check = PeriodCheckUtil.check(MORNING_AND_AFTERNOON, '1800');
    // Narrows the union so that `check.periods` can be read below, and stops the test with a clear
    // reason if 1800 were not blocked.
    if (check.kind !== 'outside') throw new Error('expected a blocked time');
    expect(PeriodCheckUtil.composeBlockingMessage(check.periods)).toBe(
      ' Attendance Period\n\n08:00 - 12:00\n13:00 - 17:00\n',
    );
  });
});
