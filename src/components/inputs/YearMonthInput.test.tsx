/*
 * Checks the words a YYMM value is shown as, and the change between words and plain number as the
 * field gains and loses focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { YearMonthInput, yearMonthWords } from './YearMonthInput';

describe('YearMonthInput', () => {
  // 123456 is cut to 1234 before it is split, and 512 shows that months above 11 are not carried
  // into years.
  it.each([
    [1205, '12 _Yrs_ 05 _Mths_'],
    ['1205', '12 _Yrs_ 05 _Mths_'],
    [0, '0 _Yrs_ 00 _Mths_'],
    [512, '5 _Yrs_ 12 _Mths_'],
    [123456, '12 _Yrs_ 34 _Mths_'],
    [-5, ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %s while not focused', (value, words) => {
    expect(yearMonthWords(value)).toBe(words);
  });

  it('shows the number while focused and calls onBlur after leaving', () => {
    const onBlur = vi.fn();
    render(<YearMonthInput value={1205} onBlur={onBlur} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('12 _Yrs_ 05 _Mths_');
    fireEvent.focus(field);
    expect(field).toHaveValue('1205');
    fireEvent.blur(field);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('12 _Yrs_ 05 _Mths_');
  });
});
