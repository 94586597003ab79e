/*
 * Drives the calendar through presses on its days, titles, arrows and grid cells, inside a store,
 * and checks what it reports and shows. Swipes are tried by calling the handlers behind them on
 * the component's ref. The date arithmetic under the grids is also tested alone through
 * moveToMonth and yearListFor. Calendar.THEME is a static object that a theme update changes in
 * place, so its colours are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerAction } from '../store/actions/ServerAction';
import { renderWithStore } from '../test/renderWithStore';
import { PRIMARY_COLOR, resetThemeForTests } from '../theme';
import { DateTimeUtil } from '../utils/DateTimeUtil';
import { Calendar, moveToMonth, yearListFor, type CalendarProps } from './Calendar';

/**
 * Starts in March 2026 unless a test passes another `current` or a `value`. The instance is handed
 * out through a function, so the ref is read at the time of use.
 */
function renderCalendar(props: CalendarProps = {}) {
  const ref = createRef<Calendar>();
  const view = renderWithStore(<Calendar ref={ref} current="2026-03-01" {...props} />);
  return { ...view, calendar: () => ref.current as Calendar };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const day = (date: string) => press(`calendar-day-${date}`);

afterEach(() => {
  resetThemeForTests();
  Calendar.THEME.arrowColor = PRIMARY_COLOR;
  Calendar.THEME.todayTextColor = PRIMARY_COLOR;
  Calendar.THEME.selectedDayBackgroundColor = PRIMARY_COLOR;
});

describe('Calendar selection', () => {
  it('single mode hands back the pressed day and its chosen mark', () => {
    const onValueChange = vi.fn();
    const onDayPress = vi.fn();
    renderCalendar({ onValueChange, onDayPress });
    day('2026-03-05');
    expect(onValueChange).toHaveBeenLastCalledWith(['2026-03-05'], {
      '2026-03-05': { selected: true, color: PRIMARY_COLOR },
    });
    expect(onDayPress).toHaveBeenCalledWith('2026-03-05');
  });

  it('range mode marks the period in date order whichever end is pressed first', () => {
    const onValueChange = vi.fn();
    renderCalendar({ selectRange: true, onValueChange });
    day('2026-03-10');
    // The second press is three days earlier, a difference of -3, so the ends are swapped and 7 to
    // 10 March come out as four days.
    day('2026-03-07');
    const [dates, marks] = onValueChange.mock.lastCall ?? [];
    expect(dates).toEqual(['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10']);
    expect(marks['2026-03-07']).toMatchObject({ startingDay: true, textColor: '#FFFFFF' });
    expect(marks['2026-03-10']).toMatchObject({ endingDay: true });
    expect(marks['2026-03-08']).not.toHaveProperty('startingDay');
    // The next press starts a new range.
    day('2026-03-20');
    expect(onValueChange).toHaveBeenLastCalledWith(['2026-03-20'], expect.any(Object));
  });

  it('pressing the start day again clears the range', () => {
    const onValueChange = vi.fn();
    const { calendar } = renderCalendar({ selectRange: true, onValueChange });
    day('2026-03-07');
    // A difference of 0 days clears the range instead of making a one-day period, and the caller
    // is told so with an empty list and empty marks.
    day('2026-03-07');
    expect(onValueChange).toHaveBeenLastCalledWith([], {});
    expect(calendar().state).toMatchObject({ isFromDatePicked: false, markedDates: {} });
  });

  it.each([
    ['one day', '2026-04-12', ['2026-04-12']],
    ['a range', ['2026-04-12', '2026-04-14'], ['2026-04-12', '2026-04-13', '2026-04-14']],
  ])('a value given at mount shows %s chosen in its month', (_, value, keys) => {
    // `current` is still 1 March here, so an April title shows that the value decides the month.
    const { calendar } = renderCalendar({ value, selectRange: Array.isArray(value) });
    expect(Object.keys(calendar().state.markedDates)).toEqual(keys);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2026');
  });

  it('a maxDate keeps later days from being pressed', () => {
    const onValueChange = vi.fn();
    renderCalendar({ maxDate: '2026-03-10', onValueChange });
    // The limit itself stays pressable: the 11th is refused and the 10th accepted.
    day('2026-03-11');
    expect(onValueChange).not.toHaveBeenCalled();
    day('2026-03-10');
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('Calendar month and year grids', () => {
  it('the year grid of 2026 runs 2019 to 2030, faded at both ends; arrows move it by ten', () => {
    renderCalendar();
    press('calendar-title');
    press('calendar-grid-title');
    // 2026 - 6 - 1 gives 2019 as the first of twelve years; the title names the second and the
    // eleventh, 2020 and 2029, which bound the decade itself.
    expect(screen.getByTestId('calendar-grid-title')).toHaveTextContent('2020 - 2029');
    expect(screen.getByTestId('calendar-year-2019')).toHaveStyle({ opacity: 0.35 });
    expect(screen.getByTestId('calendar-year-2030')).toHaveStyle({ opacity: 0.35 });
    expect(screen.getByTestId('calendar-year-2025')).not.toHaveStyle({ opacity: 0.35 });
    press('calendar-grid-right');
    expect(screen.getByTestId('calendar-year-2029')).toBeInTheDocument();
    expect(screen.getByTestId('calendar-year-2040')).toBeInTheDocument();
    expect(screen.getByTestId('calendar-grid-title')).toHaveTextContent('2030 - 2039');
  });

  it('in the month grid the arrows change only the year; a month then shows that month', () => {
    const onMonthChange = vi.fn();
    renderCalendar({ onMonthChange });
    press('calendar-title');
    press('calendar-grid-right');
    press('calendar-grid-right');
    expect(screen.getByTestId('calendar-grid-title')).toHaveTextContent('2028');
    // Month cells are numbered from 0, so 6 is July; the year is the one the two arrow presses
    // reached, 2026 + 2.
    press('calendar-month-6');
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('July 2028');
    expect(onMonthChange.mock.lastCall?.[0].format('YYYY-MM')).toBe('2028-07');
  });

  it('choosing a year returns to the month grid of that year', () => {
    renderCalendar();
    press('calendar-title');
    press('calendar-grid-title');
    press('calendar-year-2021');
    expect(screen.getByTestId('calendar-grid-title')).toHaveTextContent('2021');
    press('calendar-month-1');
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('February 2021');
  });

  // A year ending in 0 opens its own decade (2030 - 0 - 1 = 2029), and one ending in 9 stays in
  // its old one (2019 - 9 - 1 = 2009).
  it.each([
    [2026, 2019, 2030],
    [2030, 2029, 2040],
    [2019, 2009, 2020],
  ])('yearListFor(%i) runs %i to %i', (year, first, last) => {
    const list = yearListFor(year);
    expect(list).toHaveLength(12);
    expect([list[0], list[11]]).toEqual([first, last]);
  });
});

describe('Calendar month changes keep a valid day', () => {
  // The month column counts from 0. A day the target month lacks becomes that month's last day, 28
  // or 29 for February by leap year, and a day it has, such as the 15th, is kept.
  it.each([
    ['2026-01-31', 2026, 1, '2026-02-28'],
    ['2024-01-31', 2024, 1, '2024-02-29'],
    ['2026-03-31', 2026, 3, '2026-04-30'],
    ['2024-02-29', 2025, 1, '2025-02-28'],
    ['2026-03-15', 2027, 0, '2027-01-15'],
  ])('%s moved to %i-%i is %s', (from, year, month, expected) => {
    expect(moveToMonth(DateTimeUtil.dateOf(from), year, month).format('YYYY-MM-DD')).toBe(expected);
  });

  it.each([
    ['a left swipe', 'next', '2026-02-28'],
    ['a right swipe', 'prev', '2025-12-31'],
  ])('%s from 31 January shows the neighbouring month', (_, way, expected) => {
    const onMonthChange = vi.fn();
    const { calendar } = renderCalendar({ current: '2026-01-31', onMonthChange });
    // February has no 31st, so going forward gives the 28th, while December 2025 has one and keeps
    // it.
    act(() => (way === 'next' ? calendar().handleNextMonth() : calendar().handlePrevMonth()));
    expect(onMonthChange.mock.lastCall?.[0].format('YYYY-MM-DD')).toBe(expected);
  });

  it('choosing February in the month grid from the 31st lands on its last day', () => {
    const onMonthChange = vi.fn();
    renderCalendar({ current: '2026-01-31', onMonthChange });
    press('calendar-title');
    press('calendar-month-1');
    expect(onMonthChange.mock.lastCall?.[0].format('YYYY-MM-DD')).toBe('2026-02-28');
  });
});

describe('Calendar theme', () => {
  it('follows the stored primary colour and gives its subscription back on unmount', () => {
    const ref = createRef<Calendar>();
    // The spy goes on the prototype before rendering, because an instance binds its handlers in
    // its constructor.
    const spy = vi.spyOn(Calendar.prototype, 'handleThemeChange');
    const view = renderWithStore(
      <StrictMode>
        <Calendar ref={ref} current="2026-03-01" />
      </StrictMode>,
    );
    act(() => {
      view.store.dispatch(ServerAction.updateTheme({ primaryColor: '#112233' }));
    });
    // StrictMode mounts the component twice in development; a single call shows that the first
    // subscription was dropped in between.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(Calendar.THEME).toMatchObject({
      arrowColor: '#112233',
      todayTextColor: '#112233',
      selectedDayBackgroundColor: '#112233',
    });
    view.unmount();
    act(() => {
      view.store.dispatch(ServerAction.updateTheme({ primaryColor: '#445566' }));
    });
    // The count stays at 1, so the unmounted calendar no longer hears the store.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
