import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import localeData from 'dayjs/plugin/localeData';
import updateLocale from 'dayjs/plugin/updateLocale';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

/**
 * The app's dates and times. Every date value comes from the date library through `dateOf`,
 * so the library's plugins and languages are set up once, here. Invariants the screens rely
 * on: a value that does not read as a date writes as "Invalid date" in every language;
 * "YYYY-MM-DD" and local ISO date-time texts are read as local times by our own parser, never
 * by the platform's date parser (which reads a bare date as UTC midnight); "HHmm" texts of one
 * day order as their times do.
 */
dayjs.extend(customParseFormat);
dayjs.extend(isSameOrAfter);
dayjs.extend(isSameOrBefore);
dayjs.extend(localeData);
dayjs.extend(updateLocale);

export type DateValue = Dayjs;
/** Anything `dateOf` reads. */
export type DateInput = Dayjs | Date | string | number | null | undefined;

export const INVALID_DATE = 'Invalid date';
export const EMPTY_SERVER_DATE = '0001-01-01T00:00:00';

const LIBRARY_LOCALES = ['en', 'id', 'zh-cn', 'zh-tw'] as const;
for (const name of LIBRARY_LOCALES) {
  dayjs.updateLocale(name, { invalidDate: INVALID_DATE });
}
dayjs.locale('en');

/** App language code -> the date library's language. */
const LOCALE_BY_LANGUAGE: Record<string, (typeof LIBRARY_LOCALES)[number]> = {
  'en-us': 'en',
  'id-id': 'id',
  'zh-hans': 'zh-cn',
  'zh-hant': 'zh-tw',
};

function libraryLocaleFor(code: string): (typeof LIBRARY_LOCALES)[number] {
  const lower = code.toLowerCase();
  const exact = LOCALE_BY_LANGUAGE[lower];
  if (exact) return exact;
  if (lower.startsWith('zh')) {
    return /hant|-tw|-hk|-mo/.test(lower) ? 'zh-tw' : 'zh-cn';
  }
  if (lower.startsWith('id') || lower.startsWith('in')) return 'id';
  return 'en';
}

// Local date, optionally with a local time: "2024-01-05", "2024-01-05T10:20:30(.123)".
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
// A time of day on its own: "0830", "08:30", "8:30", "08:30:15".
const TIME_OF_DAY = /^(\d{1,2}):?(\d{2})(?::(\d{2}))?$/;

function parseLocalDateTime(text: string): Dayjs | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  const date = new Date(2000, month - 1, day, hour, minute, second, millis);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  // Reject overflow ("2024-02-30" must not become 1 March); a clock time that a daylight-
  // saving change skips is left to the platform's shift.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return exact ? dayjs(date) : dayjs(null);
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function readDate(value: DateInput, format?: string): Dayjs {
  if (value === undefined) return dayjs();
  if (value === null) return dayjs(null);
  if (dayjs.isDayjs(value)) return value.clone();
  if (value instanceof Date || typeof value === 'number') return dayjs(value);
  const text = value.trim();
  if (format) return dayjs(text, format);
  return parseLocalDateTime(text) ?? dayjs(text);
}

