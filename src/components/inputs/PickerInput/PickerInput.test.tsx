/*
 * Tests a single-choice picker mostly through what it renders: the text in the closed box, the
 * rows of its dialog, the clear icon and the values passed to onValueChange. A shared helper
 * renders it with a two-option list, and small readers fetch the box text and the row texts. Rows
 * are in the document only while the dialog is up, so tests open it and wait for the first row
 * before reading or clicking one. Changes made by the owner are played by rendering again with
 * other props.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { PickerInput, pleaseSelectText, type PickerInputProps } from './PickerInput';

const PLEASE = '-- Please select --';
const OPTIONS = [
  { value: 'A', name: 'Alpha' },
  { value: 'B', name: 'Beta' },
];

/**
 * Props given here replace the defaults, and rerender lays its own props over both, so a test
 * names only what changes and the rest, the callback included, stays the same.
 */
function renderPicker(props: PickerInputProps = {}) {
  const onValueChange = vi.fn();
  const view = render(<PickerInput vnList={OPTIONS} onValueChange={onValueChange} {...props} />);
  const rerender = (next: PickerInputProps) =>
    view.rerender(
      <PickerInput vnList={OPTIONS} onValueChange={onValueChange} {...props} {...next} />,
    );
  return { onValueChange, rerender };
}

const display = () => screen.getByTestId('picker-display').textContent;

/**
 * Waits for row 0 because the dialog does not open within the click itself. It therefore needs a
 * list with at least one row; with an empty list it would time out.
 */
async function openDialog() {
  fireEvent.click(screen.getByTestId('picker-input'));
  await screen.findByTestId('picker-option-0');
}

/**
 * Uses queryAll so that a closed dialog gives an empty array instead of throwing. The texts come
 * in drawn order, which lets the tests check position too.
 */
const listed = () => screen.queryAllByTestId(/^picker-option-/).map((row) => row.textContent);

describe('PickerInput options', () => {
  it('the please-select text', () => {
    expect(pleaseSelectText()).toBe(PLEASE);
  });

  // selectedValue stays 'A' throughout, so the new text shows that the picker applies a choice
  // itself and does not wait for its owner to pass the value back.
  it('lists the please-select entry first; choosing it reports null and shows its text', async () => {
    const { onValueChange } = renderPicker({ selectedValue: 'A' });
    expect(display()).toBe('Alpha');
    await openDialog();
    expect(listed()).toEqual([PLEASE, 'Alpha', 'Beta']);
    fireEvent.click(screen.getByTestId('picker-option-0'));
    expect(onValueChange).toHaveBeenCalledWith(null);
    expect(display()).toBe(PLEASE);
    await waitFor(() => expect(screen.queryByTestId('picker-option-0')).toBeNull());
  });

  // A first option whose value is null already plays the part of the please-select entry, so a
  // second one in front of it would be a duplicate.
  it('adds no entry when the first option has a null value already', async () => {
    renderPicker({ vnList: [{ value: null, name: 'Any' }, ...OPTIONS] });
    await openDialog();
    expect(listed()).toEqual(['Any', 'Alpha', 'Beta']);
  });

  it.each([
    [
      '"Value" and "Name"',
      [
        { Value: 'A', Name: 'Alpha' },
        { VALUE: 'B', NAME: 'Beta' },
      ],
      {},
    ],
    [
      'named keys',
      [
        { code: 'A', title: 'Alpha' },
        { Code: 'B', Title: 'Beta' },
      ],
      { optionValue: 'code', optionName: 'title' },
    ],
  ])('options with %s list and choose alike', async (_, vnList, keys) => {
    // The rows of the table mix key casings, even between two options of one list. Both must be
    // found by the same key, whether it is the default one or one named through props.
    const { onValueChange } = renderPicker({
      vnList,
      showPleaseSelect: false,
      selectedValue: 'A',
      ...keys,
    });
    expect(display()).toBe('Alpha');
    await openDialog();
    expect(listed()).toEqual(['Alpha', 'Beta']);
    // With the please-select entry off, index 1 is Beta; with it on, the same index would be
    // Alpha.
    fireEvent.click(screen.getByTestId('picker-option-1'));
    expect(onValueChange).toHaveBeenCalledWith('B');
    expect(display()).toBe('Beta');
  });

  it("leaves the caller's list unchanged", () => {
    const vnList = [{ Value: 'A', Name: 'Alpha' }];
    // The same array is handed to the picker and checked afterwards, so lower-casing its keys in
    // place would fail here.
    renderPicker({ vnList });
    expect(vnList).toEqual([{ Value: 'A', Name: 'Alpha' }]);
  });

  it('with a returned value other than "value" reports the whole lower-cased option', async () => {
    const { onValueChange } = renderPicker({
      vnList: [{ Value: 'A', Name: 'Alpha', Extra: 1 }],
      returnedValue: 'option',
    });
    await openDialog();
    // Row 0 is the please-select entry, so the only real option is row 1.
    fireEvent.click(screen.getByTestId('picker-option-1'));
    expect(onValueChange).toHaveBeenCalledWith({ value: 'A', name: 'Alpha', extra: 1 });
  });
});

