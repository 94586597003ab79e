import { OS } from '../platform/os';
import { PRIMARY_COLOR } from '../theme';
import { DateTimeUtil, type DateInput } from './DateTimeUtil';

/** Builds the marked-dates maps that the kit's calendar draws. Keeps no state. */
export interface MarkRecord {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

/** Day key ("YYYY-MM-DD") -> its mark. */
export type MarkedDates = Record<string, MarkRecord>;

export interface DateRange {
  fromDate: DateInput;
  diffDays: number;
}

const RANGE_TEXT_COLOR = '#FFFFFF';
const DATE_FORMAT = 'YYYY-MM-DD';
const TYPE_DOT = 'dot';
const TYPE_SELECTED = 'selected';

function isRange(value: unknown): value is DateRange {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

function dayKey(date: DateInput): string {
  return DateTimeUtil.getFormattedDate(date, DATE_FORMAT);
}

/** The dot or selected mark with that colour; nothing for another type. */
function markOf(type: string, color: string): MarkRecord | undefined {
  if (type === TYPE_DOT) return { marked: true, dotColor: color };
  if (type === TYPE_SELECTED) return { selected: true, color };
  return undefined;
}

function setDisabled(map: MarkedDates, disabled: boolean): MarkedDates {
  for (const key of Object.keys(map)) {
    map[key] = { ...map[key], disabled, disableTouchEvent: disabled };
  }
  return map;
}

export const CalendarUtil = {
  DATE_FORMAT,
  TYPE_DOT,
  TYPE_SELECTED,

  getDateFormat: dayKey,
  getCurrentValue: markOf,

  /**
   * No dates: an empty map. A list: each day marked. A range record {fromDate, diffDays}:
   * the first day and the diffDays days after it (the dates argument is then unused). Else
   * the one date marked.
   */
  createMarkedDates(
    dates: DateInput | DateInput[],
    type: string = TYPE_SELECTED,
    range?: unknown,
    existing?: MarkedDates,
    color: string = PRIMARY_COLOR,
  ): MarkedDates {
    if (dates === null || dates === undefined || dates === '') return {};
    const map: MarkedDates = {};
    const mark = (): MarkRecord => markOf(type, color) as MarkRecord;

    if (Array.isArray(dates)) {
      for (const date of dates) map[dayKey(date)] = mark();
      return map;
    }

    if (isRange(range)) {
      const first = DateTimeUtil.dateOf(range.fromDate);
      const firstKey = dayKey(first);
      const earlier = OS.isAndroid() && existing ? existing[firstKey] : undefined;
      map[firstKey] = { ...earlier, startingDay: true, color, textColor: RANGE_TEXT_COLOR };
      const days = Number(range.diffDays) || 0;
      for (let i = 1; i <= days; i += 1) {
        const key = dayKey(first.add(i, 'day'));
        map[key] = {
          color,
          textColor: RANGE_TEXT_COLOR,
          ...(i === days ? { endingDay: true } : {}),
        };
      }
      return map;
    }

    map[dayKey(dates)] = mark();
    return map;
  },

  disableAllMarkedDates(map: MarkedDates): MarkedDates {
    return setDisabled(map, true);
  },

  enableAllMarkedDates(map: MarkedDates): MarkedDates {
    return setDisabled(map, false);
  },
};
