import { describe, expect, it } from 'vitest';
import { TableDataUtil } from './TableDataUtil';
import type { TableColumn } from './types';

interface Pair {
  first: string | null;
  second: string | number;
}

const PAIRS: Pair[] = [
  { first: 'ab', second: 'cd' },
  { first: null, second: 'bc' },
  { first: 'x\u0000y', second: 12 },
];

const COLUMNS: TableColumn<Pair>[] = [
  { fieldName: 'first', widthInPct: 50 },
  { fieldName: 'second', widthInPct: 50 },
];

describe('TableDataUtil.search', () => {
  it.each([
    ['BC', [1]],
    ['b', [0, 1]],
    ['bcd', []],
    ['ab\u0000cd', []],
    ['x\u0000y', [2]],
    ['2', [2]],
    ['null', []],
  ])('a search for %j finds the rows %j, never across two cells', (text, expected) => {
    const found = TableDataUtil.search(PAIRS, COLUMNS, text);
    expect(found.map((row) => PAIRS.indexOf(row))).toEqual(expected);
  });
});

describe('TableDataUtil.search typed on and back', () => {
  const ROWS: Pair[] = ['abc', 'xabcy', 'ab', 'bca', 'zab c'].map((first, at) => ({
    first,
    second: at,
  }));

  it('finds after each keystroke what a first search of the same text finds', () => {
    const typed = ['a', 'ab', 'abc', 'xabc', 'abc', 'b', 'bc', 'c', '', 'AB', 'ab c', 'zab'];
    for (const text of typed) {
      const fresh = TableDataUtil.search(
        ROWS.map((row) => row),
        COLUMNS,
        text,
      );
      expect(TableDataUtil.search(ROWS, COLUMNS, text), text).toEqual(fresh);
    }
  });
});
