import { NativeModules } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { CustomDatePickerHost } from './CustomDatePickerHost';
import { TimeRequests } from './requests';
import {
  CLEARED_ACTION,
  DISMISSED_ACTION,
  TIME_SET_ACTION,
  type CustomDatePickerInterface,
  type TimePickerOptions,
  type TimePickerResult,
} from './types';

export { CustomDatePickerHost } from './CustomDatePickerHost';
export * from './types';

// The dialog's own root, made on the first opening when the app mounts no host of its own.
let ownRoot: Root | null = null;
let ownElement: HTMLElement | null = null;
let lastOptions: TimePickerOptions | null = null;

function ensureHost(): void {
  if (ownRoot || TimeRequests.listenerCount() > 0 || typeof document === 'undefined') return;
  ownElement = document.createElement('div');
  document.body.appendChild(ownElement);
  ownRoot = createRoot(ownElement);
  ownRoot.render(<CustomDatePickerHost />);
}

const webCustomDatePicker: CustomDatePickerInterface = {
  open(options) {
    lastOptions = { ...options };
    const result = TimeRequests.begin(options);
    ensureHost();
    return result;
  },
};

const native = (NativeModules as Record<string, unknown>).CustomDatePicker as
  CustomDatePickerInterface | undefined;

/** The platform's module when it offers one, else the web time dialog. */
export const CustomDatePicker: CustomDatePickerInterface = native ?? webCustomDatePicker;

/** Test control of the web dialog: answers the open request without touching the dialog. */
export const CustomDatePickerTestControl = {
  get isOpen(): boolean {
    return TimeRequests.current() !== null;
  },
  /** The options of the last opening. */
  get lastOptions(): TimePickerOptions | null {
    return lastOptions;
  },
  answer(hour: number, minute: number): void {
    TimeRequests.settle({ action: TIME_SET_ACTION, hour, minute });
  },
  clear(): void {
    TimeRequests.settle({ action: CLEARED_ACTION });
  },
  cancel(): void {
    TimeRequests.settle({ action: DISMISSED_ACTION });
  },
  /** Any answer, such as an action the app does not know. */
  respond(result: TimePickerResult): void {
    TimeRequests.settle(result);
  },
  reset(): void {
    TimeRequests.settle({ action: DISMISSED_ACTION });
    lastOptions = null;
    ownRoot?.unmount();
    ownElement?.remove();
    ownRoot = null;
    ownElement = null;
  },
};
