/*
 * Exercises the filter form and the sort list without the header around them. The Filter tests
 * call the component's handlers through a ref or read the drawn inputs, and check values on the
 * field objects themselves, since Filter writes into what it was given. The Sort tests press items
 * and check the reported key and direction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Filter, type FilterField } from './Filter';
import { Sort } from './Sort';

/**
 * The ref gives access to the instance, so a test can call a handler with an exact value and half
 * instead of driving an input.
 */
function renderFilter(data: FilterField[]) {
  const ref = createRef<Filter>();
  const onValueChange = vi.fn();
  render(<Filter ref={ref} data={data} onValueChange={onValueChange} />);
  return { filter: ref.current as Filter, onValueChange };
}

describe('Filter', () => {
  it('a range field without a value whose "to" half is set holds (null, the value)', () => {
    const field: FilterField = { key: 'amount', label: 'Amount', type: 'T', isRange: true };
    const { filter, onValueChange } = renderFilter([field]);
    // handleChange forces a redraw, hence the act around it.
    act(() => filter.handleChange('9', field, 1));
    expect(field.value).toEqual([null, '9']);
    expect(onValueChange).toHaveBeenCalledWith([field]);
  });

  it.each([
    [undefined, '2026-03-05'],
    ['startWeekDay', '2026-03-02'],
  ])(
    'a date field with restriction %s stores %s for Thursday 5 March',
    (restrictionDate, stored) => {
      // Built anew for each case because the handler stores its result in this object.
      const field: FilterField = { key: 'from', label: 'From', type: 'D', restrictionDate };
      const { filter } = renderFilter([field]);
      act(() => filter.handleDateChange('2026-03-05', field));
      expect(field.value).toBe(stored);
    },
  );

  it('draws a range as two inputs with "to" between, the second labelled with a blank', () => {
    renderFilter([{ key: 'n', label: 'Name', type: 'T', isRange: true, value: ['a', 'b'] }]);
    // The label helper yields "_To" here, and the form lowercases it.
    expect(screen.getByText('_to')).toBeInTheDocument();
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual([
      'a',
      'b',
    ]);
  });

  it('a field of an unknown type draws nothing', () => {
    const { container } = render(<Filter data={[{ key: 'x', label: 'X', type: 'Q' }]} />);
    expect(container.textContent).toBe('');
  });
});

describe('Sort', () => {
  const KEYS = [
    { key: 'name', label: 'Name' },
    { key: 'date', label: 'Date' },
  ];

  // The props stay at "name" and "asc" between the presses, so the second report of "asc" shows
  // that Sort tracks the current direction itself: asc, desc, asc.
  it('two presses on the chosen key give back the first direction', () => {
    const onValueChange = vi.fn();
    render(
      <Sort data={KEYS} selectedKey="name" selectedType="asc" onValueChange={onValueChange} />,
    );
    fireEvent.click(screen.getByTestId('sort-item-name'));
    fireEvent.click(screen.getByTestId('sort-item-name'));
    expect(onValueChange.mock.calls).toEqual([
      ['name', 'desc'],
      ['name', 'asc'],
    ]);
  });

  it('a press on another key keeps the direction and moves the mark', () => {
    const onValueChange = vi.fn();
    render(
      <Sort data={KEYS} selectedKey="name" selectedType="desc" onValueChange={onValueChange} />,
    );
    fireEvent.click(screen.getByTestId('sort-item-date'));
    expect(onValueChange).toHaveBeenCalledWith('date', 'desc');
    // The parent still passes "name" as the selected key; the mark moves from Sort's own state.
    expect(screen.getByTestId('sort-item-date')).toHaveAttribute('aria-selected', 'true');
  });

  // Null for both props has to fall back to KEYS[0] and "asc".
  it('without a chosen key the first entry is chosen, ascending', () => {
    render(<Sort data={KEYS} selectedKey={null} selectedType={null} />);
    expect(screen.getByTestId('sort-item-name')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('sort-asc')).toBeInTheDocument();
  });
});
