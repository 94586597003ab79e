import type { LastSelectedAttendanceRecord } from '../../../store/types';
import { DateTimeUtil, EMPTY_SERVER_DATE, INVALID_DATE } from '../../../utils/DateTimeUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** One group of the attendance list: a day, a clock event and how many clockings it holds. */
export interface AttendanceSummaryRecord {
  datetime: string;
  clockEvent: string;
  recordTotal: number;
  /** Further fields travel on to the detail screen untouched. */
  [field: string]: unknown;
}

/** One clocking of a group as the server sends it. */
export interface ClockingRecord {
  datetime: string;
  employeeId: string;
  employeeName: string;
  /** 0 in, 1 out, anything else: the session had no in/out buttons. */
  clockType?: unknown;
  recordId: string;
  [field: string]: unknown;
}

/** One of the employee's own clockings, with its time of day added for the table. */
export interface OwnAttendanceRow {
  datetime: string;
  clockEvent: string;
  time: string;
  [field: string]: unknown;
}

/** A clocking as the detail table searches, sorts and hands it on. */
export interface ClockingRow extends ClockingRecord {
  employeeDisplay: string;
  clockType: string;
}

/** The e-mail request's period, in the order the server reads it. */
export interface EmailPeriodQuery {
  pDateStart: string;
  pDateEnd: string;
}

/** A group's detail paths carry its day and event as single path segments. */
export interface AttendanceGroup {
  datetime?: unknown;
  clockEvent?: unknown;
}

export const SUMMARY_PATH = '/api/Attendance';
export const EMAIL_PATH = 'api/Attendance/Email';
export const OWN_RECORDS_PATH = '/api/Attendance/';
export const CLOCKING_PHOTO_PATH = '/api/Attendance/ClockingPhoto/';
export const TIME_FORMAT = 'HH:mm:ss';
const NO_CLOCK_TYPE = '-';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One path segment: outside text (a clock event, an ID) never adds a segment, a query or a
 * fragment. Unpaired surrogates, which cannot be encoded, become U+FFFD first.
 */
function segment(value: unknown): string {
  const text = textOf(value).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(text);
}

/** A date of the e-mail period as the server takes it; an unset day is the server's empty date. */
function serverDate(day: string | null | undefined): string {
  const text = DateTimeUtil.getFormattedDateTime(day, DateTimeUtil.DATETIME_SERVER_FORMAT);
  return text === undefined || text === INVALID_DATE ? EMPTY_SERVER_DATE : text;
}

function listOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is Record<string, unknown> => typeof row === 'object' && row !== null,
  );
}

export const AttendanceRecordUtil = {
  /** "In", "Out" or "-" for a clocking's type. */
  clockTypeText(value: unknown): string {
    if (value === 0) return TranslationUtil.label('In');
    if (value === 1) return TranslationUtil.label('Out');
    return NO_CLOCK_TYPE;
  },

  /** The detail table's rows: the employee shown as "ID - name" and the type as its text. */
  toClockingRows(data: unknown): ClockingRow[] {
    return listOf(data).map((row) => ({
      ...(row as ClockingRecord),
      employeeDisplay: `${textOf(row.employeeId)} - ${textOf(row.employeeName)}`,
      clockType: AttendanceRecordUtil.clockTypeText(row.clockType),
    }));
  },

  /** The employee's own rows, each with its time of day ("HH:mm:ss") added. */
  toOwnRows(data: unknown): OwnAttendanceRow[] {
    return listOf(data).map((row) => ({
      ...(row as OwnAttendanceRow),
      time: DateTimeUtil.getFormattedDate(row.datetime as string, TIME_FORMAT),
    }));
  },

  /** The list's rows; anything but a list of records counts as no row. */
  toSummaryRows(data: unknown): AttendanceSummaryRecord[] {
    return listOf(data) as AttendanceSummaryRecord[];
  },

  /** The clockings of one group: "/api/Attendance/" + day + "/" + event. */
  groupPath(group: AttendanceGroup): string {
    return `${SUMMARY_PATH}/${segment(group.datetime)}/${segment(group.clockEvent)}`;
  },

  /** The e-mail of one group: "api/Attendance/Email/" + day + "/" + event. */
  groupEmailPath(group: AttendanceGroup): string {
    return `${EMAIL_PATH}/${segment(group.datetime)}/${segment(group.clockEvent)}`;
  },

  /** A path with one ID appended as a single segment. */
  withId(path: string, id: unknown): string {
    return path + segment(id);
  },

  /**
   * The refusal of an e-mail period whose end ("YYYY-MM-DD") comes before its start, or null
   * when the period may be sent (the same day at both ends, or either end not chosen).
   */
  periodError(dateStart: string | null | undefined, dateEnd: string | null | undefined) {
    if (!dateStart || !dateEnd || dateEnd >= dateStart) return null;
    return TranslationUtil.error(
      'ERR_MustBeBefore',
      TranslationUtil.label('DateStart'),
      TranslationUtil.label('DateEnd'),
    );
  },

  /** The e-mail request's period; a day not chosen travels as "0001-01-01T00:00:00". */
  emailQuery(dateStart?: string | null, dateEnd?: string | null): EmailPeriodQuery {
    return { pDateStart: serverDate(dateStart), pDateEnd: serverDate(dateEnd) };
  },

  /** The stored session set-up with the period last sent; every other field kept. */
  withEmailPeriod(
    last: LastSelectedAttendanceRecord,
    dateStart: string | null | undefined,
    dateEnd: string | null | undefined,
  ): LastSelectedAttendanceRecord {
    return { ...last, dateStartRec: dateStart ?? null, dateEndRec: dateEnd ?? null };
  },
};
