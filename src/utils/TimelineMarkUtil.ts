import { setting } from '../config/settings';

// Decided once, and the timeline taken once: a build without the test hooks never calls into
// it, and a benchmark that later swaps the page's clock (and `performance` with it) still
// gets its marks on the browser's own timeline.
const TIMELINE: Performance | null =
  setting('E2E_HOOKS', '') === '1' &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function'
    ? performance
    : null;

/** A marker of named steps on the timeline (`<prefix><step>`), only in builds with the test hooks. */
export function timelineMarker<Step extends string>(prefix: string): { mark(step: Step): void } {
  return {
    mark(step: Step): void {
      TIMELINE?.mark(`${prefix}${step}`);
    },
  };
}
