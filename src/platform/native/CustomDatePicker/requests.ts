import { DISMISSED_ACTION, type TimePickerOptions, type TimePickerResult } from './types';

/**
 * The web dialog's one pending request. At most one is open: a new `open` first answers the
 * one before it as dismissed, so no caller is left waiting.
 */
interface PendingRequest {
  options: TimePickerOptions;
  resolve: (result: TimePickerResult) => void;
}

let pending: PendingRequest | null = null;
let listeners: (() => void)[] = [];

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const TimeRequests = {
  /** The options of the open request, or null. */
  current(): TimePickerOptions | null {
    return pending?.options ?? null;
  },

  begin(options: TimePickerOptions): Promise<TimePickerResult> {
    if (pending) TimeRequests.settle({ action: DISMISSED_ACTION });
    return new Promise((resolve) => {
      pending = { options, resolve };
      notify();
    });
  },

  /** Answers the open request; nothing happens when none is open. */
  settle(result: TimePickerResult): void {
    const request = pending;
    if (!request) return;
    pending = null;
    notify();
    request.resolve(result);
  },

  subscribe(listener: () => void): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },

  listenerCount(): number {
    return listeners.length;
  },
};
