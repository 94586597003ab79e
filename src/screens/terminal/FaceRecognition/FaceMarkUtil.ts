import { timelineMarker } from '../../../utils/TimelineMarkUtil';

/** The steps of the face view that the face benchmark times. */
export type FaceMark = 'open' | 'ready' | 'look' | 'found' | 'match';

export const FACE_MARK_PREFIX = 'face:';

/** Timeline marks of the face view, made only in builds with the test hooks. */
export const FaceMarkUtil = timelineMarker<FaceMark>(FACE_MARK_PREFIX);
