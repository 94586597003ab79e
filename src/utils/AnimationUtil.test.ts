import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationUtil } from './AnimationUtil';

afterEach(() => vi.restoreAllMocks());

describe('AnimationUtil.timing', () => {
  it('runs one timing animation off the native driver and calls the end step once', () => {
    const start = vi.fn((done?: (result: Animated.EndResult) => void) =>
      done?.({ finished: true }),
    );
    const timing = vi.spyOn(Animated, 'timing').mockReturnValue({
      start,
      stop: vi.fn(),
      reset: vi.fn(),
    } as unknown as Animated.CompositeAnimation);
    const value = new Animated.Value(0);
    const onEnd = vi.fn();

    AnimationUtil.timing(value, 1, 300, onEnd);

    expect(timing).toHaveBeenCalledWith(value, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith({ finished: true });
  });

  it('moves the value to the target', async () => {
    vi.useFakeTimers();
    const value = new Animated.Value(0);
    const onEnd = vi.fn();
    AnimationUtil.timing(value, 5, 100, onEnd);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
