/*
 * These tests feed small literal lists to the selection rules and compare the outcome, mostly as
 * plain value arrays. In the tables, the first column is the case title that `%s` or `%j` prints,
 * and the last columns hold what is expected. Selections usually pass through
 * `MultiSelectUtil.values` before comparison, so a copy of an option counts the same as the
 * original. The option constants are shared between the suites, which works because the rules
 * return new lists instead of changing the ones given.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectUtil, type MultiSelectEntry, type MultiSelectModes } from './MultiSelectUtil';

interface Option {
  value: unknown;
  name?: string;
  disabled?: boolean;
}

const PLAIN: MultiSelectModes = { optionValue: 'value', optionName: 'name' };
/**
 * Accepts the marker like `ASTERISK`, but differs on presses: selecting every option yields the
 * plain list of options, and unchecking one row under the marker leaves the marker in place.
 */
const ALLOW: MultiSelectModes = { ...PLAIN, allowAsteriskNoneVNList: true };
const ASTERISK: MultiSelectModes = { ...PLAIN, useAsterisk: true };

const L1: Option = { value: 'L1', name: 'North' };
const L2: Option = { value: 'L2', name: 'South' };
const L3: Option = { value: 'L3', name: 'East' };
const LOCKED: Option = { value: 'L9', name: 'Harbour', disabled: true };
const LOCATIONS = [L1, L2, L3];

/**
 * Reading with `PLAIN` also suits results made under `ASTERISK`, because only `optionValue` is
 * used and the marker is recognised without looking at the modes.
 */
const values = (selection: MultiSelectEntry[]) => MultiSelectUtil.values(selection, PLAIN);

describe('MultiSelectUtil.initial', () => {
  // `initial` filters the options rather than mapping the given IDs, so ['L3', 'L1'] comes back as
  // L1, L3, and an ID without an option disappears. The number 1 does not find '1'.
  it.each<[string, unknown, Option[], MultiSelectModes, unknown[]]>([
    ['a list of IDs, in option order', ['L3', 'L1'], LOCATIONS, PLAIN, ['L1', 'L3']],
    ['IDs compared strictly', [1], [{ value: '1' }], PLAIN, []],
    ['"*" as text in a marker mode', '*', LOCATIONS, ALLOW, ['*']],
    ['"*" inside the list in a marker mode', ['*'], LOCATIONS, ALLOW, ['*']],
    ['"*" without a marker mode: every option', '*', LOCATIONS, PLAIN, ['L1', 'L2', 'L3']],
    ['"*" with other IDs, each option once', ['L2', '*'], LOCATIONS, PLAIN, ['L1', 'L2', 'L3']],
    ['nothing', null, LOCATIONS, PLAIN, []],
  ])('%s', (_, selectedValue, options, modes, expected) => {
    // The cast only satisfies the compiler; the text '*' and null still reach `initial` as they
    // are.
    const selection = MultiSelectUtil.initial(selectedValue as string[], options, modes);
    expect(MultiSelectUtil.values(selection, modes)).toEqual(expected);
  });
});

