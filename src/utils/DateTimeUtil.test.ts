/*
 * Holds the clock at one Friday morning and checks how date and time inputs are read, written and
 * normalised. Expected texts are local times, so the UTC conversions, "ZZ" offsets and the
 * real-offset check hold only in the New York zone. The tables are built while the tests are
 * collected, before the fake clock starts, so no expected result may rest on a table value that
 * reads the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil } from './DateTimeUtil';

// Tests run in America/New_York: a date text read as UTC would land on the previous day.
const NOW = new Date(2024, 0, 5, 9, 7, 3); // Friday 5 January 2024, 09:07:03 local

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// The library's language is global, so a test that ends in Chinese would change the month names in
// those after it.
afterEach(() => {
  vi.useRealTimers();
  DateTimeUtil.setLang('en-US');
});

describe('dateOf', () => {
  it.each([
    ['a date text as a local day', '2024-01-05', '2024-01-05 00:00:00'],
    ['a local date-time text', '2024-01-05T10:20:30', '2024-01-05 10:20:30'],
    ['a date-time with a blank', '2024-01-05 10:20', '2024-01-05 10:20:00'],
    ['a UTC date-time text', '2024-01-05T15:00:00Z', '2024-01-05 10:00:00'],
    ['a platform date', new Date(2023, 11, 31, 23, 59), '2023-12-31 23:59:00'],
    ['milliseconds', new Date(2024, 1, 29).getTime(), '2024-02-29 00:00:00'],
    ['nothing (now)', undefined, '2024-01-05 09:07:03'],
  ])('reads %s', (_name, input, expected) => {
    // The text ending in "Z" does not match the local pattern and goes to the library's own
    // parser, which converts it: 15:00 UTC is 10:00 in New York in January.
    expect(DateTimeUtil.dateOf(input).format('YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a non-date text', 'not a date'],
    ['an impossible day', '2024-02-30'],
    ['an impossible hour', '2024-01-05T25:00:00'],
  ])('reads %s as a value that writes "Invalid date"', (_name, input) => {
    // For "2024-02-30" the platform date rolls over to 1 March; its day no longer matches the
    // text, so the parser answers with an invalid value. That value is not null, so the text is
    // not handed on to the library's more lenient parser.
    const value = DateTimeUtil.dateOf(input);
    expect(value.isValid()).toBe(false);
    expect(value.format('YYYY-MM-DD')).toBe('Invalid date');
  });

  it('writes "Invalid date" in every language', () => {
    // The library keeps its invalid-date text per language, so each of the four has to be checked.
    for (const code of ['en-US', 'id-ID', 'zh-Hans', 'zh-Hant']) {
      DateTimeUtil.setLang(code);
      expect(DateTimeUtil.dateOf(null).format('MMMM')).toBe('Invalid date');
    }
  });

  it('reads a text by a pattern, as today for a time pattern', () => {
    // The pattern names no day, so the library fills in the current one, here the fixed 5 January.
    expect(DateTimeUtil.dateOf('0830', 'HHmm').format('YYYY-MM-DD HH:mm')).toBe('2024-01-05 08:30');
    expect(DateTimeUtil.dateOf('05/01/2024', 'DD/MM/YYYY').format('YYYY-MM-DD')).toBe('2024-01-05');
  });

  it('copies a date value instead of sharing it', () => {
    const original = DateTimeUtil.dateOf('2024-01-05');
    const copy = DateTimeUtil.dateOf(original);
    expect(copy).not.toBe(original);
    expect(copy.isSame(original)).toBe(true);
  });

  it('offers the operations callers use on a value', () => {
    const value = DateTimeUtil.dateOf('2024-01-31T10:00:00');
    // 31 January plus one month is held to the last day of February, the 29th in a leap year. The
    // operations return new values, so the lines below still start from 31 January 10:00.
    expect(value.add(1, 'month').format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(value.hour(17).minute(45).format('HH:mm')).toBe('17:45');
    // The gap is 30 days and 10 hours; the difference is cut to whole days.
    expect(value.diff(DateTimeUtil.dateOf('2024-01-01'), 'day')).toBe(30);
    expect(value.isSameOrAfter(DateTimeUtil.dateOf('2024-01-31'))).toBe(true);
    expect(value.isSameOrBefore(DateTimeUtil.dateOf('2024-01-30'))).toBe(false);
  });
});

describe('formatting', () => {
  it.each([
    ['2024-01-05T10:20:30', 'HH:mm:ss', '10:20:30'],
    ['2024-01-05T10:20:30', 'YYYY-MM-DD', '2024-01-05'],
    ['2024-01-05T10:20:30', undefined, '05 Jan 2024'],
    ['2024-01-05', 'MMMM DD, YYYY', 'January 05, 2024'],
    ['2024-01-05', DateTimeUtil.DATE_FORMAT_DOW, 'Fri, 05 Jan 2024'],
    ['garbage', 'YYYY-MM-DD', 'Invalid date'],
    [null, 'YYYY-MM-DD', 'Invalid date'],
  ])('getFormattedDate(%j, %j) gives %j', (value, format, expected) => {
    // A missing pattern falls back to "DD MMM YYYY".
    expect(DateTimeUtil.getFormattedDate(value, format)).toBe(expected);
  });

  it.each([
    ['an empty text', '', DateTimeUtil.DATETIME_SERVER_FORMAT, false, undefined],
    ['null', null, DateTimeUtil.DATETIME_SERVER_FORMAT, false, undefined],
    ['nothing', undefined, 'HHmm', false, undefined],
    ['nothing with the flag', undefined, 'HHmm', true, 'Invalid date'],
    ['null with the flag', null, 'HHmm', true, 'Invalid date'],
    ['a picked time', new Date(2024, 0, 5, 17, 45), 'HHmm', true, '1745'],
    [
      'a date text',
      '2024-01-05',
      DateTimeUtil.DATETIME_SERVER_FORMAT,
      false,
      '2024-01-05T00:00:00',
    ],
    ['milliseconds', new Date(2024, 0, 5, 6, 5).getTime(), 'HH:mm', false, '06:05'],
    ['a non-date', 'soon', 'HHmm', false, 'Invalid date'],
  ])('getFormattedDateTime of %s', (_name, value, format, flag, expected) => {
    // Empty values are caught before reading. Otherwise undefined would be read as now and give
    // "0907" instead of nothing.
    expect(DateTimeUtil.getFormattedDateTime(value, format, flag)).toBe(expected);
  });

  it('writes the server date-time, the system stamp and the offset', () => {
    const value = DateTimeUtil.dateOf('2024-07-01T08:09:10');
    expect(value.format(DateTimeUtil.DATETIME_SERVER_FORMAT)).toBe('2024-07-01T08:09:10');
    expect(value.format(DateTimeUtil.SYSTEM_FORMAT)).toBe('20240701080910');
    // July is in daylight-saving time, four hours behind UTC; January below is five.
    expect(value.format('ZZ')).toBe('-0400');
    expect(DateTimeUtil.dateOf('2024-01-01').format('ZZ')).toBe('-0500');
  });

  it('keeps DATE_FORMAT texts in date order when compared as texts', () => {
    const days = ['2024-12-01', '2024-02-10', '2023-12-31', '2024-02-09'].map((d) =>
      DateTimeUtil.getFormattedDate(d, DateTimeUtil.DATE_FORMAT),
    );
    // The sort has no comparer, so it orders plain text; year first and zero padding make that
    // match date order.
    expect([...days].sort()).toEqual(['2023-12-31', '2024-02-09', '2024-02-10', '2024-12-01']);
    expect(DateTimeUtil.dateOf(days[0]).format(DateTimeUtil.DATE_FORMAT)).toBe(days[0]);
  });

  it('names months in the current language', () => {
    const names = ['en-US', 'id-ID', 'zh-Hans', 'zh-Hant'].map((code) => {
      DateTimeUtil.setLang(code);
      return DateTimeUtil.getFormattedDate('2024-03-05', 'MMMM');
    });
    expect(names).toEqual(['March', 'Maret', '三月', '三月']);
    // An empty code changes nothing, so the language left by the last step of the map, zh-tw, is
    // still in use.
    DateTimeUtil.setLang('');
    expect(DateTimeUtil.getLibraryLocale()).toBe('zh-tw');
  });

  it('gives the UTC text of a platform date, nothing for a bad one', () => {
    expect(DateTimeUtil.getFormattedDateTimeUTCFormat(new Date(2024, 0, 5, 10, 0))).toBe(
      '2024-01-05T15:00:00.000Z',
    );
    // On a bad date toISOString throws, so the time value is tested for NaN first.
    expect(DateTimeUtil.getFormattedDateTimeUTCFormat(new Date('x'))).toBeUndefined();
    expect(DateTimeUtil.getFormattedDateTimeUTCFormat(undefined)).toBeUndefined();
  });
});

describe('clock', () => {
  it.each([
    ['HHmm', '0907'],
    ['HH:mm:ss', '09:07:03'],
    ['YYYY-MM-DD', '2024-01-05'],
  ])('now(%j) gives %j', (format, expected) => {
    expect(DateTimeUtil.now(format)).toBe(expected);
  });

  it('orders "HHmm" texts of a day as the times do', () => {
    const times = ['2359', '0000', '1200', '0959', '1000', '0001'];
    expect([...times].sort()).toEqual(['0000', '0001', '0959', '1000', '1200', '2359']);
    // A period bound check as the scan screen makes it.
    const now = DateTimeUtil.now('HHmm');
    // These are text comparisons against the fixed "0907", which work because both sides have four
    // digits.
    expect(now >= '0900' && now <= '0910').toBe(true);
    expect(now >= '0908').toBe(false);
  });

  it.each([
    ['New York in winter', 300, -5],
    ['UTC', 0, 0],
    ['India', -330, 5.5],
    ['Nepal', -345, 5.75],
    ['Newfoundland', 210, -3.5],
    ['Chatham Islands', -825, 13.75],
  ])('getOffsetInHours in %s', (_zone, minutes, hours) => {
    // The platform counts minutes behind UTC, so the sign is flipped: -330 becomes 330 / 60 = 5.5.
    const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(DateTimeUtil.getOffsetInHours()).toBe(hours);
    // Negating an offset of 0 gives -0, which the function replaces with plain 0.
    expect(Object.is(DateTimeUtil.getOffsetInHours(), -0)).toBe(false);
    // The shared afterEach does not restore spies, and the next test needs the real offset.
    spy.mockRestore();
  });

  it('reads the real zone offset of the test machine', () => {
    expect(DateTimeUtil.getOffsetInHours()).toBe(-5);
  });
});

describe('time texts', () => {
  it.each([
    ['0930', '09:30'],
    ['1730', '17:30'],
    ['930', '09:30'],
    ['09:30', '09:30'],
    ['', ''],
    [null, ''],
  ])('addColonBetweenHourAndMinute(%j) gives %j', (input, expected) => {
    // Three digits are padded on the left first, so "930" becomes "0930" and then "09:30".
    expect(DateTimeUtil.addColonBetweenHourAndMinute(input)).toBe(expected);
  });

  it.each([
    ['0830', '0830'],
    ['08:30', '08:30'],
    ['8:30', '08:30'],
    ['2575', '2359'],
    ['08h30', '0830'],
    ['083', '083'],
    ['08:', '08:'],
    ['123456', '1234'],
    [null, ''],
  ])('overwriteTime(%j) gives %j', (input, expected) => {
    // Limits apply only once the minute has two digits: "2575" becomes 23 and 59, while "083"
    // stays as typed so that entry can go on.
    expect(DateTimeUtil.overwriteTime(input)).toBe(expected);
  });

  it.each([
    ['0830', '2024-01-05 08:30'],
    ['17:45', '2024-01-05 17:45'],
    ['8:05', '2024-01-05 08:05'],
  ])('getTimeFromString(%j) gives today at that time', (input, expected) => {
    expect(DateTimeUtil.getTimeFromString(input)?.format('YYYY-MM-DD HH:mm')).toBe(expected);
  });

  it.each([[''], [null], ['2460'], ['noon']])('getTimeFromString(%j) gives null', (input) => {
    // "2460" has the shape of a time but fails the range check, as hour 24 is above 23; "noon"
    // fails the shape itself.
    expect(DateTimeUtil.getTimeFromString(input)).toBeNull();
  });

  it.each([
    ['a date value', DateTimeUtil.dateOf('2024-01-05T08:30:00'), '08:30'],
    ['an "HHmm" text', '0830', '08:30'],
    ['a date-time text', '2024-01-05T17:05:00', '17:05'],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['an unreadable text', 'later', ''],
  ])('getFormattedTime of %s', (_name, input, expected) => {
    // Text is tried as a bare time of day first and as a date only after that, so "0830" is not
    // taken for a year.
    expect(DateTimeUtil.getFormattedTime(input)).toBe(expected);
  });

  it.each([
    ['0830', true],
    ['08:30', true],
    ['2024-01-05T08:30:00', false],
    [DateTimeUtil.dateOf(), false],
    [null, false],
  ])('isTimeNull(%j) gives %j', (input, expected) => {
    // True means the text is a time of day alone; a date value is refused by its type, whatever
    // time it holds.
    expect(DateTimeUtil.isTimeNull(input)).toBe(expected);
  });

  it.each([
    [DateTimeUtil.dateOf('2024-01-05T08:30:00'), '08:30'],
    ['1745', '17:45'],
    [null, null],
    ['', null],
  ])('sanitizeTime(%j) gives %j', (input, expected) => {
    // Builds on getFormattedTime and turns its empty text into null.
    expect(DateTimeUtil.sanitizeTime(input)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2024-01-05T10:00:00', true],
    ['2024-01-05', true],
    [new Date(2024, 0, 1), true],
    ['-', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isNull(%j) gives %j', (input, expected) => {
    // True means a readable date is present. The plain object is refused by type before any
    // reading, which would call trim on it.
    expect(DateTimeUtil.isNull(input)).toBe(expected);
  });

  it.each([
    ['a Friday', '2024-01-05', '2024-01-01'],
    ['a Monday', '2024-01-01', '2024-01-01'],
    ['a Sunday', '2024-01-07', '2024-01-01'],
    ['across a month', '2024-03-02', '2024-02-26'],
  ])('getStartOfTheWeekDate of %s', (_name, input, expected) => {
    // Steps back (day + 6) % 7 days, with Sunday as 0: Sunday the 7th goes back 6 days and Monday
    // none, both reaching 1 January.
    expect(DateTimeUtil.getStartOfTheWeekDate(input).format('YYYY-MM-DD')).toBe(expected);
  });

  it.each([
    ['2024-01-05T23:30:00', '2024-01-05'],
    [new Date(2024, 5, 1, 0, 30), '2024-06-01'],
    ['', null],
    [null, null],
    ['never', null],
  ])('sanitizeDate(%j) gives %j', (input, expected) => {
    // The day is the local one: 23:30 on the 5th is already the 6th in UTC, yet the 5th is
    // written.
    expect(DateTimeUtil.sanitizeDate(input)).toBe(expected);
  });

  it('getDate compares by day', () => {
    const morning = DateTimeUtil.getDate('2024-01-05T08:00:00');
    const evening = DateTimeUtil.getDate('2024-01-05T22:00:00');
    // Both values were moved to midnight, so comparing them to the millisecond still finds them
    // equal.
    expect(morning.isSame(evening)).toBe(true);
    expect(DateTimeUtil.isDateValue(morning)).toBe(true);
    expect(DateTimeUtil.isDateValue(new Date())).toBe(false);
  });
});
