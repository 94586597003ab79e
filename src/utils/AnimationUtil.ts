import { Animated } from 'react-native';

/** One timed animation step, driven from the app's thread (not the native driver). */
export const AnimationUtil = {
  timing(
    value: Animated.Value,
    toValue: number,
    duration: number,
    onEnd?: (result: Animated.EndResult) => void,
  ): Animated.CompositeAnimation {
    const animation = Animated.timing(value, { toValue, duration, useNativeDriver: false });
    animation.start(onEnd ? (result) => onEnd(result) : undefined);
    return animation;
  },
};