describe('MultiSelectUtil.pressRow', () => {
  // The locked option stands last, so a rebuilt selection puts L9 after L2 even when L9 was chosen
  // first.
  const WITH_LOCKED = [...LOCATIONS, LOCKED];
  // The limit drops by selection order, not list order: [L3, L1] with max 2 loses L3, gains L2,
  // and is then rebuilt as L1, L2. With [LOCKED, L1] the search for room skips index 0 and removes
  // L1.
  it.each<[string, MultiSelectEntry[], Option, boolean, Option[], MultiSelectModes, unknown[]]>([
    ['checking adds in list order', [L3, L1], L2, true, LOCATIONS, PLAIN, ['L1', 'L2', 'L3']],
    ['with max 1 the new one replaces', [L1], L2, true, LOCATIONS, { ...PLAIN, max: 1 }, ['L2']],
    [
      'with max 2 the first entry goes',
      [L3, L1],
      L2,
      true,
      LOCATIONS,
      { ...PLAIN, max: 2 },
      ['L1', 'L2'],
    ],
    [
      'the limit never makes room by dropping a disabled option',
      [LOCKED, L1],
      L2,
      true,
      WITH_LOCKED,
      { ...PLAIN, max: 2 },
      ['L2', 'L9'],
    ],
    ['a disabled option is never toggled', [LOCKED], LOCKED, false, WITH_LOCKED, PLAIN, ['L9']],
    ['unchecking removes it', [L1, L2], L1, false, LOCATIONS, PLAIN, ['L2']],
    ['unchecking from the marker changes nothing', ['*'], L1, false, LOCATIONS, ALLOW, ['*']],
    [
      'unchecking from the marker with useAsterisk keeps the rest',
      ['*'],
      L2,
      false,
      LOCATIONS,
      ASTERISK,
      ['L1', 'L3'],
    ],
  ])('%s', (_, selection, option, checked, all, modes, expected) => {
    const next = MultiSelectUtil.pressRow(selection, option, checked, all, modes);
    expect(MultiSelectUtil.values(next, modes)).toEqual(expected);
  });

  it('unchecking from the marker compares values loosely', () => {
    const numbers = [{ value: 1 }, { value: 2 }];
    // '2' != 2 is false in JavaScript, so the numeric option is filtered out. The other path,
    // `remove`, compares strictly and would not match these two.
    const next = MultiSelectUtil.pressRow(['*'], { value: '2' }, false, numbers, ASTERISK);
    expect(values(next)).toEqual([1]);
  });

  it('the recycling list never unpicks from the marker', () => {
    // The final false skips the unfolding of the marker. Control falls to `remove`, which ignores
    // marker entries, finds no match and returns a copy.
    const next = MultiSelectUtil.pressRow(['*'], L2, false, LOCATIONS, ASTERISK, false);
    expect(next).toEqual(['*']);
  });
});

/**
 * A search for "South" shows L2 alone while L1 (and, where given, the locked L9) are chosen
 * and hidden: whatever is pressed, only the shown row may change.
 */
describe('MultiSelectUtil presses under a search keep the hidden choices', () => {
  const all = [L1, L2, L3, LOCKED];
  const listed = [L2];
  // Clearing the marker first unfolds it into all four options, then removes only the listed L2,
  // leaving L1, L3 and L9. Select-all under `ASTERISK` holds two of four options, so the marker is
  // not produced.
  it.each<
    [string, MultiSelectEntry[], 'tick' | 'untick' | 'all' | 'none', MultiSelectModes, unknown[]]
  >([
    ['tick the shown row', [L1], 'tick', PLAIN, ['L1', 'L2']],
    ['tick, a hidden disabled choice too', [L1, LOCKED], 'tick', PLAIN, ['L1', 'L2', 'L9']],
    ['untick the shown row', [L1, L2], 'untick', PLAIN, ['L1']],
    ['select-all', [L1], 'all', PLAIN, ['L1', 'L2']],
    ['clear-all', [L1, L2], 'none', PLAIN, ['L1']],
    ['select-all with useAsterisk does not mean every option', [L1], 'all', ASTERISK, ['L1', 'L2']],
    ['clear-all with useAsterisk', [L1, L2], 'none', ASTERISK, ['L1']],
    ['clear-all of the marker leaves the hidden ones', ['*'], 'none', ALLOW, ['L1', 'L3', 'L9']],
    ['untick from the useAsterisk marker', ['*'], 'untick', ASTERISK, ['L1', 'L3', 'L9']],
  ])('%s', (_, selection, press, modes, expected) => {
    // The boolean for select-all is what the box showed before the press, so 'none' passes true
    // and 'all' passes false.
    const next =
      press === 'tick' || press === 'untick'
        ? MultiSelectUtil.pressRow(selection, L2, press === 'tick', all, modes)
        : MultiSelectUtil.pressSelectAll(selection, press === 'none', listed, all, modes);
    expect(MultiSelectUtil.values(next, modes)).toEqual(expected);
  });
});

