/** The app's own native time dialog (Android): one operation, `open`. */
export const TIME_SET_ACTION = 'timeSetAction';
export const CLEARED_ACTION = 'clearedAction';
/** The dialog was left without setting or clearing the time. */
export const DISMISSED_ACTION = 'dismissedAction';

export interface TimePickerOptions {
  /** 0 to 23. */
  hourOfDay: number;
  /** 0 to 59. */
  minuteOfDay: number;
  is24HourView: boolean;
}

/** `hour` and `minute` are set with "timeSetAction". */
export interface TimePickerResult {
  action: string;
  hour?: number;
  minute?: number;
}

export interface CustomDatePickerInterface {
  open(options: TimePickerOptions): Promise<TimePickerResult>;
}
