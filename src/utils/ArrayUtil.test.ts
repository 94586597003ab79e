/*
 * Pins down the list helpers, from the typed filter and the ordering to the thin wrappers over
 * lodash. Filter cases run through kept, which reduces the result to row ids, so an expectation
 * shows both which rows stay and in what order. The ordering tests also look at the input rows
 * afterwards, because orderBy writes to the records it is given. The remaining groups fix the edge
 * cases callers rely on, such as empty lists, leading empty texts and strict equality.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtil, type FilterSpec } from './ArrayUtil';

type Row = Record<string, unknown>;

/**
 * Each row needs an id that is unique within its case, since the id is all that remains to
 * compare.
 */
function kept(rows: Row[], spec: FilterSpec): unknown[] {
  return ArrayUtil.filter(rows, spec).map((row) => row.id);
}

// The shape of the value picks the path: a filled array is a range, a single value is a match, and
// an empty one filters nothing unless the type is a picker.
describe('filter', () => {
  // Each entry gives a name, the rows, the specification and the ids kept. In the number range
  // '1,5' reads as 15 and lies within 10 to 20, while the row without n stays because an absent
  // member is not judged. In the clock range 07:59 falls a minute short and 'soon' is dropped
  // because it is no time. An empty clock bound lets even an empty member through. Among several
  // values, 'AB' does not match 'B', since whole comma-separated parts are compared.
  it.each<[string, Row[], FilterSpec, unknown[]]>([
    [
      'a number range keeps "1,5" (15), drops 25, keeps a row without the member',
      [{ id: 1, n: '1,5' }, { id: 2, n: '25' }, { id: 3 }, { id: 4, n: 10 }, { id: 5, n: '20' }],
      { key: 'n', type: 'N', value: [10, 20] },
      [1, 3, 4, 5],
    ],
    [
      'a date range by day, the upper day included',
      [
        { id: 1, d: '2024-01-01' },
        { id: 2, d: '2024-01-05T23:30:00' },
        { id: 3, d: '2024-01-06' },
        { id: 4, d: '2023-12-31T23:59:59' },
      ],
      { key: 'd', type: 'D', value: ['2024-01-01', '2024-01-05'] },
      [1, 2],
    ],
    [
      'a clock range; an empty member is dropped',
      [
        { id: 1, t: '08:00' },
        { id: 2, t: '12:30' },
        { id: 3, t: '07:59' },
        { id: 4, t: '' },
        { id: 5, t: 'soon' },
      ],
      { key: 't', type: 'CL', value: ['08:00', '12:30'] },
      [1, 2],
    ],
    [
      'a clock range with an empty bound keeps everything',
      [
        { id: 1, t: '' },
        { id: 2, t: '23:00' },
      ],
      { key: 't', type: 'CL', value: ['08:00', ''] },
      [1, 2],
    ],
    [
      'another range by plain comparison',
      [
        { id: 1, c: 'b' },
        { id: 2, c: 'd' },
        { id: 3, c: 'a' },
      ],
      { key: 'c', type: 'C', value: ['a', 'c'] },
      [1, 3],
    ],
    [
      'text contained, ignoring case; the empty member is dropped',
      [
        { id: 1, s: 'xABy' },
        { id: 2, s: '' },
        { id: 3, s: 'zz' },
      ],
      { key: 's', type: 'T', value: 'ab' },
      [1],
    ],
    [
      '"*" keeps everything',
      [
        { id: 1, s: 'xABy' },
        { id: 2, s: '' },
      ],
      { key: 's', type: 'T', value: '*' },
      [1, 2],
    ],
    [
      'a picker with an empty value keeps only empty members',
      [
        { id: 1, p: '' },
        { id: 2, p: 'A' },
        { id: 3, p: null },
      ],
      { key: 'p', type: 'P', value: '' },
      [1, 3],
    ],
    [
      'a picker value matches the text, a number equal to its text',
      [
        { id: 1, p: 3 },
        { id: 2, p: '3' },
        { id: 3, p: '33' },
      ],
      { key: 'p', type: 'P', value: '3' },
      [1, 2],
    ],
    [
      'several values in one member',
      [
        { id: 1, m: 'A,B' },
        { id: 2, m: 'AB' },
        { id: 3, m: '' },
        { id: 4, m: '1, 2' },
      ],
      { key: 'm', type: 'P', value: 'B', hasMultipleValue: true },
      [1],
    ],
    [
      'several values, a number matching its text',
      [
        { id: 1, m: '1,2' },
        { id: 4, m: '1, 2' },
      ],
      { key: 'm', type: 'P', value: 2, hasMultipleValue: true },
      [1, 4],
    ],
    [
      'one date as the lower bound',
      [
        { id: 1, d: '2024-01-04T10:00:00' },
        { id: 2, d: '2024-01-05T10:00:00' },
      ],
      { key: 'd', type: 'D', value: '2024-01-05', isStart: true },
      [2],
    ],
    [
      'one date as the upper bound',
      [
        { id: 1, d: '2024-01-05T22:00:00' },
        { id: 2, d: '2024-01-06T00:10:00' },
      ],
      { key: 'd', type: 'D', value: '2024-01-05', isEnd: true },
      [1],
    ],
    [
      'one date as the exact day',
      [
        { id: 1, d: '2024-01-05T22:00:00' },
        { id: 2, d: '2024-01-06' },
      ],
      { key: 'd', type: 'D', value: '2024-01-05' },
      [1],
    ],
    [
      'an empty value keeps everything for other types',
      [
        { id: 1, s: 'a' },
        { id: 2, s: '' },
      ],
      { key: 's', type: 'T', value: '' },
      [1, 2],
    ],
  ])('%s', (_name, rows, spec, expected) => {
    expect(kept(rows, spec)).toEqual(expected);
  });

  it('gives a new list for a missing list', () => {
    expect(ArrayUtil.filter(null, { key: 'a' })).toEqual([]);
  });
});