describe('MultiSelectUtil.pressSelectAll', () => {
  const options = [L1, L2, LOCKED];
  // The marker needs the rebuilt selection to be as long as the full list. From an empty selection
  // that is 2 of 3, since the locked option is skipped; with it already chosen it is 3 of 3.
  it.each<[string, MultiSelectEntry[], boolean, Option[], MultiSelectModes, unknown[]]>([
    ['choosing all skips a disabled option', [], false, options, PLAIN, ['L1', 'L2']],
    ['clearing keeps a chosen disabled option', [L1, LOCKED], true, options, ALLOW, ['L9']],
    ['clearing the marker keeps the disabled options', ['*'], true, options, ALLOW, ['L9']],
    ['clearing the marker', ['*'], true, LOCATIONS, ALLOW, []],
    ['useAsterisk chooses the marker', [], false, LOCATIONS, ASTERISK, ['*']],
    [
      'useAsterisk chooses no marker while a disabled option is left out',
      [],
      false,
      options,
      ASTERISK,
      ['L1', 'L2'],
    ],
    [
      'useAsterisk takes the marker when the disabled options are chosen',
      [LOCKED],
      false,
      options,
      ASTERISK,
      ['*'],
    ],
  ])('%s', (_, selection, shown, all, modes, expected) => {
    // Passing the same list as listed and as full means no search is active.
    const next = MultiSelectUtil.pressSelectAll(selection, shown, all, all, modes);
    expect(MultiSelectUtil.values(next, modes)).toEqual(expected);
  });
});

describe('MultiSelectUtil all-chosen tests', () => {
  const a1 = { value: 'A1' };
  const a10 = { value: 'A10' };
  // The two booleans are the plain result and the recycling result. An empty list needs its own
  // false, because `every` on an empty array returns true.
  it.each<[string, MultiSelectEntry[], Option[], boolean, boolean]>([
    ['a value is not matched by another that contains it', [a10], [a1, a10], false, false],
    ['every option held', [a1, a10], [a1, a10], true, true],
    [
      'an unchosen disabled option counts only in the recycling list',
      [L1],
      [L1, LOCKED],
      true,
      false,
    ],
    ['an empty list', [L1], [], false, false],
  ])('%s', (_, selection, listed, plain, recycling) => {
    expect(MultiSelectUtil.allChosen(selection, listed, PLAIN)).toBe(plain);
    expect(MultiSelectUtil.allChosenIncludingDisabled(selection, listed, PLAIN)).toBe(recycling);
  });
});

describe('MultiSelectUtil lists and texts', () => {
  const people = [
    { value: 'E01', name: 'E01 Ann' },
    { value: 'E02', name: 'Dan' },
    { value: 'E03', name: 'Bob' },
    { value: 'E04' },
  ];

  it.each([
    ['AN', ['E01', 'E02']],
    ['  dan ', ['E02']],
    ['', ['E01', 'E02', 'E03', 'E04']],
  ])('a search for %j lists %j, an option without a name never matching', (text, expected) => {
    expect(values(MultiSelectUtil.search(people, text, PLAIN))).toEqual(expected);
  });

  it('employee names drop the first occurrence of the value, on copies', () => {
    const named = MultiSelectUtil.withEmployeeNames(people, PLAIN);
    // The space before Ann stays because only the value is cut out, without trimming.
    expect(named.map((person) => (person as { employeeName: string }).employeeName)).toEqual([
      ' Ann',
      'Dan',
      'Bob',
      '',
    ]);
    expect(people[0]).not.toHaveProperty('employeeName');
  });

  it('orders without regard to case and leaves the given records untouched', () => {
    const rows = [{ value: 'b' }, { value: 'C' }, { value: 'a' }];
    const ordered = MultiSelectUtil.order(rows, { key: 'value', type: 'desc' });
    // A case-sensitive descending order would give b, a, C instead.
    expect(ordered.map((row) => (row as { value: string }).value)).toEqual(['C', 'b', 'a']);
    expect(rows[0]).toEqual({ value: 'b' });
  });

  it.each([
    ['sorted', true, 'East, North'],
    ['in selection order', false, 'North, East'],
  ])('display %s; the marker gives no text', (_, sorted, expected) => {
    // The marker is filtered out before joining, so it leaves no trailing separator.
    expect(MultiSelectUtil.display([L1, L3, '*'], 'name', sorted)).toBe(expected);
  });

  // The spread makes a separate object with the same value, so duplicates must be detected by
  // value, not by identity.
  it.each<[string, MultiSelectEntry[], unknown[]]>([
    ['the marker is handed as "*"', ['*'], ['*']],
    ['each value once, in order', [L2, L1, { ...L2 }], ['L2', 'L1']],
  ])('values: %s', (_, selection, expected) => {
    expect(values(selection)).toEqual(expected);
  });
});
