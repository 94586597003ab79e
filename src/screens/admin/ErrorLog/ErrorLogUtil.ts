import type { TableColumn } from '../../../components/Table';
import type { ErrorLogRow } from '../../../platform/native/DatabaseModule';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** Where the shown log is sent to be mailed. */
export const ERROR_LOG_EMAIL_PATH = 'api/Error/Email';
export const ROWS_PER_PAGE = 100;
export const TABLE_PADDING_HORIZONTAL = 40;
const CLOCKING_ACTION = 'c';

// The widths add up to 105 %: the remarks column runs slightly past the row's end.
export const ERROR_LOG_COLUMNS: TableColumn<ErrorLogRow>[] = [
  { fieldName: 'date', label: 'Date', widthInPct: 30 },
  { fieldName: 'action', label: 'Action', widthInPct: 20 },
  { fieldName: 'remarks', label: 'Remarks', widthInPct: 55 },
];

/** The log's moment, a number or a text of digits, as milliseconds; null when unreadable. */
function millisecondsOf(date: unknown): number | null {
  if (typeof date === 'number') return Number.isFinite(date) ? date : null;
  if (typeof date === 'string' && /^\d+$/.test(date.trim())) return Number(date);
  return null;
}

export const ErrorLogUtil = {
  /**
   * One entry as shown and sent: the moment as a date-time text, a clocking named, the remark
   * as its error text. Every other field is kept. A moment that cannot be read keeps its own
   * text, so the mailed log still says what the device recorded.
   */
  toDisplayRow(row: ErrorLogRow): ErrorLogRow {
    const time = millisecondsOf(row.date);
    const action = String(row.action ?? '');
    return {
      ...row,
      date:
        time === null
          ? row.date
          : (DateTimeUtil.getFormattedDateTime(time, DateTimeUtil.DATETIME_SERVER_FORMAT_DOW) ??
            ''),
      action:
        action.toLowerCase() === CLOCKING_ACTION ? TranslationUtil.label('Clocking') : row.action,
      remarks: TranslationUtil.message(`ERR_${String(row.remarks ?? '')}`),
    };
  },

  /** The module's entries in its own order; anything but a list gives no entries. */
  toDisplayRows(rows: unknown): ErrorLogRow[] {
    if (!Array.isArray(rows)) return [];
    return rows
      .filter((row): row is ErrorLogRow => row !== null && typeof row === 'object')
      .map(ErrorLogUtil.toDisplayRow);
  },
};