function timeToday(text: string): Dayjs | null {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] ? Number(match[3]) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return dayjs().hour(hour).minute(minute).second(second).millisecond(0);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export const DateTimeUtil = {
  /** Compact local date-time, safe in a file name. */
  SYSTEM_FORMAT: 'YYYYMMDDHHmmss',
  /** The period bounds' form; the time input's value texts are read with it. */
  TIME_FORMAT: 'HHmm',
  /** Sorts as the dates do when compared as text, and reads back. */
  DATE_FORMAT: 'YYYY-MM-DD',
  DATE_FORMAT_DOW: 'ddd, DD MMM YYYY',
  /** The server's date-time form; "0001-01-01T00:00:00" is its empty value. */
  DATETIME_SERVER_FORMAT: 'YYYY-MM-DDTHH:mm:ss',
  DATETIME_SERVER_FORMAT_DOW: 'ddd, DD MMM YYYY HH:mm:ss',
  /** The record lists' date display when no pattern is given. */
  DEFAULT_DATE_DISPLAY: 'DD MMM YYYY',

  /**
   * Now (no argument), the value read (a date value, platform date, milliseconds or date
   * text), or the text read by the pattern. `null` and unreadable texts give a value that
   * writes as "Invalid date".
   */
  dateOf(value?: DateInput, format?: string): DateValue {
    return readDate(value, format);
  },

  isDateValue(value: unknown): value is DateValue {
    return dayjs.isDayjs(value);
  },

  now(format: string): string {
    return dayjs().format(format);
  },

  /** The start of the value's day, for day-by-day comparisons. */
  getDate(value: DateInput): DateValue {
    return readDate(value).startOf('day');
  },

  getFormattedDate(value: DateInput, format?: string): string {
    return readDate(value === undefined ? null : value).format(
      format ?? DateTimeUtil.DEFAULT_DATE_DISPLAY,
    );
  },

  /**
   * The value written in the pattern; nothing for an empty value, unless `emptyAsInvalid`
   * is set: then an empty value writes as "Invalid date", which the attendance-period logic
   * reads as an empty bound.
   */
  getFormattedDateTime(
    value: DateInput,
    format: string,
    emptyAsInvalid = false,
  ): string | undefined {
    if (isEmpty(value)) return emptyAsInvalid ? INVALID_DATE : undefined;
    return readDate(value).format(format);
  },

  /** ISO 8601 in UTC ("2024-01-05T15:20:30.000Z"); nothing for a missing or bad date. */
  getFormattedDateTimeUTCFormat(value: Date | null | undefined): string | undefined {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) return undefined;
    return value.toISOString();
  },

  /** What the time input shows for its held time: "HH:mm", or the empty text. */
  getFormattedTime(value: DateInput): string {
    if (isEmpty(value)) return '';
    if (typeof value === 'string') {
      const time = timeToday(value);
      if (time) return time.format('HH:mm');
    }
    const date = readDate(value);
    return date.isValid() ? date.format('HH:mm') : '';
  },

  /**
   * Offset of the device's zone from UTC in hours, east positive (New York in winter -5,
   * India 5.5).
   */
  getOffsetInHours(): number {
    const offset = -new Date().getTimezoneOffset() / 60;
    return offset === 0 ? 0 : offset;
  },

  /** "0930" -> "09:30"; a text in another form is given back unchanged. */
  addColonBetweenHourAndMinute(value: string | null | undefined): string {
    if (isEmpty(value)) return '';
    const text = String(value);
    if (!/^\d{3,4}$/.test(text)) return text;
    const digits = text.padStart(4, '0');
    return `${digits.slice(0, 2)}:${digits.slice(2)}`;
  },

  /**
   * True when the value holds a date worth writing (set, not empty, readable); the field
   * selection writes a date field only then.
   */
  isNull(value: unknown): boolean {
    if (isEmpty(value)) return false;
    if (
      !(dayjs.isDayjs(value) || value instanceof Date) &&
      typeof value !== 'string' &&
      typeof value !== 'number'
    ) {
      return false;
    }
    return readDate(value as DateInput).isValid();
  },

  /**
   * True when the value is a time of day on its own ("0830", "08:30"), which the time input
   * keeps as it is; date values and date-time texts are rewritten as "HH:mm" instead.
   */
  isTimeNull(value: unknown): boolean {
    return typeof value === 'string' && timeToday(value) !== null;
  },

  /**
   * Normalises a typed or stored time text and keeps its form: "HHmm" stays four digits,
   * "H:mm" gains a leading zero, anything but digits and ":" is dropped, the hour is held to
   * 23 and the minute to 59 once both are complete.
   */
  overwriteTime(value: string | null | undefined): string {
    if (isEmpty(value)) return '';
    const text = String(value).replace(/[^\d:]/g, '');
    const colon = text.indexOf(':');
    let hour: string;
    let minute: string;
    if (colon >= 0) {
      hour = text.slice(0, colon).slice(0, 2);
      minute = text
        .slice(colon + 1)
        .replace(/:/g, '')
        .slice(0, 2);
    } else {
      const digits = text.slice(0, 4);
      hour = digits.slice(0, 2);
      minute = digits.slice(2);
    }
    if (hour.length === 0 || minute.length < 2) {
      return colon >= 0 ? `${hour}:${minute}` : hour + minute;
    }
    const h = pad2(Math.min(Number(hour), 23));
    const m = pad2(Math.min(Number(minute), 59));
    return colon >= 0 ? `${h}:${m}` : h + m;
  },

  /** Today at the time the text names, or null when it names no time. */
  getTimeFromString(value: string | null | undefined): DateValue | null {
    if (isEmpty(value)) return null;
    return timeToday(String(value));
  },

  /** The Monday that starts the date's week (weeks start on Monday in every language). */
  getStartOfTheWeekDate(value: DateInput): DateValue {
    const date = readDate(value).startOf('day');
    return date.subtract((date.day() + 6) % 7, 'day');
  },

  /** The date as "YYYY-MM-DD", or null when there is none. */
  sanitizeDate(value: DateInput): string | null {
    if (isEmpty(value)) return null;
    const date = readDate(value);
    return date.isValid() ? date.format(DateTimeUtil.DATE_FORMAT) : null;
  },

  /** The clock time as "HH:mm", or null when there is none. */
  sanitizeTime(value: DateInput): string | null {
    if (isEmpty(value)) return null;
    const text = DateTimeUtil.getFormattedTime(value);
    return text === '' ? null : text;
  },

  /** Switches the language of month and day names; an empty code keeps the current one. */
  setLang(code: string | null | undefined): void {
    if (!code) return;
    dayjs.locale(libraryLocaleFor(code));
  },

  /** The date library's language now in use ("en", "id", "zh-cn", "zh-tw"). */
  getLibraryLocale(): string {
    return dayjs.locale();
  },
};
