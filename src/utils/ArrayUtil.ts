/*
 * Offers list operations that accept a missing list and mostly hand the work to lodash. The typed
 * filter is decided element by element in keeps, which passes ranges to inRange and single values
 * to matchesValue. Ordering swaps each record's key for a comparable form, sorts, and swaps it
 * back, so it writes to the caller's records along the way. Members are untyped, so small helpers
 * first settle what counts as empty and how a value reads as text.
 */
import lodashCloneDeep from 'lodash/cloneDeep';
import lodashConcat from 'lodash/concat';
import lodashFindIndex from 'lodash/findIndex';
import lodashFlattenDepth from 'lodash/flattenDepth';
import lodashGroupBy from 'lodash/groupBy';
import lodashMax from 'lodash/max';
import lodashMaxBy from 'lodash/maxBy';
import lodashMinBy from 'lodash/minBy';
import lodashOrderBy from 'lodash/orderBy';
import lodashSome from 'lodash/some';
import lodashSortBy from 'lodash/sortBy';
import lodashSum from 'lodash/sum';
import lodashSumBy from 'lodash/sumBy';
import lodashUniq from 'lodash/uniq';
import lodashUniqBy from 'lodash/uniqBy';
import { ALL_ASTERISK, type SortOrder } from '../constants/AppConstants';
import {
  FILTER_TYPE_CLOCK,
  FILTER_TYPE_DATE,
  FILTER_TYPE_NUMBER,
  FILTER_TYPE_PICKER,
  FILTER_TYPE_TEXT,
} from '../constants/FilterConstants';
import { DateTimeUtil } from './DateTimeUtil';
import { NumberUtil } from './NumberUtil';

/** List operations, among them the typed filter and the case-insensitive ordering. */
type Row = Record<string, unknown>;
/** An operation called with the element, or a record the element must match. */
export type ListPredicate<T> = ((element: T, index: number) => unknown) | Partial<T> | Row;
/**
 * A text names the member to read, as in lodash's shorthand.
 */
export type Iteratee<T> = ((element: T) => unknown) | string;

export interface FilterSpec {
  key: string;
  type?: string;
  /**
   * An array with entries is read as a range of lower and upper bound; anything else is one value
   * to match. Null, undefined, '' and [] count as no value.
   */
  value?: unknown;
  /**
   * Used for a single date value, as is isEnd; if both are set, isStart wins. With neither, the
   * day has to be the same.
   */
  isStart?: boolean;
  isEnd?: boolean;
  /**
   * Treats the member as a comma-separated list and takes precedence over the type.
   */
  hasMultipleValue?: boolean;
}

export type OrderType = 'Decimal' | 'Date';

/**
 * Written onto the caller's own records by orderBy and left there, replacing any member already
 * using this name.
 */
export const TEMP_KEY_VALUE = 'tempKeyValue';

/**
 * 0 and false are not empty, so a filter value of 0 still filters.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// Plain comparison on the values as they are, as the platform compares them.
function lessOrEqual(a: unknown, b: unknown): boolean {
  // Two texts compare by character code, so 'b' lies between 'a' and 'c'. If one side is a number
  // the other is converted, and a side that converts to NaN makes the result false.
  return (a as number) <= (b as number);
}

/**
 * Seconds since midnight, so 12:30 gives 45000. Midnight gives 0, so callers must test for null
 * and not for a falsy result.
 */
function clockValue(value: unknown): number | null {
  const time = DateTimeUtil.getTimeFromString(textOf(value));
  return time ? time.hour() * 3600 + time.minute() * 60 + time.second() : null;
}

function inRange(member: unknown, spec: FilterSpec, lower: unknown, upper: unknown): boolean {
  switch (spec.type) {
    case FILTER_TYPE_DATE: {
      // By day: a date-time on the upper bound's day is inside the range.
      const date = DateTimeUtil.dateOf(member as string);
      return (
        date.isSameOrAfter(DateTimeUtil.dateOf(lower as string), 'day') &&
        date.isSameOrBefore(DateTimeUtil.dateOf(upper as string), 'day')
      );
    }
    case FILTER_TYPE_CLOCK: {
      // An open bound is checked before the member, so the range then keeps even elements whose
      // own time is empty.
      if (isEmpty(lower) || isEmpty(upper)) return true;
      if (isEmpty(member)) return false;
      const [time, from, to] = [clockValue(member), clockValue(lower), clockValue(upper)];
      if (time === null || from === null || to === null) return false;
      return from <= time && time <= to;
    }
    case FILTER_TYPE_NUMBER: {
      // Grouping commas are dropped on both sides, so a member '1,5' counts as 15 and lies inside
      // 10 to 20.
      const number = NumberUtil.sanitizeDecimal(member as string);
      return (
        NumberUtil.sanitizeDecimal(lower as string) <= number &&
        number <= NumberUtil.sanitizeDecimal(upper as string)
      );
    }
    default:
      // Needs both bounds: with a one-element array upper is undefined, and comparing with
      // undefined is false, so nothing passes.
      return lessOrEqual(lower, member) && lessOrEqual(member, upper);
  }
}

