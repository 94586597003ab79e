/*
 * Drives the time field, and the iOS wheel inside it, through the rendered screen on both phone
 * platforms, checking what the owner is told and what the field shows. Each rendering puts the
 * native dialog's host beside the field, so a test can answer, clear or cancel the dialog through
 * its test control. The clock's date is frozen before each test, which makes "now" and "today"
 * exact values. Because applying a policy also produces a report, tests with a policy look at the
 * last report and not at the number of calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomDatePickerHost,
  CustomDatePickerTestControl,
} from '../../platform/native/CustomDatePicker';
import { setPhonePlatformForTests, type PhonePlatform } from '../../platform/os';
import { RequestUtil } from '../../services/RequestUtil';
import { DialogUtil } from '../../utils/DialogUtil';
import type { DateValue } from '../../utils/DateTimeUtil';
import {
  roundMinute,
  TimePickerInput,
  type TimePickerInputProps,
  type TimePickerPolicy,
} from './TimePickerInput';

/**
 * Each start maps to itself, so minutes go down to the quarter they are in: 52 becomes 45 and 14
 * becomes 0.
 */
const QUARTERS = [
  { minutesFrom: 0, roundTo: 0 },
  { minutesFrom: 15, roundTo: 15 },
  { minutesFrom: 30, roundTo: 30 },
  { minutesFrom: 45, roundTo: 45 },
];
/**
 * Written as text to cover the parsing of rules. Nothing starts below 10, so 5 falls back to 0,
 * and 40 and above gives 60, which must carry into the next hour.
 */
const CARRYING = [
  { minutesFrom: '10', roundTo: '15' },
  { minutesFrom: '40', roundTo: '60' },
];

/**
 * The given props come after the spy, so a test could replace `onValueChange`. `rerender` lays the
 * new props over the first ones and keeps the same spy, so its calls add up over both drawings.
 */
function renderTime(props: TimePickerInputProps = {}) {
  const onValueChange = vi.fn();
  const view = render(
    <>
      <TimePickerInput onValueChange={onValueChange} {...props} />
      <CustomDatePickerHost />
    </>,
  );
  const rerender = (next: TimePickerInputProps) =>
    view.rerender(
      <>
        <TimePickerInput onValueChange={onValueChange} {...props} {...next} />
        <CustomDatePickerHost />
      </>,
    );
  return { onValueChange, rerender };
}

const shown = () => screen.getByTestId('time-picker-input').textContent;
/**
 * Gives undefined both after a clear and when nothing was ever reported, so a test of clearing has
 * to compare the whole list of calls instead.
 */
const lastReport = (fn: ReturnType<typeof vi.fn>) => fn.mock.lastCall?.[0] as DateValue | null;

/** Turns a column of the iOS wheel down until it shows the value chosen. */
function turnWheel(column: 'hour' | 'minute', value: number) {
  const id = `time-picker-wheel-${column}-${String(value).padStart(2, '0')}`;
  // Sixty checks with a press between them pass every value of either column, since the larger one
  // has 60. From 08:00 to 17:45 that is 9 presses on the hour and 45 on the minute.
  for (let turns = 0; turns < 60; turns += 1) {
    // Finding the row is not enough: the neighbours of the chosen value are drawn with ids of the
    // same form. Only the middle row is marked as selected.
    if (screen.queryByTestId(id)?.getAttribute('aria-selected') === 'true') return;
    fireEvent.click(screen.getByTestId(`time-picker-wheel-${column}-down`));
  }
  throw new Error(`The wheel never showed ${value}`);
}

/** Picks a time the platform's way: the native dialog on Android, the wheel on iOS. */
async function pick(platform: PhonePlatform, hour: number, minute: number) {
  fireEvent.click(screen.getByTestId('time-picker-input'));
  if (platform === 'android') {
    // The field awaits the dialog's result, so the async `act` lets that promise settle and the
    // state change be drawn before the test goes on.
    await act(async () => CustomDatePickerTestControl.answer(hour, minute));
    return;
  }
  await screen.findByTestId('time-picker-wheel');
  turnWheel('hour', hour);
  turnWheel('minute', minute);
  fireEvent.click(screen.getByText('Done'));
}

beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, which the waiting `findBy` queries need.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2026 at 09:41:07, the day and time the tests below
  // expect.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 41, 7));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The platform override outlives a single test, so it is taken back here; otherwise an iOS case
  // would decide the branch taken by the next test.
  setPhonePlatformForTests(null);
  act(() => CustomDatePickerTestControl.reset());
});

describe('roundMinute', () => {
  // With the carrying rules 12 reaches only the start at 10 and gives 15, while 45 reaches both
  // starts and the later one gives 60. An empty list leaves 37 as it is.
  it.each([
    [52, QUARTERS, 45],
    [14, QUARTERS, 0],
    [45, QUARTERS, 45],
    [45, CARRYING, 60],
    [5, CARRYING, 0],
    [12, CARRYING, 15],
    [37, [], 37],
  ])('minute %i with %o becomes %i', (minute, rules, expected) => {
    expect(roundMinute(minute, rules)).toBe(expected);
  });
});