describe('orderBy', () => {
  it('orders texts ignoring case and keeps each value in tempKeyValue', () => {
    const rows: Row[] = [{ name: 'b' }, { name: 'A' }, { name: 'c' }];
    const ordered = ArrayUtil.orderBy(rows, ['name'], ['asc']);
    expect(ordered.map((row) => row.name)).toEqual(['A', 'b', 'c']);
    // The result holds the caller's own records, not copies, so changes to one are seen through
    // both lists.
    expect(ordered[0]).toBe(rows[1]);
    expect(rows.map((row) => row.tempKeyValue)).toEqual(['b', 'A', 'c']);
    // The name is lowercased while sorting and put back afterwards, so 'A' must not come back as
    // 'a'; the given list also keeps its order.
    expect(rows.map((row) => row.name)).toEqual(['b', 'A', 'c']);
  });

  // The values are chosen so that a plain text sort would fail: as text '1,000' would come before
  // '1.2', but as a Decimal it is 1000 and goes last. The numbers would give 10, 100, 9 as text.
  // The two times on 2024-01-05 show that Date orders by instant and not by day.
  it.each([
    [
      'Decimal ascending',
      ['1.7', '1.2', '10', '1,000'],
      'asc',
      'Decimal',
      ['1.2', '1.7', '10', '1,000'],
    ],
    ['text descending', ['b', 'A', 'c'], 'desc', undefined, ['c', 'b', 'A']],
    ['numbers', [10, 9, 100], 'asc', undefined, [9, 10, 100]],
    [
      'Date ascending',
      ['2024-01-05T10:00:00', '2023-12-31', '2024-01-05T09:00:00'],
      'asc',
      'Date',
      ['2023-12-31', '2024-01-05T09:00:00', '2024-01-05T10:00:00'],
    ],
  ] as const)('%s', (_name, values, order, type, expected) => {
    // Builds new rows for each case, as orderBy leaves a tempKeyValue on the records it sorts.
    const rows = values.map((v) => ({ v }) as Row);
    expect(ArrayUtil.orderBy(rows, ['v'], [order], type).map((row) => row.v)).toEqual(expected);
  });

  it('keeps equal elements in their order, either way', () => {
    const rows: Row[] = [
      { id: 1, k: 'x' },
      { id: 2, k: 'X' },
      { id: 3, k: 'a' },
      { id: 4, k: 'x' },
    ];
    expect(ArrayUtil.orderBy(rows, ['k'], ['asc']).map((r) => r.id)).toEqual([3, 1, 2, 4]);
    // Descending keeps ties in their given order: ids 1, 2 and 4 all compare as 'x' and stay 1, 2,
    // 4. Reversing the ascending result would give 4, 2, 1.
    expect(ArrayUtil.orderBy(rows, ['k'], ['desc']).map((r) => r.id)).toEqual([1, 2, 4, 3]);
  });

  it('leaves a member absent where it was absent', () => {
    const rows: Row[] = [{ k: 'b' }, {}];
    // Also covers a key and an order passed as single texts. While sorting, the second row is
    // given a k of undefined, which must be removed again rather than left as an own member.
    ArrayUtil.orderBy(rows, 'k', 'asc');
    expect(Object.hasOwn(rows[1]!, 'k')).toBe(false);
  });
});

