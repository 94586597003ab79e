import { setting } from '../../../config/settings';

/** The steps of one clocking that the clocking benchmark times. */
export type ClockingMark = 'read' | 'reply' | 'dialogTimer' | 'dialog';

export const CLOCKING_MARK_PREFIX = 'clocking:';

// Decided once, and the timeline taken once: a build without the test hooks never calls into
// it, and a benchmark that later swaps the page's clock (and `performance` with it) still
// gets its marks on the browser's own timeline.
const TIMELINE: Performance | null =
  setting('E2E_HOOKS', '') === '1' &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function'
    ? performance
    : null;

/** Timeline marks of the clocking steps, made only in builds with the test hooks. */
export const ClockingMarkUtil = {
  mark(step: ClockingMark): void {
    TIMELINE?.mark(`${CLOCKING_MARK_PREFIX}${step}`);
  },
};
