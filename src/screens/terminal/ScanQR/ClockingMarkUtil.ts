import { timelineMarker } from '../../../utils/TimelineMarkUtil';

/** The steps of one clocking that the clocking benchmark times. */
export type ClockingMark = 'read' | 'reply' | 'dialogTimer' | 'dialog';

export const CLOCKING_MARK_PREFIX = 'clocking:';

/** Timeline marks of the clocking steps, made only in builds with the test hooks. */
export const ClockingMarkUtil = timelineMarker<ClockingMark>(CLOCKING_MARK_PREFIX);