describe('PickerInput shown value', () => {
  // Covers the first rendering only. An unlisted 'Z' shows itself here, while the same value
  // arriving later follows the next table.
  it.each<[string, PickerInputProps, string]>([
    ['a listed value shows its name', { selectedValue: 'B' }, 'Beta'],
    ['an unlisted value shows itself', { selectedValue: 'Z' }, 'Z'],
    [
      'an unlisted value, outside values off',
      { selectedValue: 'Z', showValueOutsideVNList: false },
      PLEASE,
    ],
    ['the empty GUID', { selectedValue: GUID_EMPTY }, PLEASE],
    ['no value', {}, PLEASE],
    ['no value and no please-select', { showPleaseSelect: false }, ''],
  ])('created with %s', (_, props, shown) => {
    renderPicker(props);
    expect(display()).toBe(shown);
  });

  // After an update the please-select entry becomes the selection when it is on, and its text wins
  // over 'Z'. With it off nothing is selected that has a name, so the value itself is shown.
  it.each<[boolean, string]>([
    [true, PLEASE],
    [false, 'Z'],
  ])(
    'changed later to an unlisted value (please-select %s) shows %s',
    (showPleaseSelect, shown) => {
      const { rerender } = renderPicker({ selectedValue: 'A', showPleaseSelect });
      rerender({ selectedValue: 'Z' });
      expect(display()).toBe(shown);
    },
  );

  it('follows a new list and a new value from its owner', () => {
    const { rerender } = renderPicker({ selectedValue: 'A' });
    // List and value change in one rendering: 'C' exists only in the new list, so the value must
    // be looked up there and not in the old one.
    rerender({ vnList: [{ value: 'C', name: 'Gamma' }], selectedValue: 'C' });
    expect(display()).toBe('Gamma');
  });
});

describe('PickerInput clear icon', () => {
  // The icon needs a value to clear and an entry to go back to. Values 0 and the empty text count
  // as such an entry even with showPleaseSelect off.
  it.each<[string, PickerInputProps, boolean]>([
    ['a chosen option', { selectedValue: 'A' }, true],
    ['the empty GUID', { selectedValue: GUID_EMPTY }, false],
    ['no value', {}, false],
    ['a disabled picker', { selectedValue: 'A', enabled: false }, false],
    ['no please-select entry', { selectedValue: 'A', showPleaseSelect: false }, false],
    [
      'an option of value 0 standing for please-select',
      {
        selectedValue: 'A',
        showPleaseSelect: false,
        vnList: [{ value: 0, name: 'None' }, ...OPTIONS],
      },
      true,
    ],
    [
      'an option of the empty text standing for please-select',
      {
        selectedValue: 'A',
        showPleaseSelect: false,
        vnList: [{ value: '', name: 'None' }, ...OPTIONS],
      },
      true,
    ],
  ])('%s: drawn %s', (_, props, drawn) => {
    renderPicker(props);
    expect(screen.queryByTestId('picker-clear') !== null).toBe(drawn);
  });

  it('pressing it chooses the please-select entry', () => {
    const { onValueChange } = renderPicker({ selectedValue: 'A' });
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(onValueChange).toHaveBeenCalledWith(null);
    expect(display()).toBe(PLEASE);
  });
});

describe('PickerInput dialog', () => {
  const NAMES = [
    { value: 1, name: 'Cabin' },
    { value: 2, name: 'ABBEY' },
    { value: 3, name: 'Depot' },
  ];

  // 'ab' sits inside "Cabin" and, in capitals, at the start of "ABBEY", which checks both the
  // match at any position and the ignoring of case.
  it('search keeps names holding the text in any case; clearing it restores the list', async () => {
    renderPicker({ vnList: NAMES, showPleaseSelect: false });
    await openDialog();
    const field = within(screen.getByTestId('picker-dialog-box')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'ab' } });
    await waitFor(() => expect(listed()).toEqual(['Cabin', 'ABBEY']));
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(listed()).toEqual(['Cabin', 'ABBEY', 'Depot']));
  });

  // Closing is not choosing: the search must be undone, the callback must stay silent, and value 3
  // must be highlighted again at index 2 of the full list.
  it('the close button restores the full list and the committed highlight', async () => {
    const { onValueChange } = renderPicker({
      vnList: NAMES,
      showPleaseSelect: false,
      selectedValue: 3,
    });
    await openDialog();
    const field = within(screen.getByTestId('picker-dialog-box')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'cab' } });
    await waitFor(() => expect(listed()).toEqual(['Cabin']));
    fireEvent.click(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('picker-option-0')).toBeNull());
    expect(onValueChange).not.toHaveBeenCalled();
    await openDialog();
    expect(listed()).toEqual(['Cabin', 'ABBEY', 'Depot']);
    expect(screen.getByTestId('picker-option-2')).toHaveAttribute('aria-selected', 'true');
  });

  it('a disabled picker does not open and is grey', async () => {
    // Fake timers let the test run past the opening delay at once, so the missing row proves that
    // the dialog stayed shut and not merely that it was slow.
    vi.useFakeTimers();
    renderPicker({ enabled: false, selectedValue: 'A' });
    fireEvent.click(screen.getByTestId('picker-input'));
    // Past the dialog's opening wait.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('picker-option-0')).toBeNull();
    expect(screen.getByTestId('picker-field')).toHaveStyle({ backgroundColor: '#E5E5E5' });
  });
});