describe('TimePickerInput', () => {
  it('built without a value tells its owner null at once and shows nothing', () => {
    const { onValueChange } = renderTime({ value: null });
    // Comparing the whole list proves there was exactly one report, and that it was null and not
    // undefined.
    expect(onValueChange.mock.calls).toEqual([[null]]);
    expect(shown()).toBe('');
  });

  // No platform is set here, so the test counts on the default being Android. The expected 9:41
  // comes from the frozen clock.
  it('the Android dialog opens at the held time, else at the present time', async () => {
    renderTime({ value: null });
    fireEvent.click(screen.getByTestId('time-picker-input'));
    expect(CustomDatePickerTestControl.lastOptions).toEqual({
      hourOfDay: 9,
      minuteOfDay: 41,
      is24HourView: true,
    });
  });

  it.each<PhonePlatform>(['android', 'ios'])(
    'on %s, a field made with 0830 shows 08:30; 17:45 picked hands over today at 17:45',
    async (platform) => {
      setPhonePlatformForTests(platform);
      const { onValueChange } = renderTime({ value: '0830' });
      expect(shown()).toBe('08:30');
      if (platform === 'android') {
        fireEvent.click(screen.getByTestId('time-picker-input'));
        expect(CustomDatePickerTestControl.lastOptions).toMatchObject({
          hourOfDay: 8,
          minuteOfDay: 30,
        });
        // The dialog is already open from the press above, so it is answered directly; `pick`
        // would press the field a second time.
        await act(async () => CustomDatePickerTestControl.answer(17, 45));
      } else {
        await pick(platform, 17, 45);
      }
      expect(lastReport(onValueChange)?.format('YYYY-MM-DD HHmm')).toBe('2026-03-05 1745');
      expect(shown()).toBe('17:45');
    },
  );

  it.each<PhonePlatform>(['android', 'ios'])(
    'on %s, clearing hands over no value and empties the field',
    async (platform) => {
      setPhonePlatformForTests(platform);
      const { onValueChange } = renderTime({ value: '0830' });
      fireEvent.click(screen.getByTestId('time-picker-input'));
      if (platform === 'android') {
        await act(async () => CustomDatePickerTestControl.clear());
      } else {
        fireEvent.click(await screen.findByText('Clear'));
      }
      // One call in total: a field built with a time reports nothing on mounting, so the clear is
      // the only report, and it carries undefined where an empty field carries null.
      expect(onValueChange.mock.calls).toEqual([[undefined]]);
      expect(shown()).toBe('');
    },
  );

  it('an Android dialog left without a choice changes nothing', async () => {
    const { onValueChange } = renderTime({ value: '0830' });
    fireEvent.click(screen.getByTestId('time-picker-input'));
    await act(async () => CustomDatePickerTestControl.cancel());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(shown()).toBe('08:30');
  });

  // Columns are platform, rules, `defaultRounding`, picked hour, picked minute and the time handed
  // over. In the last row rounding is off, so 17:52 survives rules that would otherwise make it
  // 17:45.
  it.each<
    [
      PhonePlatform,
      TimePickerPolicy['timePickerPolicyRoundingList'],
      boolean,
      number,
      number,
      string,
    ]
  >([
    ['android', QUARTERS, true, 17, 52, '17:45'],
    ['android', QUARTERS, true, 17, 14, '17:00'],
    ['android', CARRYING, true, 17, 45, '18:00'],
    ['android', CARRYING, true, 17, 5, '17:00'],
    ['ios', CARRYING, true, 17, 45, '18:00'],
    ['android', QUARTERS, false, 17, 52, '17:52'],
  ])(
    'on %s with rules %o (rounding %s), %i:%i becomes %s',
    async (platform, rules, defaultRounding, hour, minute, expected) => {
      setPhonePlatformForTests(platform);
      const { onValueChange } = renderTime({
        value: '0800',
        defaultRounding,
        timePickerPolicy: { timePickerPolicyRoundingList: rules },
      });
      await pick(platform, hour, minute);
      expect(lastReport(onValueChange)?.format('HH:mm')).toBe(expected);
    },
  );

  // The value is read for the shown time only when the field is built, so 12:00 arriving later
  // must not replace 08:30.
  it('a new value after creation leaves the shown time unchanged', () => {
    const { rerender } = renderTime({ value: '0830' });
    rerender({ value: '1200' });
    expect(shown()).toBe('08:30');
  });

  it('a list policy without overwrite draws a picker of the allowed times', () => {
    renderTime({
      value: '08:00',
      timePickerPolicy: {
        isOverwrite: false,
        timeIntervalList: [
          { value: '08:00', name: '08:00' },
          { value: '09:00', name: '09:00' },
        ],
      },
    });
    expect(screen.queryByTestId('time-picker-input')).toBeNull();
    expect(screen.getByTestId('picker-display')).toHaveTextContent('08:00');
  });

  it('in overwrite mode an empty typed time is handed over as null', async () => {
    // The field delivers typing through a throttle on the clock's timers.
    vi.useFakeTimers();
    const policy = { isOverwrite: true, timeIntervalList: ['08:00', '18:00'] };
    const { onValueChange } = renderTime({ value: null, timePickerPolicy: policy });
    // Applying the policy while nothing is typed.
    expect(onValueChange.mock.calls).toEqual([[null], [null]]);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '1830' } });
    // The first typing is reported without moving the clock; the emptied text below is checked
    // only after 600 ms have passed.
    expect(lastReport(onValueChange)?.format('HH:mm')).toBe('18:30');
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(600));
    // The emptied text must arrive as null, the mark of an empty field, and not as the undefined
    // of a clear.
    expect(lastReport(onValueChange)).toBeNull();
  });

  it('loads the policy of a named screen; a failed look-up shows the server message', async () => {
    const get = vi.spyOn(RequestUtil, 'get').mockRejectedValue({ message: 'No policy' });
    const error = vi.spyOn(DialogUtil, 'error').mockResolvedValue(true);
    renderTime({ value: '0830', screenName: 'StartAttendance' });
    // Lets the rejected request settle, so that the field's error branch has run before the
    // checks.
    await act(async () => undefined);
    expect(get).toHaveBeenCalledWith('/Api/TimepickerPolicy', { pScreenName: 'StartAttendance' });
    expect(error).toHaveBeenCalledWith('No policy');
    expect(shown()).toBe('08:30');
  });
});
