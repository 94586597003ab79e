import { Animated } from 'react-native';

// The animation each value is being driven by, while it runs. A value's own `animate` stops
// the one before when a new one starts, so an entry is only dropped by the animation it holds.
const running = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

// Where a value stands now. Both Animated implementations keep it behind this method; the
// public types leave it out.
function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/** One timed animation step, driven from the app's thread (not the native driver). */
export const AnimationUtil = {
  timing(
    value: Animated.Value,
    toValue: number,
    duration: number,
    onEnd?: (result: Animated.EndResult) => void,
  ): Animated.CompositeAnimation {
    const animation = Animated.timing(value, { toValue, duration, useNativeDriver: false });
    running.set(value, animation);
    animation.start((result) => {
      if (running.get(value) === animation) running.delete(value);
      onEnd?.(result);
    });
    return animation;
  },

  /** Whether an animation started here is still moving the value. */
  isRunning(value: Animated.Value): boolean {
    return running.has(value);
  },

  /**
   * Drives the value to `toValue` like `timing`, unless it already rests there with nothing
   * moving it: such a drive would change nothing on screen, yet run a frame loop for its whole
   * duration. Returns the animation started, or null when none was needed.
   */
  settle(
    value: Animated.Value,
    toValue: number,
    duration: number,
  ): Animated.CompositeAnimation | null {
    if (!running.has(value) && currentValue(value) === toValue) return null;
    return AnimationUtil.timing(value, toValue, duration);
  },
};
