/*
 * Opens the time dialog, works it through its buttons and wheel, and checks what the promise from
 * `CustomDatePicker.open` resolves with. Most tests mount a host first; the last one leaves that
 * out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CustomDatePicker,
  CustomDatePickerHost,
  CustomDatePickerTestControl,
  type TimePickerResult,
} from '.';

const OPTIONS = { hourOfDay: 8, minuteOfDay: 30, is24HourView: true };

/**
 * Deliberately not async: it hands back the promise still pending, whereas awaiting an async
 * helper would wait for the user's answer. `act` applies the state updates, so the dialog is drawn
 * on return.
 */
function openWithHost() {
  render(<CustomDatePickerHost />);
  let result!: Promise<TimePickerResult>;
  act(() => {
    result = CustomDatePicker.open(OPTIONS);
  });
  return result;
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

afterEach(() => {
  act(() => CustomDatePickerTestControl.reset());
});

describe('web CustomDatePicker', () => {
  it('opens at the given time; the wheel and OK hand back the time set', async () => {
    const result = openWithHost();
    expect(screen.getByTestId('time-dialog-value')).toHaveTextContent('08:30');
    // "Down" moves to the next value, 8 to 9, while pressing a minute picks it directly, so 08:30
    // becomes 09:32.
    press('time-dialog-wheel-hour-down');
    press('time-dialog-wheel-minute-32');
    expect(screen.getByTestId('time-dialog-value')).toHaveTextContent('09:32');
    press('time-dialog-ok');
    await expect(result).resolves.toEqual({ action: 'timeSetAction', hour: 9, minute: 32 });
    expect(screen.queryByTestId('time-dialog')).toBeNull();
  });

  it.each([
    ['time-dialog-clear', 'clearedAction'],
    ['time-dialog-cancel', 'dismissedAction'],
  ])('%s answers %s without a time', async (button, action) => {
    const result = openWithHost();
    press(button);
    await expect(result).resolves.toEqual({ action });
  });

  // From 00:59, hour "up" steps back from 0 to 23 and minute "down" steps on from 59 to 0. The
  // minute's wrap does not carry into the hour, so the answer is 23:00 and not 00:00.
  it('the wheel wraps around midnight and the hour', async () => {
    render(<CustomDatePickerHost />);
    let result!: Promise<TimePickerResult>;
    act(() => {
      result = CustomDatePicker.open({ hourOfDay: 0, minuteOfDay: 59, is24HourView: true });
    });
    press('time-dialog-wheel-hour-up');
    press('time-dialog-wheel-minute-down');
    press('time-dialog-ok');
    await expect(result).resolves.toEqual({ action: 'timeSetAction', hour: 23, minute: 0 });
  });

  // Only one request is pending at a time, so no earlier caller is left waiting. The open dialog
  // takes over the second request's time, 10:30, and the control then answers 11:05 without any
  // button.
  it('a second opening answers the first as dismissed', async () => {
    const first = openWithHost();
    let second!: Promise<TimePickerResult>;
    act(() => {
      second = CustomDatePicker.open({ ...OPTIONS, hourOfDay: 10 });
    });
    await expect(first).resolves.toEqual({ action: 'dismissedAction' });
    expect(screen.getByTestId('time-dialog-value')).toHaveTextContent('10:30');
    act(() => CustomDatePickerTestControl.answer(11, 5));
    await expect(second).resolves.toEqual({ action: 'timeSetAction', hour: 11, minute: 5 });
  });

  it('without a host in the app it draws the dialog in a root of its own', async () => {
    let result!: Promise<TimePickerResult>;
    act(() => {
      result = CustomDatePicker.open(OPTIONS);
    });
    expect(CustomDatePickerTestControl.lastOptions).toEqual(OPTIONS);
    // Nothing was rendered by the test itself, so it waits until the separately mounted dialog
    // appears.
    await waitFor(() => expect(screen.getByTestId('time-dialog')).toBeInTheDocument());
    act(() => press('time-dialog-clear'));
    await expect(result).resolves.toEqual({ action: 'clearedAction' });
  });
});
