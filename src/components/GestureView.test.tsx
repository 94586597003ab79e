/*
 * Feeds hand-made gesture states to a mounted view, bypassing real touches. Each case checks the
 * computed direction first, then ends the gesture and confirms that the matching handler, and no
 * other, was called.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GestureView, type SwipeGestureState } from './GestureView';

describe('GestureView', () => {
  // The defaults apply: speed above 0.22 and drift below 50, both strict. In the sixth case the
  // horizontal check fails on a drift of 60 and the vertical one on exactly 50, so the result is
  // null.
  it.each<[string, SwipeGestureState, string | null]>([
    ['fast across, small drift, leftwards', { dx: -80, dy: 20, vx: -0.3, vy: 0 }, 'SWIPE_LEFT'],
    ['fast across, rightwards', { dx: 80, dy: -20, vx: 0.3, vy: 0 }, 'SWIPE_RIGHT'],
    ['too slow across', { dx: -80, dy: 20, vx: -0.2, vy: 0 }, null],
    ['fast across but drifting 60', { dx: -30, dy: 60, vx: -0.5, vy: 0.1 }, null],
    [
      'drifting 60 with a fast fall and little sideways travel',
      { dx: -30, dy: 60, vx: -0.5, vy: 0.3 },
      'SWIPE_DOWN',
    ],
    ['fast fall, but 50 sideways', { dx: -50, dy: 60, vx: -0.5, vy: 0.3 }, null],
    ['fast rise', { dx: 5, dy: -90, vx: 0, vy: -0.4 }, 'SWIPE_UP'],
  ])('%s: %o is %s', (_, state, direction) => {
    const ref = createRef<GestureView>();
    const handlers = {
      onSwipeLeft: vi.fn(),
      onSwipeRight: vi.fn(),
      onSwipeUp: vi.fn(),
      onSwipeDown: vi.fn(),
    };
    render(<GestureView ref={ref} {...handlers} />);
    const view = ref.current as GestureView;
    expect(view.getSwipeDirection(state)).toBe(direction);
    view.handlePanResponderEnd(null, state);
    const called = Object.entries(handlers).filter(([, fn]) => fn.mock.calls.length > 0);
    // Builds the handler name from the direction: 'SWIPE_LEFT' gives 'L' at index 6 and 'eft'
    // after it, hence 'onSwipeLeft'.
    const expected = direction
      ? [`onSwipe${direction.slice(6, 7)}${direction.slice(7).toLowerCase()}`]
      : [];
    expect(called.map(([name]) => name)).toEqual(expected);
    if (direction) expect(called[0]?.[1]).toHaveBeenCalledWith(state);
  });
});
