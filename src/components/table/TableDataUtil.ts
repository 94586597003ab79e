import { DESCENDING } from '../../constants/AppConstants';
import { ArrayUtil } from '../../utils/ArrayUtil';
import type { SortValue } from '../CardList';
import type { TableColumn } from './types';

export const DEFAULT_ROWS_PER_PAGE = 100;

// What the ordering sees of one row: the sort field's value and where the row came from.
interface OrderEntry {
  value: unknown;
  at: number;
}

/** The text a field is searched as; values that have no plain text form never match. */
function searchText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}

// Joins a row's cell texts for the search: a search text holding no such mark can only be
// found inside one cell's text, never across two.
const CELL_MARK = '\u0000';

interface SearchTexts {
  /** Per row, the lower-cased texts of its cells (null: never matches). */
  cells: (string | null)[][];
  /** Per row, those texts joined by the cell mark. */
  joined: string[];
  /** The last search of these texts without the cell mark: its text and the places found. */
  last: { needle: string; found: number[] } | null;
}

// The lower-cased search texts of a row list's cells, worked out once per list and column
// list rather than on every keystroke (a changed list is a new list object).
const searchTextsOf = new WeakMap<readonly object[], WeakMap<readonly object[], SearchTexts>>();
function searchTexts<R extends object>(
  rows: readonly R[],
  columns: readonly TableColumn<R>[],
): SearchTexts {
  let byColumns = searchTextsOf.get(rows);
  if (!byColumns) {
    byColumns = new WeakMap();
    searchTextsOf.set(rows, byColumns);
  }
  let texts = byColumns.get(columns);
  if (!texts) {
    const cells = rows.map((row) =>
      columns.map((column) => {
        const text = searchText((row as Record<string, unknown>)[column.fieldName]);
        return text === null ? null : text.toLowerCase();
      }),
    );
    const joined = cells.map((row) => row.filter((text) => text !== null).join(CELL_MARK));
    texts = { cells, joined, last: null };
    byColumns.set(columns, texts);
  }
  return texts;
}

/**
 * The table's list rules as pure functions: search, order and pages. None of them changes
 * the caller's list or its rows; the rows handed back are the caller's own objects.
 */
export const TableDataUtil = {
  /** Rows per page: a missing, zero or unusable value counts as 100. */
  rowsPerPage(value: number | null | undefined): number {
    return typeof value === 'number' && Number.isFinite(value) && value >= 1
      ? Math.floor(value)
      : DEFAULT_ROWS_PER_PAGE;
  },

  /** Works out ahead what a search of these rows in these columns looks in. */
  prepareSearch<R extends object>(rows: readonly R[], columns: readonly TableColumn<R>[]): void {
    if (rows.length > 0) searchTexts(rows, columns);
  },

  /** The rows, in their given order, whose raw value in some column contains the text. */
  search<R extends object>(
    rows: readonly R[],
    columns: readonly TableColumn<R>[],
    text: string,
  ): R[] {
    if (text === '') return [...rows];
    const needle = text.toLowerCase();
    const texts = searchTexts(rows, columns);
    const { cells, joined, last } = texts;
    if (needle.includes(CELL_MARK)) {
      return rows.filter((_row, at) =>
        (cells[at] ?? []).some((found) => found !== null && found.includes(needle)),
      );
    }
    // A text holding the last one can only be found where that one was: typing on looks
    // through the last result rather than through every row again.
    const found: number[] = [];
    if (last && needle.includes(last.needle)) {
      for (const at of last.found) if (joined[at]?.includes(needle) === true) found.push(at);
    } else {
      for (let at = 0; at < joined.length; at += 1) {
        if (joined[at]?.includes(needle) === true) found.push(at);
      }
    }
    texts.last = { needle, found };
    return found.map((at) => rows[at] as R);
  },

  /**
   * The rows ordered by the sort value's one key (text without regard to case, equal keys
   * keeping their order); no key keeps the order. The ordering works on entries of its own,
   * so the caller's rows are never written to, not even for a moment.
   */
  order<R extends object>(rows: readonly R[], sortValue: SortValue): R[] {
    const { key, type } = sortValue;
    if (!key) return [...rows];
    const entries: OrderEntry[] = rows.map((row, at) => ({
      value: (row as Record<string, unknown>)[key],
      at,
    }));
    const ordered = ArrayUtil.orderBy(
      entries,
      ['value'],
      [type === DESCENDING ? DESCENDING : 'asc'],
    );
    return ordered.map((entry) => rows[entry.at] as R);
  },

  pageCount(length: number, perPage: number): number {
    return Math.ceil(length / perPage);
  },

  /** Page `pageIndex` (from 0) of the list; an index past the last page gives the last. */
  page<R>(rows: readonly R[], pageIndex: number, perPage: number): R[] {
    const last = Math.max(TableDataUtil.pageCount(rows.length, perPage) - 1, 0);
    const index = Math.min(Math.max(pageIndex, 0), last);
    return rows.slice(index * perPage, (index + 1) * perPage);
  },

  /** A page index kept inside the list's pages (0 for an empty list). */
  clampPageIndex(pageIndex: number, length: number, perPage: number): number {
    const last = Math.max(TableDataUtil.pageCount(length, perPage) - 1, 0);
    return Math.min(Math.max(Math.trunc(pageIndex) || 0, 0), last);
  },
};
