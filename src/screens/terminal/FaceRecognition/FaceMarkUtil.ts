import { setting } from '../../../config/settings';

/** The steps of the face view that the face benchmark times. */
export type FaceMark = 'open' | 'ready' | 'look' | 'found' | 'match';

export const FACE_MARK_PREFIX = 'face:';

// Decided once: a build without the test hooks never touches the timeline.
const TIMELINE: Performance | null =
  setting('E2E_HOOKS', '') === '1' &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function'
    ? performance
    : null;

/** Timeline marks of the face view, made only in builds with the test hooks. */
export const FaceMarkUtil = {
  mark(step: FaceMark): void {
    TIMELINE?.mark(`${FACE_MARK_PREFIX}${step}`);
  },
};
