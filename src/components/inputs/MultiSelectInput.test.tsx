/*
 * Exercises the multi-select field through its drawn output: what the field displays, which rows
 * the dialog lists and checks, and which values reach the owner. Tests open the dialog, press
 * boxes by test id and confirm with the positive button, while fake timers drive the waits of the
 * main and sort dialogs. The cases cover the marker "*", disabled options, choices hidden by a
 * search, sorting, the recycling list and the rule that takes over new properties.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiSelectInput, type MultiSelectInputProps } from './MultiSelectInput';

/**
 * Given in neither value nor name order, so each ordering is visible: by value North, South, East;
 * by name East, North, South.
 */
const LOCATIONS = [
  { value: 'L3', name: 'East' },
  { value: 'L1', name: 'North' },
  { value: 'L2', name: 'South' },
];

/**
 * Rerendering starts again from the first properties and lays the new ones over them, so a test
 * names only what changes.
 */
function renderInput(props: MultiSelectInputProps = {}) {
  const onValueChange = vi.fn();
  const all = { label: 'Location', options: LOCATIONS, onValueChange, ...props };
  const view = render(<MultiSelectInput {...all} />);
  const rerender = (next: MultiSelectInputProps) =>
    view.rerender(<MultiSelectInput {...all} {...next} />);
  return { onValueChange, rerender };
}