/**
 * Reached from keeps only with a value that is neither empty nor the asterisk, so the cases here
 * need not handle those.
 */
function matchesValue(member: unknown, spec: FilterSpec): boolean {
  const { value } = spec;
  if (spec.hasMultipleValue) {
    if (isEmpty(member)) return false;
    // Compares whole parts: 'A,B' contains 'B' but 'AB' does not. Parts are trimmed, so the value
    // 2 is found in '1, 2'.
    return textOf(member)
      .split(',')
      .some((part) => part.trim() === textOf(value));
  }
  switch (spec.type) {
    case FILTER_TYPE_DATE: {
      // Both sides go through getDate, so 2024-01-05T22:00:00 counts as the same day as 2024-01-05
      // and still passes as an upper bound.
      const date = DateTimeUtil.getDate(member as string);
      const bound = DateTimeUtil.getDate(value as string);
      if (spec.isStart) return date.isSameOrAfter(bound);
      if (spec.isEnd) return date.isSameOrBefore(bound);
      return date.isSame(bound);
    }
    case FILTER_TYPE_TEXT:
      return (
        !isEmpty(member) &&
        !isEmpty(value) &&
        textOf(member).toLowerCase().includes(textOf(value).toLowerCase())
      );
    default:
      // Comparing as text lets the number 3 match '3', but not '33'. Case matters here, unlike in
      // the text search.
      return textOf(member) === textOf(value);
  }
}

function keeps(element: Row, spec: FilterSpec): boolean {
  const member = element?.[spec.key];
  // An absent member passes whatever the filter says. Null is different: it goes on and is treated
  // as an empty text.
  if (member === undefined) return true;
  const { value } = spec;
  // Must come before the single-value checks, since those would compare the array as one text.
  if (Array.isArray(value) && value.length > 0) return inRange(member, spec, value[0], value[1]);
  const empty = isEmpty(value) || (Array.isArray(value) && value.length === 0);
  if (!empty && value !== ALL_ASTERISK) return matchesValue(member, spec);
  // For a picker an empty value is itself a choice, keeping members that are '' or null. For other
  // types it means no filter.
  if (spec.type === FILTER_TYPE_PICKER && empty) return textOf(member) === textOf(value);
  return true;
}

/**
 * Gives the form of a value that is compared while sorting: a number for Decimal, milliseconds for
 * Date, lower case for other texts, and anything else unchanged.
 */
function sortValue(value: unknown, type?: OrderType): unknown {
  if (type === 'Decimal') return NumberUtil.sanitizeDecimal(value as string);
  if (type === 'Date') return DateTimeUtil.dateOf(value as string).valueOf();
  return typeof value === 'string' ? value.toLowerCase() : value;
}

function toText(list: readonly unknown[] | null | undefined, separator: string): string {
  let text = '';
  for (const element of list ?? []) {
    // Tests the text built so far and not the index, so separators start once something has been
    // written: ['', 'A', 'B'] gives 'A, B'.
    if (text !== '') text += separator;
    text += `${element as string}`;
  }
  return text;
}

