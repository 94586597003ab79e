/*
 * Tests the single check box, the text functions of the check group and the group itself, drawn
 * into a DOM. A box is found by its testID and its state read from aria-checked. Some tests leave
 * the owner's value fixed, to show that a press alone changes nothing; others use Controlled,
 * which feeds each report back as the new value and logs it in reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckInput, READONLY_LABEL_COLOR } from './CheckInput';
import { CheckInputForm, isAllSelected, isChosen, toggleValue } from './CheckInputForm';
import { Controlled } from './testing/Controlled';

/**
 * Reads the state a user would be told of, not the component's internals.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).getAttribute('aria-checked') === 'true';

describe('CheckInput', () => {
  // The spy does nothing with the report, so value stays as given. The second half repeats this
  // from false, to show that neither state sticks after a press.
  it('always shows the owner’s value: a press is only reported', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<CheckInput testID="box" value onValueChange={onValueChange} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(checked('box')).toBe(true);
    rerender(<CheckInput testID="box" value={false} onValueChange={onValueChange} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(checked('box')).toBe(false);
  });

  it('turns with an owner that passes the reported value back', () => {
    const reports: unknown[] = [];
    render(
      <Controlled
        Input={CheckInput}
        props={{ testID: 'box' }}
        initial={false}
        reports={reports}
        changeProp="onValueChange"
      />,
    );
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByTestId('box'));
    // Each report is the opposite of what was shown: false gives true, and the passed-back true
    // gives false.
    expect(reports).toEqual([true, false]);
    expect(checked('box')).toBe(false);
  });

  it('ignores presses while read-only', () => {
    const onValueChange = vi.fn();
    render(<CheckInput testID="box" readOnly onValueChange={onValueChange} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // Grey needs three things together: read-only, a label on the right or bottom, and no normal
  // look. The last row breaks just the third, the left and top rows just the second.
  it.each([
    ['right', false, READONLY_LABEL_COLOR],
    ['bottom', false, READONLY_LABEL_COLOR],
    ['left', false, '#000000'],
    ['top', false, '#000000'],
    ['right', true, '#000000'],
  ])('a read-only label on the %s (normal look %s) is %s', (position, normal, color) => {
    render(
      <CheckInput
        readOnly
        label="Liveness"
        labelPosition={position}
        normalReadOnlyStyle={normal}
      />,
    );
    const shown = getComputedStyle(screen.getByText('Liveness')).color;
    // Computed styles come back in rgb form, so the hex colour of the table is translated: e5 is
    // 229 and e7 is 231.
    const expected = color === '#000000' ? 'rgb(0, 0, 0)' : 'rgb(229, 229, 231)';
    expect(shown).toBe(expected);
  });

  // A margin of 0 counts as not given and falls back to 5, the same as undefined.
  it.each([
    [undefined, '5px'],
    [0, '5px'],
    [10, '10px'],
  ])('a right label with margin %s stands %s from the box', (margin, expected) => {
    render(<CheckInput label="SMS" marginLeftLabelPostion={margin} />);
    expect(screen.getByText('SMS')).toHaveStyle({ marginLeft: expected });
  });

  // The second label belongs to the part drawn after the box, which is left out for left and top.
  it.each([
    ['right', true],
    ['bottom', true],
    ['left', false],
    ['top', false],
  ])('draws the second label on the %s: %s', (position, drawn) => {
    render(<CheckInput label="One" label2="Two" labelPosition={position} />);
    expect(screen.queryByText('Two') !== null).toBe(drawn);
  });

  // The position of '*' among the text elements equals the number of labels before it. Without a
  // label it stands in front of the icon, at 0; with a leading label it follows that label, at 1.
  it.each([
    [undefined, 'right', 0],
    ['Name', 'left', 1],
    ['Name', 'top', 1],
  ])('with label %j on the %s the mark follows %d labels', (label, position, before) => {
    render(<CheckInput testID="box" showMandatoryMark label={label} labelPosition={position} />);
    const texts = Array.from(screen.getByTestId('box').querySelectorAll('div[dir]')).map(
      (node) => node.textContent,
    );
    expect(texts.indexOf('*')).toBe(before);
  });
});

describe('check-group values', () => {
  // 'ab,c' does not hold 'a': a value must match a whole part between commas, not a piece of one.
  it.each([
    ['b,a', 'a', true],
    ['b,a', 'c', false],
    ['ab,c', 'a', false],
    ['', 'a', false],
  ])('%j holds %j: %s', (selected, value, chosen) => {
    expect(isChosen(selected, value)).toBe(chosen);
  });

  // Turning on appends at the end, turning off removes every copy, and removing the last value
  // leaves ''.
  it.each([
    ['a', 'b', true, 'a,b'],
    ['', 'b', true, 'b'],
    ['a,b,a', 'a', false, 'b'],
    ['a', 'a', false, ''],
  ])('%j with %j turned %s gives %j', (selected, value, on, next) => {
    expect(toggleValue(selected, value, on)).toBe(next);
  });

  // 'a,x,y' counts as all of three options because parts are counted, not compared. The empty text
  // over 0 options is not "all".
  it.each([
    ['a,b,c', 3, true, true],
    ['a,x,y', 3, true, true],
    ['b,a', 3, true, false],
    ['a,b,c', 3, false, false],
    ['', 0, true, false],
  ])('%j over %d options (select-all %s) counts as all: %s', (selected, count, shown, all) => {
    expect(isAllSelected(selected, count, shown)).toBe(all);
  });
});

describe('CheckInputForm', () => {
  // The second option has an empty label, so its name 'Beta' must be shown instead.
  const OPTIONS = [
    { value: 'a', label: 'Alpha' },
    { value: 'b', label: '', name: 'Beta' },
    { value: 'c', label: 'Gamma' },
  ];

  it('checks the chosen boxes and hands select-all and each press back as text', () => {
    const reports: unknown[] = [];
    render(
      <Controlled
        Input={CheckInputForm}
        props={{ testID: 'form', options: OPTIONS, showSelectAll: true, label: 'Days' }}
        initial="b,a"
        reports={reports}
        valueProp="selectedValue"
        changeProp="onValueChange"
      />,
    );
    expect(['a', 'b', 'c', 'all'].map((id) => checked(`form-${id}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getByText('Beta')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('form-all'));
    fireEvent.click(screen.getByTestId('form-all'));
    fireEvent.click(screen.getByTestId('form-c'));
    fireEvent.click(screen.getByTestId('form-a'));
    // Starting from 'b,a', select-all gives the options in their own order, a second press empties
    // the text, and then single presses append in press order, hence 'c,a' and not 'a,c'.
    expect(reports).toEqual(['a,b,c', '', 'c', 'c,a']);
  });

  // labelPosition is not among the form's own properties, so it must reach the boxes: a left label
  // carries a right margin of 5.
  it('hands its other properties to every box', () => {
    const onValueChange = vi.fn();
    render(
      <CheckInputForm
        testID="form"
        options={OPTIONS}
        readOnly
        labelPosition="left"
        onValueChange={onValueChange}
      />,
    );
    fireEvent.click(screen.getByTestId('form-a'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Alpha')).marginRight).toBe('5px');
  });
});