/** Lets the dialogs' waits and their promises run. */
async function wait(ms = 200) {
  // The asynchronous form of act lets promises settled by the timers, and the state updates they
  // cause, finish before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const display = () => screen.getByTestId('multi-select-display').textContent;
/**
 * Gives null while the dialog is closed, which the tests use to check that it went away.
 */
const dialog = () => screen.queryByTestId('multi-select-dialog-box');
const box = (id: string) => screen.getByTestId(id);
const checked = (id: string) => box(id).getAttribute('aria-checked') === 'true';
/**
 * Writes each row as its text plus "+" when checked, so "North+" is a checked North. Select-all is
 * left out, as its test id does not match.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^multi-select-option-\d+$/)
    .map((row) => `${row.textContent}${row.getAttribute('aria-checked') === 'true' ? '+' : ''}`);

async function open() {
  fireEvent.click(screen.getByTestId('multi-select-field'));
  await wait();
}

async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await wait();
}

/**
 * Sets the whole text in one change; no wait follows, because searching updates the list directly.
 */
function search(text: string) {
  const field = within(screen.getByTestId('multi-select-search-row')).getByRole('textbox');
  fireEvent.change(field, { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MultiSelectInput on an administrator record', () => {
  // Switching the update rule off means the field keeps what it was created with.
  const admin = { allowAsteriskNoneVNList: true, derivedStateFromProps: false };

  // The three orders differ: the field starts sorted by name (East, North), the list goes by value
  // (L1, L2, L3), and row 1 is therefore South.
  it('opens with the record’s locations checked and hands back the list order on Select', async () => {
    const { onValueChange } = renderInput({ ...admin, selectedValue: ['L1', 'L3'] });
    expect(display()).toBe('East, North');
    await open();
    expect(rows()).toEqual(['North+', 'South', 'East+']);
    fireEvent.click(box('multi-select-option-1'));
    await press('dialog-positive');
    expect(dialog()).toBeNull();
    expect(onValueChange).toHaveBeenCalledWith(['L1', 'L2', 'L3']);
    expect(onValueChange.mock.calls[0]![0].join(';')).toBe('L1;L2;L3');
    // After "Select" the names stand in selection order, not sorted.
    expect(display()).toBe('North, South, East');
  });

  // The presses are dropped by the opening rather than by Cancel: opening copies the confirmed
  // selection over the working one.
  it('Cancel hands back nothing, keeps the field, and drops the presses at the next opening', async () => {
    const { onValueChange } = renderInput({ ...admin, selectedValue: ['L1'] });
    await open();
    fireEvent.click(box('multi-select-option-2'));
    await press('dialog-neutral');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(display()).toBe('North');
    await open();
    expect(rows()).toEqual(['North+', 'South', 'East']);
  });

  it('takes "*" as all: every row checked, rows fixed, select-all clears', async () => {
    const { onValueChange } = renderInput({ ...admin, selectedValue: '*' });
    expect(display()).toBe('All');
    await open();
    expect(rows()).toEqual(['North+', 'South+', 'East+']);
    expect(checked('multi-select-all')).toBe(true);
    // Pressing one row while the marker is held changes nothing; select-all is the way out of it.
    fireEvent.click(box('multi-select-option-1'));
    expect(rows()).toEqual(['North+', 'South+', 'East+']);
    fireEvent.click(box('multi-select-all'));
    expect(rows()).toEqual(['North', 'South', 'East']);
    await press('dialog-positive');
    expect(onValueChange).toHaveBeenCalledWith([]);
    expect(display()).toBe('');
  });

  // South is held but disabled, so clearing all leaves it checked and L2 still reaches the owner.
  // The second press on select-all brings back North alone.
  it('a location outside the administrator’s own list can be neither pressed nor cleared', async () => {
    const options = [
      { value: 'L1', name: 'North' },
      { value: 'L2', name: 'South', disabled: true },
    ];
    const { onValueChange } = renderInput({ ...admin, options, selectedValue: ['L1', 'L2'] });
    await open();
    expect(box('multi-select-option-1')).toHaveAttribute('aria-disabled', 'true');
    expect(checked('multi-select-all')).toBe(true);
    fireEvent.click(box('multi-select-all'));
    expect(rows()).toEqual(['North', 'South+']);
    fireEvent.click(box('multi-select-all'));
    expect(rows()).toEqual(['North+', 'South+']);
    await press('dialog-positive');
    expect(onValueChange).toHaveBeenCalledWith(['L1', 'L2']);
  });

  // Neither the new option L7 nor the new value is taken, although both properties changed.
  it('with the update rule off, later options and values change neither list nor field', async () => {
    const { rerender } = renderInput({ ...admin, selectedValue: ['L1'] });
    rerender({ options: [{ value: 'L7', name: 'West' }], selectedValue: ['L7'] });
    expect(display()).toBe('North');
    await open();
    expect(rows()).toEqual(['North+', 'South', 'East']);
  });
});

describe('MultiSelectInput under a search hands the owner every hidden choice', () => {
  // The values are already in ascending order, so the expected lists can be read straight from
  // here.
  const options = [
    { value: 'HQ', name: 'Head Office' },
    { value: 'NORTH', name: 'North' },
    { value: 'SOUTH', name: 'South' },
    { value: 'SOUTHEAST', name: 'South East' },
  ];
  const admin = { allowAsteriskNoneVNList: true, derivedStateFromProps: false, options };

  // The search "south" shows South and South East; HQ and North stay out of sight.
  it.each<[string, string[] | string, string, string[]]>([
    ['tick a shown row', ['HQ', 'NORTH'], 'multi-select-option-0', ['HQ', 'NORTH', 'SOUTH']],
    ['select-all', ['HQ', 'NORTH'], 'multi-select-all', ['HQ', 'NORTH', 'SOUTH', 'SOUTHEAST']],
    ['clear-all', ['HQ', 'SOUTH', 'SOUTHEAST'], 'multi-select-all', ['HQ']],
    ['untick a shown row', ['HQ', 'SOUTH'], 'multi-select-option-0', ['HQ']],
    ['clear-all of "all"', '*', 'multi-select-all', ['HQ', 'NORTH']],
  ])('%s', async (_, selectedValue, pressed, expected) => {
    // Each row gives the starting selection, the box to press and the values expected. For
    // "clear-all of all", the marker stands for four options; taking away the two shown leaves HQ
    // and NORTH.
    const { onValueChange } = renderInput({ ...admin, selectedValue });
    await open();
    search('south');
    // The check marks are stripped because the starting selection differs per case and only the
    // listed names matter here.
    expect(rows().map((row) => row.replace('+', ''))).toEqual(['South', 'South East']);
    fireEvent.click(box(pressed));
    await press('dialog-positive');
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });
});

describe('MultiSelectInput dialog', () => {
  it('names the search field, its clearing cross and the sort button', async () => {
    renderInput();
    await open();
    search('or');
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('or');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(rows()).toEqual(['North', 'South', 'East']);
    expect(screen.getByRole('button', { name: 'Sort' })).toBeInTheDocument();
  });

  // The spaces around "or" are ignored, and only North contains it. South (L2) is hidden yet stays
  // chosen, so ticking North hands back both values.
  it('searches by name, a checked row keeps the hidden choice, the icon clears', async () => {
    const { onValueChange } = renderInput({ selectedValue: ['L2'] });
    await open();
    search('  or ');
    expect(rows()).toEqual(['North']);
    fireEvent.click(box('multi-select-option-0'));
    // The first button of the row is the search field's clear icon, the second the sort.
    fireEvent.click(
      within(screen.getByTestId('multi-select-search-row')).getAllByRole('button')[0]!,
    );
    expect(rows()).toEqual(['North+', 'South+', 'East']);
    await press('dialog-positive');
    expect(onValueChange).toHaveBeenCalledWith(['L1', 'L2']);
  });

  // Name descending gives South, North, East. Reset throws the same two presses away and returns
  // to the order by value.
  it.each([
    ['Apply', 'dialog-positive', ['South', 'North', 'East']],
    ['Reset', 'dialog-negative', ['North', 'South', 'East']],
  ])(
    'the sort dialog’s %s orders the list, then the main dialog comes back',
    async (_, button, expected) => {
      renderInput();
      await open();
      await press('multi-select-sort');
      expect(dialog()).toBeNull();
      expect(screen.getByTestId('multi-select-sort-dialog-box')).toBeInTheDocument();
      // Name is pressed twice: once to pick it, once more to turn it descending.
      fireEvent.click(screen.getByTestId('sort-item-name'));
      fireEvent.click(screen.getByTestId('sort-item-name'));
      await press(button);
      expect(screen.queryByTestId('multi-select-sort-dialog-box')).toBeNull();
      expect(rows()).toEqual(expected);
    },
  );

  // Picking a sort key does not reorder the rows by itself; without Apply the list comes back as
  // it was.
  it('the sort dialog’s close icon brings the main dialog back unsorted', async () => {
    renderInput();
    await open();
    await press('multi-select-sort');
    fireEvent.click(screen.getByTestId('sort-item-name'));
    await press('dialog-close');
    expect(rows()).toEqual(['North', 'South', 'East']);
  });

  // The field reads "All" before Select is pressed, because the marker is looked up in the working
  // selection.
  it('useAsterisk: select-all makes the field show All and hands back "*"', async () => {
    const { onValueChange } = renderInput({ useAsterisk: true });
    await open();
    fireEvent.click(box('multi-select-all'));
    expect(display()).toBe('All');
    await press('dialog-positive');
    expect(onValueChange).toHaveBeenCalledWith(['*']);
  });

  // The recycling list draws select-all inside its first row, and only when no field name is
  // given.
  it.each([
    ['without a field name', null, true],
    ['with a field name', 'locationIds', false],
  ])('the recycling list %s draws select-all: %s', async (_, fieldName, shown) => {
    renderInput({ useFlatList: true, fieldName, selectedValue: ['L3'] });
    await open();
    expect(rows()).toEqual(['North', 'South', 'East+']);
    expect(screen.queryByTestId('multi-select-all') !== null).toBe(shown);
    // With a field name there is no select-all box to press, so that case ends here.
    if (!shown) return;
    fireEvent.click(box('multi-select-all'));
    expect(rows()).toEqual(['North+', 'South+', 'East+']);
  });
});

describe('MultiSelectInput field', () => {
  // The two settings block the press differently: `readOnly` disables the touchable, while
  // `enabled` false is stopped in the press handler.
  it.each([
    ['enabled false', { enabled: false }],
    ['readOnly', { readOnly: true }],
  ])('%s greys the field and a press opens nothing', async (_, props) => {
    renderInput(props);
    expect(screen.getByTestId('multi-select-field')).toHaveStyle({
      backgroundColor: 'rgb(229, 229, 229)',
    });
    await open();
    expect(dialog()).toBeNull();
  });

  // The selection is given as L1, L3; by name that is North and East, shown as "East, North" after
  // sorting.
  it.each([
    ['by name', {}, 'East, North'],
    ['by value', { useOptionValueForDisplay: true }, 'L1, L3'],
  ])('shows the chosen entries %s, sorted', (_, props, expected) => {
    renderInput({ selectedValue: ['L1', 'L3'], ...props });
    expect(display()).toBe(expected);
  });

  it('the update rule takes a new selection list once, keeping later presses', async () => {
    const { rerender } = renderInput({ selectedValue: ['L1'] });
    // The same array is passed in both rerenders on purpose: the rule compares by identity, so a
    // fresh but equal array would be taken again and undo the press on North.
    const taken = [LOCATIONS[2]!];
    rerender({ selectedValue: ['L2'], selectedTemp: taken });
    expect(display()).toBe('South');
    await open();
    fireEvent.click(box('multi-select-option-0'));
    rerender({ selectedValue: ['L2'], selectedTemp: taken, label: 'Sites' });
    expect(rows()).toEqual(['North+', 'South+', 'East']);
  });
});
