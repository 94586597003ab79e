/*
 * Pins down the marked-dates maps that CalendarUtil builds from a list, a range or a single date,
 * and the marks it sets on them. Most cases compare the whole map, so an extra key or property
 * fails as well as a missing one. The phone platform matters only for the first day of a range,
 * and its override is lifted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { CalendarUtil } from './CalendarUtil';
import { DateTimeUtil } from './DateTimeUtil';

afterEach(() => setPhonePlatformForTests(null));

describe('createMarkedDates', () => {
  it('marks each date of a list with the type and colour; a later duplicate wins', () => {
    expect(
      CalendarUtil.createMarkedDates(
        ['2024-01-01', '2024-01-02', DateTimeUtil.dateOf('2024-01-03T23:30:00')],
        'dot',
        undefined,
        undefined,
        '#FF0000',
      ),
    ).toEqual({
      '2024-01-01': { marked: true, dotColor: '#FF0000' },
      '2024-01-02': { marked: true, dotColor: '#FF0000' },
      '2024-01-03': { marked: true, dotColor: '#FF0000' },
    });
    // Both texts give the key 2024-01-01, so the second mark overwrites the first and one key
    // remains.
    expect(
      Object.keys(CalendarUtil.createMarkedDates(['2024-01-01', '2024-01-01T10:00:00'])),
    ).toEqual(['2024-01-01']);
  });

  it('marks a range across a month end, the last day ending it', () => {
    // The 'x' is never read as a date here, but it must not be empty: empty dates return an empty
    // map before the range is looked at.
    expect(
      CalendarUtil.createMarkedDates(
        'x',
        'selected',
        { fromDate: '2024-03-30', diffDays: 3 },
        undefined,
        '#111111',
      ),
    ).toEqual({
      '2024-03-30': { startingDay: true, color: '#111111', textColor: '#FFFFFF' },
      '2024-03-31': { color: '#111111', textColor: '#FFFFFF' },
      '2024-04-01': { color: '#111111', textColor: '#FFFFFF' },
      '2024-04-02': { color: '#111111', textColor: '#FFFFFF', endingDay: true },
    });
  });

  // Where clocks go forward on 10 March 2024 that day has 23 hours; stepping by calendar day still
  // gives one key per day.
  it('counts calendar days across a daylight-saving change', () => {
    const map = CalendarUtil.createMarkedDates('x', 'selected', {
      fromDate: '2024-03-09',
      diffDays: 2,
    });
    expect(Object.keys(map)).toEqual(['2024-03-09', '2024-03-10', '2024-03-11']);
  });

  // The ending is set inside the loop over the following days, which does not run for 0 days.
  it('marks only the first day of a range of 0 days, without an ending', () => {
    expect(
      CalendarUtil.createMarkedDates('x', 'selected', { fromDate: '2024-03-30', diffDays: 0 }),
    ).toEqual({
      '2024-03-30': { startingDay: true, color: '#3060AC', textColor: '#FFFFFF' },
    });
  });

  it.each<[PhonePlatform, Record<string, unknown>]>([
    [
      'android',
      {
        marked: true,
        dotColor: '#00FF00',
        startingDay: true,
        color: '#3060AC',
        textColor: '#FFFFFF',
      },
    ],
    ['ios', { startingDay: true, color: '#3060AC', textColor: '#FFFFFF' }],
  ])(
    'on %s the first day of a range keeps its earlier mark only on Android',
    (platform, expected) => {
      setPhonePlatformForTests(platform);
      // Only the first day's earlier mark is looked up in this map; its properties are spread
      // beneath the range's own, so the dot survives beside the new colour.
      const existing = { '2024-05-01': { marked: true, dotColor: '#00FF00' } };
      const map = CalendarUtil.createMarkedDates(
        'x',
        'selected',
        { fromDate: '2024-05-01', diffDays: 1 },
        existing,
      );
      expect(map['2024-05-01']).toEqual(expected);
    },
  );

  // Missing dates win over a range, and a range that is not an object with at least one key falls
  // back to marking the single date.
  it.each([
    ['no dates, even with a range', undefined, { fromDate: '2024-03-30', diffDays: 3 }, {}],
    ['the empty text', '', undefined, {}],
    ['one date', '2024-06-15', undefined, { '2024-06-15': { selected: true, color: '#3060AC' } }],
    [
      'one date with true as the range',
      '2024-06-15',
      true,
      { '2024-06-15': { selected: true, color: '#3060AC' } },
    ],
    [
      'one date with an empty range',
      '2024-06-15',
      {},
      { '2024-06-15': { selected: true, color: '#3060AC' } },
    ],
  ])('%s', (_name, dates, range, expected) => {
    expect(CalendarUtil.createMarkedDates(dates, undefined, range)).toEqual(expected);
  });
});

describe('marks', () => {
  it.each([
    ['dot', { marked: true, dotColor: '#ABCDEF' }],
    ['selected', { selected: true, color: '#ABCDEF' }],
    ['other', undefined],
  ])('getCurrentValue(%j)', (type, expected) => {
    expect(CalendarUtil.getCurrentValue(type, '#ABCDEF')).toEqual(expected);
  });

  it('disables and enables every mark of the same map, each a new record', () => {
    const mark = { selected: true, color: '#000000' };
    const map = { '2024-01-01': mark, '2024-01-02': { marked: true } };
    // The map is changed in place and handed back, while each mark is replaced by a copy, so a
    // mark object held elsewhere keeps its old properties.
    expect(CalendarUtil.disableAllMarkedDates(map)).toBe(map);
    expect(map['2024-01-01']).toEqual({ ...mark, disabled: true, disableTouchEvent: true });
    expect(map['2024-01-01']).not.toBe(mark);
    CalendarUtil.enableAllMarkedDates(map);
    expect(map['2024-01-02']).toEqual({ marked: true, disabled: false, disableTouchEvent: false });
  });

  it('getDateFormat gives the day key', () => {
    expect(CalendarUtil.getDateFormat('2024-01-05T23:59:00')).toBe('2024-01-05');
    expect(CalendarUtil.getDateFormat(DateTimeUtil.dateOf('2024-12-31'))).toBe('2024-12-31');
  });
});
