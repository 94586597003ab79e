import type { AlertButton, AlertInterface } from './types';

export type { AlertButton, AlertInterface };

/**
 * The browser's own alert box: title and message in one box with its single OK, which stands
 * for the alert's first button (the app's alerts have one). The web package's own alert draws
 * nothing at all, so it cannot serve. A test control records alerts instead of showing them.
 */
export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

let recording: RecordedAlert[] | null = null;

export const Alert: AlertInterface = {
  alert(title, message = '', buttons = [{ text: 'OK' }]) {
    if (recording) {
      recording.push({ title, message, buttons });
      return;
    }
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(message ? `${title}\n\n${message}` : title);
    }
    buttons[0]?.onPress?.();
  },
};

export const AlertTestControl = {
  /** Records alerts from now on instead of showing them. */
  record(): void {
    recording = [];
  },
  get alerts(): RecordedAlert[] {
    return recording ?? [];
  },
  /** Presses the button of the given text on the last recorded alert. */
  press(text: string): void {
    const last = recording?.[recording.length - 1];
    last?.buttons.find((button) => button.text === text)?.onPress?.();
  },
  reset(): void {
    recording = null;
  },
};