export const ArrayUtil = {
  /** A deep copy through JSON text; an empty list for a missing or empty value. */
  clone<T>(list: T[] | null | undefined): T[] {
    if (!Array.isArray(list) || list.length === 0) return [];
    // JSON limits what survives: dates come back as texts, members holding undefined disappear,
    // and a circular structure throws. Use cloneDeep for such values.
    return JSON.parse(JSON.stringify(list)) as T[];
  },

  cloneDeep<T>(value: T): T {
    return lodashCloneDeep(value);
  },

  concat<T>(list: T[] | null | undefined, ...values: (T | T[])[]): T[] {
    // Array arguments are opened one level, so [1] with 2 and [3, 4] gives [1, 2, 3, 4].
    return lodashConcat(list ?? [], ...values) as T[];
  },

  /** The elements that pass the filter specification, as a new list. */
  filter<T extends object>(list: T[] | null | undefined, spec: FilterSpec): T[] {
    return (list ?? []).filter((element) => keeps(element as Row, spec));
  },

  findIndex<T>(list: T[] | null | undefined, predicate: ListPredicate<T>, fromIndex = 0): number {
    // The cast lets lodash take either form of predicate; a record matches elements that contain
    // its members. Gives -1 when nothing is found.
    return lodashFindIndex(list ?? [], predicate as never, fromIndex);
  },

  flattenDepth<T>(list: unknown[] | null | undefined, depth = 1): T[] {
    return lodashFlattenDepth(list ?? [], depth) as T[];
  },

  groupBy<T>(list: T[] | null | undefined, key: Iteratee<T>): Record<string, T[]> {
    return lodashGroupBy(list ?? [], key as never);
  },

  isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  },

  /** True when one candidate is strictly equal to the value. */
  isIn(value: unknown, ...candidates: unknown[]): boolean {
    return candidates.some((candidate) => candidate === value);
  },

  max<T>(list: T[] | null | undefined): T | undefined {
    return lodashMax(list ?? []);
  },

  maxBy<T>(list: T[] | null | undefined, key: Iteratee<T>): T | undefined {
    return lodashMaxBy(list ?? [], key as never);
  },

  minBy<T>(list: T[] | null | undefined, key: Iteratee<T>): T | undefined {
    return lodashMinBy(list ?? [], key as never);
  },

  /**
   * A new list ordered by the key, stably; texts compare without regard to case, "Decimal"
   * by number and "Date" by instant. Each element keeps the key's value in `tempKeyValue`
   * (the caller's records are used in place); the given list keeps its order.
   */
  orderBy<T extends object>(
    list: T[] | null | undefined,
    keys: string | string[],
    orders: SortOrder | SortOrder[],
    type?: OrderType,
  ): T[] {
    if (!Array.isArray(list)) return [];
    const keyList = Array.isArray(keys) ? keys : [keys];
    // Just the first key is converted and saved; further keys break ties on their raw values, case
    // included.
    const key = keyList[0];
    if (key === undefined) return [...list];
    const rows = list as unknown as Row[];
    // Noted before the loop below, which creates the key on records that lacked it; afterwards the
    // two kinds could not be told apart.
    const hadOwn = rows.map((row) => Object.hasOwn(row, key));
    for (const row of rows) {
      // Saves the original before the next step overwrites it; the restore further down reads it
      // from here.
      row[TEMP_KEY_VALUE] = row[key];
      row[key] = sortValue(row[key], type);
    }
    // Has to run while the converted values are in place: 'b', 'A', 'c' are sorted as 'b', 'a',
    // 'c'. Lodash returns a new array of the same records and keeps ties in order.
    const ordered = lodashOrderBy(rows, keyList, Array.isArray(orders) ? orders : [orders]);
    // Walks the given list and not the sorted one, so that each index still matches hadOwn.
    rows.forEach((row, index) => {
      if (hadOwn[index]) row[key] = row[TEMP_KEY_VALUE];
      else delete row[key];
    });
    return ordered as unknown as T[];
  },

  split(text: string | null | undefined, separator = ','): string[] {
    // Splitting an empty text would give [''], which callers would count as one entry.
    if (isEmpty(text)) return [];
    return String(text).split(separator);
  },

  some<T>(list: T[] | null | undefined, predicate: ListPredicate<T>): boolean {
    return lodashSome(list ?? [], predicate as never);
  },

  /** Sorted ascending by the keys in turn; equal elements keep their order. */
  sortBy<T>(list: T[] | null | undefined, ...keys: (Iteratee<T> | Iteratee<T>[])[]): T[] {
    // Compares the raw values, so upper-case texts sort before lower-case ones, unlike in orderBy.
    return lodashSortBy(list ?? [], ...(keys as never[]));
  },

  sum(list: number[] | null | undefined): number {
    return lodashSum(list ?? []);
  },

  sumBy<T>(list: T[] | null | undefined, key: Iteratee<T>): number {
    return lodashSumBy(list ?? [], key as never);
  },

  /** The elements' texts joined; a leading empty text adds nothing. */
  toString(list: readonly unknown[] | null | undefined, separator = ', '): string {
    return toText(list, separator);
  },

  toStringByPropName(
    list: readonly Row[] | null | undefined,
    name: string,
    separator = ', ',
  ): string {
    // An element without the named member contributes the word 'undefined', as toText writes
    // values out as they are.
    return toText(
      (list ?? []).map((element) => element?.[name]),
      separator,
    );
  },

  uniq<T>(list: T[] | null | undefined): T[] {
    // The first of equal values stays, in list order. Objects are compared by identity, so uniqBy
    // is the one to use for records with the same key.
    return lodashUniq(list ?? []);
  },

  uniqBy<T>(list: T[] | null | undefined, key: Iteratee<T>): T[] {
    return lodashUniqBy(list ?? [], key as never);
  },
};
