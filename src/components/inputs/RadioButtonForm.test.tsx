/*
 * Exercises the radio group in the DOM and its index lookup on its own. A helper renders the
 * two-option group with a spy as the owner's callback and hands back the spy and a way to redraw
 * with other properties. The chosen option is read from the aria-checked attribute, the same state
 * a screen reader is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { RadioButtonForm, selectedIndexOf, type RadioButtonFormProps } from './RadioButtonForm';

const OPTIONS = [
  { label: 'Face', value: 'F' },
  { label: 'QR', value: 'Q' },
];

const checkedOptions = () =>
  screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked') === 'true');

/**
 * The given properties are spread after the defaults, so a case can replace the options or the
 * callback; a redraw spreads its own properties last, over the first ones.
 */
function renderForm(props: RadioButtonFormProps) {
  const onValueChange = vi.fn();
  const view = render(
    <RadioButtonForm options={OPTIONS} onValueChange={onValueChange} {...props} />,
  );
  const rerender = (next: RadioButtonFormProps) =>
    view.rerender(
      <RadioButtonForm options={OPTIONS} onValueChange={onValueChange} {...props} {...next} />,
    );
  return { onValueChange, rerender };
}

describe('RadioButtonForm', () => {
  it.each([
    ['F', 0],
    ['Q', 1],
    ['X', -1],
    [null, -1],
  ])('selectedValue %s is option %i', (value, index) => {
    expect(selectedIndexOf(OPTIONS, value)).toBe(index);
  });

  it('compares loosely: the text "1" chooses the option of value 1', () => {
    expect(selectedIndexOf([{ label: 'One', value: 1 }], '1')).toBe(0);
  });

  it.each([false, true])(
    'starts on the selected option and reports a pressed one (custom mode: %s)',
    (isCustomRadioButton) => {
      const { onValueChange } = renderForm({ selectedValue: 'Q', isCustomRadioButton });
      expect(checkedOptions()).toEqual([false, true]);
      fireEvent.click(screen.getByTestId('radio-option-0'));
      expect(onValueChange).toHaveBeenCalledWith('F');
      // The owner has not passed 'F' back here, so the form must be keeping the pressed choice by
      // itself.
      expect(checkedOptions()).toEqual([true, false]);
    },
  );

  it('follows a new selectedValue from its owner', () => {
    const { rerender } = renderForm({ selectedValue: 'F' });
    rerender({ selectedValue: 'Q' });
    expect(checkedOptions()).toEqual([false, true]);
    // No option has this value, so the index becomes -1 and both marks clear.
    rerender({ selectedValue: 'none' });
    expect(checkedOptions()).toEqual([false, false]);
  });

  it('custom mode draws the children between the first and the second option', () => {
    render(
      <RadioButtonForm options={OPTIONS} isCustomRadioButton selectedValue="F">
        <Text testID="face-options">options</Text>
      </RadioButtonForm>,
    );
    const order = [
      screen.getByTestId('radio-option-0'),
      screen.getByTestId('face-options'),
      screen.getByTestId('radio-option-1'),
    ];
    // An exact match with FOLLOWING also rules out nesting: a node inside the option would carry
    // the contained-by bit as well.
    expect(order[0]?.compareDocumentPosition(order[1] as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(order[1]?.compareDocumentPosition(order[2] as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('plain mode draws the label with its mark; disabled, presses change nothing', () => {
    // Custom mode is left off because enabled: false has an effect in plain mode only.
    const { onValueChange } = renderForm({
      label: 'Method',
      showMandatoryMark: true,
      enabled: false,
    });
    expect(screen.getByText('Method')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('radio-option-1'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
