import type { Animated } from 'react-native';
import { AnimationUtil } from '../../../utils/AnimationUtil';
import type { ScreenTimers } from './ScreenTimers';

export const FORM_FADE_MS = 250;

/**
 * A form whose changes of step happen out of sight: it fades out, takes the change once it
 * is unseen, and fades back in when the change has been drawn.
 */
export class FormFader {
  constructor(
    readonly opacity: Animated.Value,
    private readonly timers: ScreenTimers,
  ) {}

  /** `apply` makes the change and calls `drawn` once it is drawn; `after` runs after that. */
  change(apply: (drawn: () => void) => void, after?: () => void) {
    AnimationUtil.timing(this.opacity, 0, FORM_FADE_MS);
    this.timers.later(() => {
      apply(() => {
        AnimationUtil.timing(this.opacity, 1, FORM_FADE_MS);
        after?.();
      });
    }, FORM_FADE_MS);
  }
}
