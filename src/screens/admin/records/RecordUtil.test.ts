/*
 * Checks the text and list rules behind the record screens directly, without drawing a screen or
 * sending a request. Most cases are table rows pairing an input with its exact result. The
 * location cases follow a list through its forms: built from the look-ups, spelled out for ticking
 * or editing, then folded back to "*" or sorted for a save.
 */
import { describe, expect, it } from 'vitest';
import { RecordUtil } from './RecordUtil';

describe('length limits', () => {
  it.each<[string, unknown, number, boolean]>([
    ['exactly at the limit', 'x'.repeat(60), 60, false],
    ['one character over', 'x'.repeat(61), 60, true],
    ['70 blanks', ' '.repeat(70), 60, false],
    ['blanks around a short text count', `  ${'x'.repeat(58)}  `, 60, true],
    ['missing', undefined, 60, false],
    ['null', null, 60, false],
  ])('%s', (_case, value, max, fails) => {
    // Length is counted as typed: 2 + 58 + 2 = 62 characters exceed 60, although the trimmed text
    // would fit. Only a value of nothing but blanks is let through, so 70 of them pass.
    expect(RecordUtil.exceedsLength(value, max)).toBe(fails);
    expect(RecordUtil.lengthCheck(value, 'Name', max).fails).toBe(fails);
  });

  it('fills the message with the translated label and the limit', () => {
    expect(RecordUtil.maxLengthMessage('Name', 60)).toBe(
      'Maximum length for Name is 60 characters.',
    );
  });

  it('reports the first check that applies and fails, in order', () => {
    const check = (applies: boolean, fails: boolean, message: string) => ({
      applies,
      fails,
      message: () => message,
    });
    // Check a fails but does not apply, and b applies but passes, so both are skipped; c beats d
    // by position alone.
    expect(
      RecordUtil.firstFailure([
        check(false, true, 'a'),
        check(true, false, 'b'),
        check(true, true, 'c'),
        check(true, true, 'd'),
      ]),
    ).toBe('c');
    expect(RecordUtil.firstFailure([check(true, false, 'a')])).toBeNull();
  });
});

describe('the company locations', () => {
  const ALL = [
    { locationId: 'WH', locationName: 'Warehouse' },
    { locationId: 'hq', locationName: 'Head office' },
    { locationId: 'Branch', locationName: 'Branch' },
  ];

  it('sorts by ID ignoring case, joins the IDs and locks what is not owned', () => {
    // IDs are compared in lower case, giving branch, hq, wh; character-code order would put WH
    // before hq. Only hq is owned, so the other two come out disabled.
    const lists = RecordUtil.buildLocationLists(ALL, [{ locationId: 'hq' }], true);
    expect(lists.allLocationIds).toBe('Branch;hq;WH');
    expect(lists.allLocationVNList).toEqual([
      { value: 'Branch', name: 'Branch' },
      { value: 'hq', name: 'Head office' },
      { value: 'WH', name: 'Warehouse' },
    ]);
    expect(lists.locationVNList.map((option) => [option.value, option.disabled])).toEqual([
      ['Branch', true],
      ['hq', false],
      ['WH', true],
    ]);
  });

  it('locks nothing when not asked to', () => {
    const lists = RecordUtil.buildLocationLists(ALL, [], false);
    // Without the lock an option carries no `disabled` key at all, rather than false.
    expect(lists.locationVNList.every((option) => option.disabled === undefined)).toBe(true);
  });

  it('takes data that is no list as no location', () => {
    expect(RecordUtil.buildLocationLists(null, null, true)).toEqual({
      allLocationIds: '',
      allLocationVNList: [],
      locationVNList: [],
    });
  });
});

describe('a record location list', () => {
  const company = { allLocationIds: 'Branch;hq', hasNoLocation: false };

  // Each row holds the choice, what is known of the company, and the text sent. A2;B3;a1 shows
  // capitals sorting before small letters, and the unchosen C4 keeps that choice from becoming
  // "*". With no company IDs and `hasNoLocation` false, nothing tells whether the choice is
  // complete, so it is sent as sorted.
  it.each<[string, unknown, { allLocationIds: string; hasNoLocation: boolean }, string]>([
    ['no choice means all', '', company, '*'],
    ['missing means all', undefined, company, '*'],
    ['"*" stays', '*', company, '*'],
    [
      'character-code order',
      'a1;B3;A2',
      { allLocationIds: 'A2;a1;B3;C4', hasNoLocation: false },
      'A2;B3;a1',
    ],
    ['every company location, in any order and case order', 'hq;Branch', company, '*'],
    ['every company location but one', 'hq', company, 'hq'],
    ['a company without locations', 'OLD', { allLocationIds: '', hasNoLocation: true }, '*'],
    [
      'look-up not answered: the choice as sorted',
      'WH;HQ',
      { allLocationIds: '', hasNoLocation: false },
      'HQ;WH',
    ],
    ['empty parts dropped', 'hq;;', company, 'hq'],
  ])('%s', (_case, chosen, known, sent) => {
    expect(RecordUtil.resolveLocationIds(chosen, known)).toBe(sent);
  });

  it.each<[string, unknown, string, string[]]>([
    ['"*" spelled out', '*', 'A;B', ['A', 'B']],
    ['"*" without known locations', '*', '', []],
    ['a list', 'B;A', 'A;B', ['B', 'A']],
    ['nothing', '', 'A;B', []],
  ])('the ticked IDs: %s', (_case, locationIds, all, ticked) => {
    // Splitting keeps the list's own order, B before A; sorting happens only in
    // `resolveLocationIds`.
    expect(RecordUtil.splitLocationIds(locationIds, all)).toEqual(ticked);
  });

  it.each<[string, string, string]>([
    ['"*" becomes the company IDs', '*', 'A;B'],
    ['a list stays', 'A', 'A'],
  ])('a tapped row: %s', (_case, locationIds, expected) => {
    const row = { id: 1, locationIds };
    const copy = RecordUtil.expandRowLocations(row, 'A;B');
    expect(copy).toEqual({ id: 1, locationIds: expected });
    // Even an unchanged row comes back as a new object, so setting a field on the copy leaves the
    // listed row alone.
    expect(copy).not.toBe(row);
  });

  it('a tapped row keeps "*" while the company IDs are unknown', () => {
    expect(RecordUtil.expandRowLocations({ locationIds: '*' }, '')).toEqual({ locationIds: '*' });
  });
});

it('quotes a key as a one-value JSON string body', () => {
  expect(RecordUtil.quoteKey('ABC-01')).toBe('"ABC-01"');
  expect(RecordUtil.quoteKey('ABC-01')).toHaveLength(8);
});
