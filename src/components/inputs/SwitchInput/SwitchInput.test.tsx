/*
 * Drives the segmented control through presses and hand-fed layout events, and checks separately
 * which item is highlighted, where the pill stands and who was told. Presses go through the DOM,
 * while layouts go straight to the component's handler by way of a ref. Fake timers let the pill's
 * position be read after its animation has ended rather than midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchInput, type SwitchInputProps } from './SwitchInput';
import { Text } from '../../Text';
import { SwitchItem } from './SwitchItem';

const ITEMS = [
  { value: 'day', name: 'Day', x: 0, width: 80 },
  { value: 'week', name: 'Week', x: 80, width: 100 },
];

/**
 * onItemPress is the items' own handler and onValueChange the control's, so a case can tell the
 * two apart. Items are built anew on each draw, as an owner's render would do. rerender sends no
 * layouts; a case that needs them calls layOut again.
 */
function renderSwitch(props: SwitchInputProps = {}, items = ITEMS, onItemPress = vi.fn()) {
  const ref = createRef<SwitchInput>();
  const onValueChange = vi.fn();
  const draw = (next: SwitchInputProps = {}, list = items) => (
    <SwitchInput ref={ref} onValueChange={onValueChange} {...props} {...next}>
      {list.map((item) => (
        <SwitchItem key={item.value} value={item.value} name={item.name} onPress={onItemPress} />
      ))}
    </SwitchInput>
  );
  const view = render(draw());
  // The items' layouts, as the platform would report them.
  const layOut = (list = items) =>
    act(() => {
      // The handler drops values it has no record for, so the list has to match the items drawn
      // last.
      for (const item of list) {
        const layout = { x: item.x, y: 0, width: item.width, height: 38 };
        ref.current!.handleItemLayout(item.value, { nativeEvent: { layout } } as LayoutChangeEvent);
      }
    });
  const rerender = (next: SwitchInputProps, list = items) => view.rerender(draw(next, list));
  return { onValueChange, onItemPress, layOut, rerender };
}

const highlighted = () =>
  screen
    .queryAllByTestId(/^switch-item-/)
    .filter((item) => item.getAttribute('aria-selected') === 'true')
    .map((item) => item.textContent);

/** Runs the pill's animation to its end and reads where it stands. */
function pill() {
  act(() => {
    // 500 ms is well past the 200 of the animation, so the pill has reached its target.
    vi.advanceTimersByTime(500);
  });
  const style = getComputedStyle(screen.getByTestId('switch-indicator'));
  return { left: style.left, width: style.width };
}

const press = (value: string) => fireEvent.click(screen.getByTestId(`switch-item-${value}`));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SwitchInput', () => {
  it('grows the pill to the chosen item at first layout, then moves it to a pressed one', () => {
    const { layOut, onValueChange, onItemPress } = renderSwitch({ selectedValue: 'day' });
    expect(highlighted()).toEqual(['Day']);
    layOut();
    expect(pill()).toEqual({ left: '0px', width: '80px' });
    press('week');
    expect(onValueChange).toHaveBeenCalledWith('week');
    expect(onItemPress).toHaveBeenCalledWith('week');
    expect(highlighted()).toEqual(['Week']);
    expect(pill()).toEqual({ left: '80px', width: '100px' });
  });

  // The fourth column serves both spies: the control's owner and the pressed item's own handler
  // must be told the same. No layouts are sent, as reporting and highlighting do not need them.
  it.each([
    ['the chosen item again tells the same value again', true, 'day', [['day']], ['Day']],
    ['nothing while disabled', false, 'week', [], ['Day']],
  ])('a press tells %s', (_, enabled, value, calls, shown) => {
    const { onValueChange, onItemPress } = renderSwitch({ selectedValue: 'day', enabled });
    press(value);
    expect(onValueChange.mock.calls).toEqual(calls);
    expect(onItemPress.mock.calls).toEqual(calls);
    expect(highlighted()).toEqual(shown);
  });

  it('a value that matches no item highlights nothing and shows no pill until a press', () => {
    const { layOut } = renderSwitch({ selectedValue: 'month' });
    // No item matches 'month', so no target is set and the pill runs from 0 to 0. The places are
    // stored all the same, which is why the press below finds Day's width of 80.
    layOut();
    expect(highlighted()).toEqual([]);
    expect(pill().width).toBe('0px');
    press('day');
    expect(pill()).toEqual({ left: '0px', width: '80px' });
  });

  it('a new value from the owner moves the highlight at once but not the pill', () => {
    const { layOut, rerender } = renderSwitch({ selectedValue: 'day' });
    layOut();
    rerender({ selectedValue: 'week' });
    // The update changes selectedValue in state but leaves activeTab on Day.
    expect(highlighted()).toEqual(['Week']);
    expect(pill()).toEqual({ left: '0px', width: '80px' });
  });

  it('other items drop the stored places; the pill keeps its target until the next press', () => {
    const { layOut, rerender } = renderSwitch({ selectedValue: 'day' });
    layOut();
    const others = [
      { value: 'in', name: 'In', x: 0, width: 60 },
      { value: 'out', name: 'Out', x: 60, width: 70 },
    ];
    rerender({ selectedValue: 'in' }, others);
    expect(highlighted()).toEqual(['In']);
    expect(pill()).toEqual({ left: '0px', width: '80px' });
    // The fresh measurements go into the new records only; Day's old place stays the target
    // because one is already set.
    layOut(others);
    press('out');
    expect(pill()).toEqual({ left: '60px', width: '70px' });
  });

  it('draws other children as they are and stops its animation when it goes away', () => {
    const ref = createRef<SwitchInput>();
    const view = render(
      <StrictMode>
        <SwitchInput ref={ref} selectedValue="a">
          <SwitchItem value="a" name="A" />
          <Text testID="switch-note">or</Text>
          <SwitchItem value="b" name="B" />
        </SwitchInput>
      </StrictMode>,
    );
    expect(screen.getByTestId('switch-note')).toHaveTextContent('or');
    // The Text between the items gets no record.
    expect(ref.current!.layouts.map((entry) => entry.value)).toEqual(['a', 'b']);
    press('b');
    // Spied on after the press, which puts a new animation in the field, and before the unmount,
    // which clears it.
    const stop = vi.spyOn(ref.current!.animation!, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
