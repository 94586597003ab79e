/*
 * Checks that sanitizePeriod nulls the exact text "Invalid date" in each of the eight bounds, and
 * does so in the record it was given.
 */
import { describe, expect, it } from 'vitest';
import type { AttendancePeriodRecord } from '../store/types';
import { AttendanceService } from './AttendanceService';

/**
 * Written out here instead of being taken from the service, so a bound dropped from the service's
 * list makes its case fail.
 */
const FIELDS: (keyof AttendancePeriodRecord)[] = [
  'firstStartPeriod',
  'firstEndPeriod',
  'secondStartPeriod',
  'secondEndPeriod',
  'thirdStartPeriod',
  'thirdEndPeriod',
  'fourthStartPeriod',
  'fourthEndPeriod',
];

describe('AttendanceService.sanitizePeriod', () => {
  it.each(FIELDS)('empties "Invalid date" in %s, in place', (field) => {
    // When the field is firstStartPeriod, the computed key comes later and replaces '0900'.
    const record: Partial<AttendancePeriodRecord> = {
      firstStartPeriod: '0900',
      [field]: 'Invalid date',
    };
    const result = AttendanceService.sanitizePeriod(record);
    expect(result).toBe(record);
    expect(record[field]).toBeNull();
  });

  // The lower-case text and the one with a trailing blank are near misses: the match is exact, so
  // both stay.
  it('keeps times, empty texts and other texts as they are', () => {
    const record: AttendancePeriodRecord = {
      firstStartPeriod: '0900',
      firstEndPeriod: '',
      secondStartPeriod: null,
      secondEndPeriod: 'invalid date',
      thirdStartPeriod: '1200',
      thirdEndPeriod: 'Invalid date ',
      fourthStartPeriod: 'Invalid date',
      fourthEndPeriod: '2359',
    };
    expect(AttendanceService.sanitizePeriod(record)).toEqual({
      ...record,
      fourthStartPeriod: null,
    });
  });

  it.each([null, undefined])('gives %s back untouched', (record) => {
    expect(AttendanceService.sanitizePeriod(record)).toBe(record);
  });
});