describe('texts of lists', () => {
  // Differs from Array.join in two ways: a leading empty text brings no separator, and undefined
  // is written out as a word, where join would write nothing. An empty text further along still
  // gets its separator, hence 'A, , B'.
  it.each([
    [['', 'A', 'B'], undefined, 'A, B'],
    [['A', '', 'B'], undefined, 'A, , B'],
    [['A', undefined], ';', 'A;undefined'],
    [[1, 2, 3], '-', '1-2-3'],
    [[], undefined, ''],
    [null, undefined, ''],
  ])('toString(%j, %j) gives %j', (list, separator, expected) => {
    expect(ArrayUtil.toString(list, separator)).toBe(expected);
  });

  it('toStringByPropName joins a named member', () => {
    expect(ArrayUtil.toStringByPropName([{ name: 'Ann' }, { name: 'Cy' }], 'name')).toBe('Ann, Cy');
  });

  // An empty text gives an empty list, where String.split alone would give a list holding one
  // empty text.
  it.each([
    ['E1,E3', undefined, ['E1', 'E3']],
    ['a;b', ';', ['a', 'b']],
    ['', undefined, []],
    [null, undefined, []],
  ])('split(%j, %j) gives %j', (text, separator, expected) => {
    expect(ArrayUtil.split(text, separator)).toEqual(expected);
  });
});

describe('the general list operations', () => {
  // Shared by the tests of this group, so the operations called on it must not change it.
  const people = [
    { id: 1, team: 'a', age: 30 },
    { id: 2, team: 'b', age: 20 },
    { id: 3, team: 'a', age: 40 },
  ];

  it('find, group, pick and total', () => {
    // Index 0 matches team 'a' too, but the search starts at 1 and so finds index 2.
    expect(ArrayUtil.findIndex(people, { team: 'a' }, 1)).toBe(2);
    expect(ArrayUtil.findIndex(people, (p) => p.age > 50)).toBe(-1);
    expect(ArrayUtil.groupBy(people, 'team')).toEqual({
      a: [people[0], people[2]],
      b: [people[1]],
    });
    // Returns the element itself and not its age, which is why identity is checked.
    expect(ArrayUtil.maxBy(people, 'age')).toBe(people[2]);
    expect(ArrayUtil.minBy(people, (p) => p.age)).toBe(people[1]);
    expect(ArrayUtil.sumBy(people, 'age')).toBe(90);
    expect(ArrayUtil.sum([1, 2, 3.5])).toBe(6.5);
    expect(ArrayUtil.max([3, 9, 2])).toBe(9);
    expect(ArrayUtil.max([])).toBeUndefined();
    expect(ArrayUtil.some(people, (p) => p.team === 'b')).toBe(true);
  });

  it('sort, deduplicate, flatten and join', () => {
    // Team decides first and age only within a team: a/30, a/40, then b/20.
    expect(ArrayUtil.sortBy(people, 'team', 'age').map((p) => p.id)).toEqual([1, 3, 2]);
    expect(ArrayUtil.uniq([1, 2, 1, 3, 2])).toEqual([1, 2, 3]);
    expect(ArrayUtil.uniqBy(people, 'team').map((p) => p.id)).toEqual([1, 2]);
    // Depth 2 opens two levels, so the innermost [4] stays a list.
    expect(ArrayUtil.flattenDepth([1, [2, [3, [4]]]], 2)).toEqual([1, 2, 3, [4]]);
    expect(ArrayUtil.concat([1], 2, [3, 4])).toEqual([1, 2, 3, 4]);
  });

  it('copies', () => {
    const list = [{ a: { b: 1 } }];
    const copy = ArrayUtil.clone(list);
    expect(copy).toEqual(list);
    // The elements are copied as well, so changing the copy leaves the source alone.
    expect(copy[0]).not.toBe(list[0]);
    expect(ArrayUtil.clone(null)).toEqual([]);
    expect(ArrayUtil.clone([])).toEqual([]);
    const deep = ArrayUtil.cloneDeep({ d: new Date(0) });
    // A copy through JSON text, as clone makes it, would have turned the Date into a string.
    expect(deep.d).toBeInstanceOf(Date);
  });

  it('isIn compares strictly; isArray', () => {
    // The number 1 does not match the text '1'; the second candidate does.
    expect(ArrayUtil.isIn('1', 1, '1')).toBe(true);
    expect(ArrayUtil.isIn('1', 1, 2)).toBe(false);
    // NaN is not strictly equal to itself, so it is not found, unlike with Array.includes.
    expect(ArrayUtil.isIn(Number.NaN, Number.NaN)).toBe(false);
    expect(ArrayUtil.isArray([])).toBe(true);
    expect(ArrayUtil.isArray({ length: 0 })).toBe(false);
  });
});
