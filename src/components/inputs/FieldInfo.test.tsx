/*
 * Checks the options table behind the information button: which options are listed, which text
 * fills each cell, how rows are striped, and that options given later are ignored. Fake timers
 * stand in for the dialog's opening wait, so each test must open the dialog through the helper
 * before reading rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPONENT } from '../../theme';
import { FieldInfo, type FieldInfoOption } from './FieldInfo';

async function open() {
  fireEvent.click(screen.getByTestId('field-info-button'));
  await act(() => vi.advanceTimersByTimeAsync(200));
}

/**
 * The digits in the pattern leave out the heading row, whose test id ends in "header".
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^field-info-row-\d+$/)
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('FieldInfo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Beta is dropped for its empty value before striping, so Gamma, third in the input, is row 1
  // and gets the odd look. Alpha shows "first" because the lower-case description field is
  // preferred.
  it('lists the options with a value, striped from the even look', async () => {
    const options: FieldInfoOption[] = [
      {
        value: 'A',
        sequence: 1,
        name: 'Alpha',
        optiondescription: 'first',
        optionDescription: 'x',
      },
      { value: '', sequence: 2, name: 'Beta' },
      { value: 'C', sequence: 3, label: 'Gamma', optionDescription: 'third' },
    ];
    render(<FieldInfo vnList={options} label="Rating" />);
    await open();
    expect(screen.getByText('Rating')).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      ['1', 'Alpha', 'first'],
      ['3', 'Gamma', 'third'],
    ]);
    expect(screen.getByTestId('field-info-row-0')).toHaveStyle({
      backgroundColor: COMPONENT.row.even,
    });
    expect(screen.getByTestId('field-info-row-1')).toHaveStyle({
      backgroundColor: COMPONENT.row.odd,
    });
  });

  it('in final-rating mode lists valueless options with their option text', async () => {
    const options: FieldInfoOption[] = [
      { sequence: 1, optionText: 'Meets', optiondescription: 'ignored', optionDescription: 'ok' },
    ];
    render(<FieldInfo vnList={options} isFinalRating />);
    await open();
    expect(rowTexts()).toEqual([['1', 'Meets', 'ok']]);
  });

  // The only option at creation has an empty value, so the table starts empty and the rerender
  // does not refill it.
  it('shows the no-record text without options, and keeps the options it was made with', async () => {
    const { rerender } = render(<FieldInfo vnList={[{ value: '' }]} />);
    rerender(<FieldInfo vnList={[{ value: 'A', name: 'Alpha' }]} />);
    await open();
    expect(screen.getByText('No Record.')).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
  });
});
