/*
 * Drives AutocompleteInput through its text field and checks what it lists, what it reports
 * through onChangeText and when it calls onBlur. Fake timers stand in for the real clock, so the
 * delay after leaving the field can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutocompleteInput, type AutocompleteInputProps } from './AutocompleteInput';

/**
 * Chosen so that "8" occurs in both values while "18" occurs only in the second, which tells a
 * filtered list from a full one.
 */
const TIMES = [
  { value: '08:00', name: 'Morning' },
  { value: '18:00', name: 'Evening' },
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The caller's props are spread last, so a case can replace the data or either callback; a
 * replaced callback leaves the returned spy uncalled.
 */
function renderInput(props: AutocompleteInputProps = {}) {
  const onChangeText = vi.fn();
  const onBlur = vi.fn();
  render(<AutocompleteInput data={TIMES} onChangeText={onChangeText} onBlur={onBlur} {...props} />);
  return { onChangeText, onBlur, field: screen.getByRole('textbox') };
}

const items = () => screen.queryAllByTestId(/^autocomplete-item-/).map((item) => item.textContent);
/**
 * Wrapped in act so that state changes made by a timer are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AutocompleteInput', () => {
  it.each<[string, AutocompleteInputProps, string, string[]]>([
    ['by value', {}, '8', ['Morning', 'Evening']],
    ['by value', {}, '18', ['Evening']],
    ['by name', { dataType: 'name' }, 'eve', ['Evening']],
    ['with the keyboard hidden, all', { hideKeyboard: true }, '18', ['Morning', 'Evening']],
  ])('matches %s: typing %s lists %o', (_, props, typed, listed) => {
    const { field, onChangeText } = renderInput(props);
    fireEvent.change(field, { target: { value: typed } });
    expect(onChangeText).toHaveBeenCalledWith(typed);
    expect(items()).toEqual(listed);
  });

  it.each<[string, AutocompleteInputProps, string, string]>([
    ['its value', {}, '18', '18:00'],
    ['its name with dataType "name"', { dataType: 'name' }, 'e', 'Evening'],
  ])('a pick reports %s as the text', (_, props, typed, reported) => {
    const { field, onChangeText, onBlur } = renderInput(props);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByText('Evening'));
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    expect(onBlur).toHaveBeenCalledWith(undefined);
    expect(items()).toEqual([]);
  });

  // The second number is the whole wait after the blur: a delay of 500 is expected to fire at 1000
  // ms, so nothing has happened at 999 and the list is still open.
  it.each([
    [undefined, 3200],
    [500, 1000],
  ])('leaving the field (delay %s) hides the list and calls onBlur %i ms later', (delay, after) => {
    const { field, onBlur } = renderInput({ autoCompleteDelayTime: delay });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '8' } });
    fireEvent.blur(field);
    advance(after - 1);
    expect(onBlur).not.toHaveBeenCalled();
    expect(items()).toHaveLength(2);
    advance(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(items()).toEqual([]);
  });

  // Waits 5000 ms, well past the 3200 ms default, so a merely late call would be caught too.
  it('with the keyboard hidden, leaving the field calls no onBlur', () => {
    const { field, onBlur } = renderInput({ hideKeyboard: true });
    fireEvent.focus(field);
    fireEvent.blur(field);
    advance(5000);
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('without data and autoOpen off the list never shows', () => {
    const { field } = renderInput({ data: null });
    fireEvent.change(field, { target: { value: '8' } });
    expect(items()).toEqual([]);
  });

  // The value property stays "18" here, yet both entries are expected: the list must follow the
  // cleared text.
  it('a value without a caller icon draws a clear icon that reports the empty text', () => {
    const { onChangeText } = renderInput({ value: '18' });
    const clear = screen.getByRole('textbox').parentElement?.querySelector('[role="button"]');
    fireEvent.click(clear as Element);
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(items()).toEqual(['Morning', 'Evening']);
  });
});
