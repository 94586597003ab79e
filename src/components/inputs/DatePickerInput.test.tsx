/*
 * Tests the date field together with the calendar dialog it opens. Each test draws the field
 * through renderDate, opens the dialog with openCalendar and then reads the title, the selected
 * days or the reported value. The clock is set to a late evening in May 2026, so "today" is known
 * and a day that slips through a time-zone conversion can show up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { DatePickerInput, type DatePickerInputProps } from './DatePickerInput';

/**
 * The given props come after the defaults and can replace them, label included. rerender lays its
 * props over the first ones and keeps the same spy, so a test names just what changes.
 */
function renderDate(props: DatePickerInputProps = {}) {
  const onValueChange = vi.fn();
  const view = render(<DatePickerInput label="Start" onValueChange={onValueChange} {...props} />);
  const rerender = (next: DatePickerInputProps) =>
    view.rerender(
      <DatePickerInput label="Start" onValueChange={onValueChange} {...props} {...next} />,
    );
  return { onValueChange, rerender };
}

/**
 * A function, so that each use looks the element up afresh.
 */
const field = () => screen.getByTestId('date-picker-input');

async function openCalendar() {
  fireEvent.click(field());
  // The dialog does not open at once, so this waits for the title to appear.
  return screen.findByTestId('calendar-title');
}

const chosenDays = () =>
  screen
    .queryAllByTestId(/^calendar-day-/)
    .filter((day) => day.getAttribute('aria-selected') === 'true')
    .map((day) => day.dataset.testid);

beforeEach(() => {
  // Just Date is faked: findBy and waitFor need real timers to poll for the dialog.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 20, 23, 30));
});
// Also undoes the full fake timers that the read-only test turns on.
afterEach(() => vi.useRealTimers());

describe('DatePickerInput', () => {
  it('shows the given day; a day pressed in the dialog is handed back as YYYY-MM-DD', async () => {
    const { onValueChange } = renderDate({ value: '2026-03-05' });
    expect(field()).toHaveTextContent('Thu, 05 Mar 2026');
    expect(await openCalendar()).toHaveTextContent('March 2026');
    expect(chosenDays()).toEqual(['calendar-day-2026-03-05']);
    fireEvent.click(screen.getByTestId('calendar-day-2026-03-07'));
    expect(onValueChange).toHaveBeenCalledWith('2026-03-07');
    await waitFor(() => expect(screen.queryByTestId('calendar-title')).toBeNull());
    // The spy passes nothing back, so the new day on screen comes from the field itself.
    expect(field()).toHaveTextContent('Sat, 07 Mar 2026');
  });

  // The two times sit at opposite ends of the day. Going through UTC would move 23:30 to the next
  // day in zones behind it, and midnight to the day before in zones ahead of it.
  it.each([
    ['a date value late in the evening', DateTimeUtil.dateOf('2026-03-05T23:30:00'), '2026-03-05'],
    ['a server date-time', '2026-03-05T00:00:00', '2026-03-05'],
  ])('a field given %s keeps that local day', async (_, value, day) => {
    renderDate({ value });
    await openCalendar();
    expect(chosenDays()).toEqual([`calendar-day-${day}`]);
  });

  // Choosing the same day is still a choice: it must be reported and must close the dialog.
  it('pressing the held day hands it back again and closes the dialog', async () => {
    const { onValueChange } = renderDate({ value: '2026-03-05' });
    await openCalendar();
    fireEvent.click(screen.getByTestId('calendar-day-2026-03-05'));
    expect(onValueChange).toHaveBeenCalledWith('2026-03-05');
    await waitFor(() => expect(screen.queryByTestId('calendar-title')).toBeNull());
  });

  it('with no value the field is empty and the calendar opens on today, nothing chosen', async () => {
    renderDate();
    expect(field()).toHaveTextContent('');
    // The title follows the faked clock, while today itself is not marked as selected.
    expect(await openCalendar()).toHaveTextContent('May 2026');
    expect(chosenDays()).toEqual([]);
  });

  it('read-only: greyed, and a press opens nothing', async () => {
    renderDate({ value: '2026-03-05', readOnly: true });
    expect(field()).toHaveStyle({ backgroundColor: '#E5E5E5' });
    expect(within(field()).getByText('Thu, 05 Mar 2026')).toHaveStyle({ color: '#333333' });
    // From here timers are faked too, so the wait can be stepped through. Checking right after the
    // press would prove nothing, as the dialog would not have opened yet in any case.
    vi.useFakeTimers();
    fireEvent.click(field());
    // Past the dialog's opening wait.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('calendar-title')).toBeNull();
  });

  it('rounded: no label row, but the dialog still has the label as its header', async () => {
    renderDate({ type: 'rounded', label: 'Period start' });
    // Checked before opening, because the dialog shows the same text as its header.
    expect(screen.queryByText('Period start')).toBeNull();
    await openCalendar();
    expect(screen.getByText('Period start')).toBeInTheDocument();
  });

  it('a maxDate reaches the calendar, so later days cannot be pressed', async () => {
    const { onValueChange } = renderDate({ value: '2026-03-05', maxDate: '2026-03-10' });
    await openCalendar();
    // The 11th is the first day past the limit of the 10th.
    fireEvent.click(screen.getByTestId('calendar-day-2026-03-11'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('follows a new value from its owner', () => {
    const { rerender } = renderDate({ value: '2026-03-05' });
    rerender({ value: '2026-04-01' });
    expect(field()).toHaveTextContent('Wed, 01 Apr 2026');
    // Null must empty the field, not leave the former day standing.
    rerender({ value: null });
    expect(field()).toHaveTextContent('');
  });
});
