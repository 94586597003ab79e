/*
 * Tests timed drives of an Animated.Value and the decision whether a drive is needed at all. The
 * timing tests use either an immediate stub or the platform's animation under fake timers. The
 * settle tests use fakeTiming, whose animations stay in progress until finish is called, so a
 * value can be caught at rest or in motion. In each of them the end callback is what clears the
 * running state that isRunning and settle read.
 */
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationUtil } from './AnimationUtil';

// The spies replace Animated.timing on a shared object, so they would leak into the next test if
// not restored.
afterEach(() => vi.restoreAllMocks());

describe('AnimationUtil.timing', () => {
  it('runs one timing animation off the native driver and calls the end step once', () => {
    // Ends the animation inside start itself, so the end step has already run when timing returns.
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
    // Real timers come back before the assertions, so a failing one cannot leave fake timers
    // behind.
    vi.useRealTimers();
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

// Under test the platform's animations end at once; this stand-in runs until told to end, and
// a new animation of the same value stops the one before, as the platform's value does.
function fakeTiming() {
  // Holds, for each value in motion, the function that ends its current animation.
  const moving = new Map<Animated.Value, (result: Animated.EndResult) => void>();
  const timing = vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animated = value as Animated.Value;
    return {
      start(done?: (result: Animated.EndResult) => void) {
        // The old animation must be ended before the new one is stored, because its end function
        // deletes the map entry for this value.
        moving.get(animated)?.({ finished: false });
        moving.set(animated, (result) => {
          // Deleted before done is called, so that an animation started from within done keeps its
          // own entry.
          moving.delete(animated);
          // An interrupted animation leaves the value where it was; a finished one jumps to the
          // target.
          if (result.finished) animated.setValue(config.toValue as number);
          done?.(result);
        });
      },
      stop: vi.fn(),
      reset: vi.fn(),
    } as unknown as Animated.CompositeAnimation;
  });
  const finish = (value: Animated.Value) => moving.get(value)?.({ finished: true });
  return { timing, finish };
}

describe('AnimationUtil.settle', () => {
  // How the value is left before the drive to 1: at rest, or still moving.
  it.each<[string, (value: Animated.Value) => void, boolean]>([
    ['rests at the target', () => undefined, false],
    ['rests elsewhere', (value) => value.setValue(0.4), true],
    ['is moving away from the target', (value) => AnimationUtil.timing(value, 0, 250), true],
    ['is moving towards the target', (value) => AnimationUtil.timing(value, 1, 1000), true],
  ])('a value that %s is driven: %s', (_case, before, driven) => {
    const { timing, finish } = fakeTiming();
    const value = new Animated.Value(0);
    // Brings the value to rest at 1 through a finished drive, so each case starts from the same
    // state before its own step changes it.
    AnimationUtil.timing(value, 1, 100);
    finish(value);
    before(value);
    // Forgets the calls made during set-up but keeps the fake, so the count below covers settle
    // alone. In both moving cases the value still reads 1, the target, so it is the running
    // animation that makes settle drive.
    timing.mockClear();

    const animation = AnimationUtil.settle(value, 1, 500);

    expect(animation !== null).toBe(driven);
    expect(timing).toHaveBeenCalledTimes(driven ? 1 : 0);
    expect(AnimationUtil.isRunning(value)).toBe(driven);
  });

  it('keeps a value moving while the animation that replaced another runs', () => {
    const { finish } = fakeTiming();
    const value = new Animated.Value(0);
    const replaced = vi.fn();
    AnimationUtil.timing(value, 1, 1000, replaced);
    // Starting the second drive ends the first with finished false. That late callback must not
    // clear the running entry, which by then belongs to the second animation.
    AnimationUtil.timing(value, 1, 1000);
    expect(replaced).toHaveBeenCalledWith({ finished: false });
    expect(AnimationUtil.isRunning(value)).toBe(true);
    finish(value);
    expect(AnimationUtil.isRunning(value)).toBe(false);
    expect(AnimationUtil.settle(value, 1, 500)).toBeNull();
  });
});
