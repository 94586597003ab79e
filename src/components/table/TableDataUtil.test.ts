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
