import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  CLEARED_ACTION,
  DISMISSED_ACTION,
  TIME_SET_ACTION,
  type CustomDatePickerInterface,
  type TimePickerResult,
} from './types';

export * from './types';

/** The system dialog draws itself: the host the web build mounts has nothing to draw here. */
export function CustomDatePickerHost() {
  return null;
}

let pending: ((result: TimePickerResult) => void) | null = null;

function settle(result: TimePickerResult): void {
  const resolve = pending;
  pending = null;
  resolve?.(result);
}

/**
 * Android's own time dialog, with a "Clear" button beside the usual two. One dialog at a
 * time: a new opening first answers the one before it as dismissed, so no caller waits on.
 */
export const CustomDatePicker: CustomDatePickerInterface = {
  open(options) {
    if (pending) settle({ action: DISMISSED_ACTION });
    const value = new Date();
    value.setHours(options.hourOfDay, options.minuteOfDay, 0, 0);
    return new Promise((resolve) => {
      pending = resolve;
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: options.is24HourView,
        neutralButton: { label: TranslationUtil.label('Clear') },
        onChange: (event, date) => {
          if (event.type === 'set' && date) {
            settle({ action: TIME_SET_ACTION, hour: date.getHours(), minute: date.getMinutes() });
          } else if (event.type === 'neutralButtonPressed') {
            settle({ action: CLEARED_ACTION });
          } else settle({ action: DISMISSED_ACTION });
        },
      });
    });
  },
};
