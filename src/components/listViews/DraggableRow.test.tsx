/*
 * Drives a draggable row by calling its gesture handlers directly with hand-made events, under
 * fake timers. A grant starts the wait, advancing the clock lets the row lift, and moves and the
 * release then reach the three spies that `renderRow` returns.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../Text';
import { DraggableRow } from './DraggableRow';

/**
 * One shared object, so a grant and the moves after it name the same touched element unless a test
 * passes another.
 */
const TARGET = { id: 'row-text' };

function touch(locationX: number, target: unknown = TARGET) {
  return { nativeEvent: { locationX, target } } as unknown as GestureResponderEvent;
}

/**
 * The start is fixed at 100, so the expected offset is `y` minus 100: a move to 130 gives 30.
 */
function gesture(y: number, fingers = 1): PanResponderGestureState {
  return {
    y0: 100,
    moveY: y,
    numberActiveTouches: fingers,
    vx: 0,
    vy: 1,
  } as PanResponderGestureState;
}

function renderRow() {
  const ref = createRef<DraggableRow>();
  const calls = { activate: vi.fn(), move: vi.fn(), release: vi.fn() };
  const view = render(
    <DraggableRow
      ref={ref}
      onActivate={calls.activate}
      onMove={calls.move}
      onRelease={calls.release}
    >
      <Text>Row</Text>
    </DraggableRow>,
  );
  return { row: ref.current!, calls, view };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DraggableRow', () => {
  // The two cases sit on either side of the limit: 41 still lifts the row, 42 does not.
  it.each([
    ['at the left edge', 41, true],
    ['further in', 42, false],
  ])('a held touch %s lifts the row: %s', (_, x, lifts) => {
    const { row, calls } = renderRow();
    act(() => {
      row.handleGrant(touch(x), gesture(100));
      vi.advanceTimersByTime(200);
    });
    expect(row.isActive).toBe(lifts);
    expect(calls.activate).toHaveBeenCalledTimes(lifts ? 1 : 0);
  });

  it('moves with one finger on the touched element only, then returns to rest on release', () => {
    const { row, calls } = renderRow();
    act(() => {
      row.handleGrant(touch(10), gesture(100));
      vi.advanceTimersByTime(200);
      row.handleMove(touch(10), gesture(130));
      // Two fingers here and a foreign target in the next call: neither may reach `onMove`, so
      // only the offsets 30 and 20 are expected.
      row.handleMove(touch(10), gesture(200, 2));
      row.handleMove(touch(10, { id: 'other' }), gesture(220));
      row.handleMove(touch(10), gesture(120));
    });
    expect(calls.move.mock.calls).toEqual([[{ x: 0, y: 30 }], [{ x: 0, y: 20 }]]);
    act(() => row.handleRelease());
    // The release reports the last accepted offset, while the row's own location is already back
    // at zero afterwards.
    expect(calls.release).toHaveBeenCalledWith({ x: 0, y: 20 });
    expect(row.location).toEqual({ x: 0, y: 0 });
    expect(row.isActive).toBe(false);
  });

  it('a touch that ends before the wait never lifts the row, and going away drops the wait', () => {
    const { row, calls, view } = renderRow();
    act(() => {
      row.handleGrant(touch(10), gesture(100));
      row.handleRelease();
      // Well past the 200 ms that lift a row in the other tests, so a wait left running would show
      // up.
      vi.advanceTimersByTime(500);
    });
    expect(calls.activate).not.toHaveBeenCalled();
    act(() => row.handleGrant(touch(10), gesture(100)));
    view.unmount();
    // Unmounting in the middle of the wait must leave no timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
