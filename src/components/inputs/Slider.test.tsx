/*
 * Checks the slider's rounding and position arithmetic as plain functions, then the component by
 * calling its gesture handlers directly instead of sending touch events. The helper gives the
 * track a width of 200, so on a range of 0 to 2 each 100 points stand for 1. What the slider shows
 * is read from aria-valuenow.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Slider, snapValue, valueAt, type SliderProps } from './Slider';

function renderSlider(props: SliderProps) {
  const ref = createRef<Slider>();
  const onValueChange = vi.fn();
  const view = render(<Slider ref={ref} onValueChange={onValueChange} {...props} />);
  const slider = ref.current as Slider;
  // Until a width is known the slider maps each position to the minimum, so this has to come
  // before the first drag.
  act(() => slider.handleLayout({ nativeEvent: { layout: { width: 200 } } } as LayoutChangeEvent));
  const touch = (x: number) => ({ nativeEvent: { locationX: x } }) as GestureResponderEvent;
  // grant takes a position on the track; move and release take the whole distance from that
  // position, not from the previous move.
  const drag = {
    grant: (x: number) => act(() => slider.handleGrant(touch(x))),
    move: (dx: number) => act(() => slider.handleMove(null, { dx })),
    release: (dx: number) => act(() => slider.handleRelease(null, { dx })),
  };
  const rerender = (next: SliderProps) =>
    view.rerender(<Slider ref={ref} onValueChange={onValueChange} {...props} {...next} />);
  return { onValueChange, drag, rerender };
}

const shown = () => Number(screen.getByTestId('slider').getAttribute('aria-valuenow'));

describe('snapValue and valueAt', () => {
  it.each([
    [0.6, 0, 2, 1, 1],
    [1.5, 0, 2, 1, 2],
    [-3, 0, 2, 1, 0],
    [9, 0, 1, 1, 1],
    [0.34, 0, 1, 0.1, 0.3],
    [0.37, 0, 1, 0, 0.37],
  ])('snapValue(%d, %d..%d, step %d) is %d', (raw, min, max, step, expected) => {
    expect(snapValue(raw, min, max, step)).toBe(expected);
  });

  it.each([
    [0, 200, 0],
    [60, 200, 1],
    [150, 200, 2],
    [260, 200, 2],
    [-20, 200, 0],
    [50, 0, 0],
  ])('x %d on a track %d wide of 0..2 step 1 is %d', (x, width, expected) => {
    expect(valueAt(x, width, 0, 2, 1)).toBe(expected);
  });
});

describe('Slider', () => {
  it('reports only when the thumb is let go', () => {
    const { onValueChange, drag } = renderSlider({
      minimumValue: 0,
      maximumValue: 2,
      step: 1,
      value: 0,
    });
    drag.grant(0);
    drag.move(100);
    // 190 / 200 * 2 = 1.9, which snaps to 2.
    drag.move(190);
    expect(shown()).toBe(2);
    expect(onValueChange).not.toHaveBeenCalled();
    drag.release(200);
    expect(onValueChange.mock.calls).toEqual([[2]]);
  });

  it('a release where it started still reports the value', () => {
    const { onValueChange, drag } = renderSlider({
      minimumValue: 0,
      maximumValue: 2,
      step: 1,
      value: 1,
    });
    // Position 100 is already value 1, so the report does not depend on a change.
    drag.grant(100);
    drag.release(0);
    expect(onValueChange.mock.calls).toEqual([[1]]);
  });

  it('follows a new value from its owner, but not while the thumb is held', () => {
    const { drag, rerender } = renderSlider({
      minimumValue: 0,
      maximumValue: 2,
      step: 1,
      value: 0,
    });
    rerender({ value: 2 });
    expect(shown()).toBe(2);
    drag.grant(0);
    // No release has followed the grant, so the thumb is still held and the 1 has to wait.
    rerender({ value: 1 });
    expect(shown()).toBe(0);
  });
});
