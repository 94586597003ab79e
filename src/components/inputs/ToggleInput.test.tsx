/*
 * Checks the switch from the outside: its accessible name, the thumb's left offset, `aria-checked`
 * and the values reported to the owner. `Animated.timing` is replaced before each test by a fake
 * that records every started slide in the shared `slides` list. A test taps, looks at the state in
 * mid-slide, then calls `finishSlide` to move the value and run the end callback. Without that
 * call a standard toggle never gets as far as its report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIMARY_COLOR } from '../../theme';
import { ToggleInput, type ToggleInputProps } from './ToggleInput';

// The test platform runs animations to their end at once; these hold each slide until the
// test ends it, so what happens before and after the end can be told apart.
let slides: { toValue: number; duration?: number; finish: () => void }[] = [];

beforeEach(() => {
  slides = [];
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start(onEnd?: Animated.EndCallback) {
        slides.push({
          toValue: config.toValue as number,
          duration: config.duration,
          // The end callback sets component state, so it runs inside `act` to have the new drawing
          // in the document before the next expectation.
          finish: () =>
            act(() => {
              // The value lands on its target before the callback runs, so the thumb is already at
              // its end when the component reports.
              (value as Animated.Value).setValue(config.toValue as number);
              onEnd?.({ finished: true });
            }),
        });
      },
      stop() {},
      reset() {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => vi.restoreAllMocks());

const tap = () => fireEvent.click(screen.getByTestId('toggle-input'));
const thumbLeft = () => getComputedStyle(screen.getByTestId('toggle-thumb')).left;
const checked = () => screen.getByTestId('toggle-input').getAttribute('aria-checked');
/**
 * Ends the newest slide and does nothing when none was started. Finished slides stay in the list,
 * so its length counts all slides of the test.
 */
const finishSlide = () => slides.at(-1)?.finish();

function renderToggle(props: ToggleInputProps = {}) {
  const onValueChange = vi.fn();
  const view = render(<ToggleInput onValueChange={onValueChange} {...props} />);
  // Later properties are laid over the first ones. An explicit `value: undefined` therefore
  // replaces the starting value instead of leaving it in place.
  const rerender = (next: ToggleInputProps) =>
    view.rerender(<ToggleInput onValueChange={onValueChange} {...props} {...next} />);
  return { onValueChange, rerender };
}

describe('ToggleInput', () => {
  it.each<[string, Partial<ToggleInputProps>, string]>([
    ['its label', { label: 'Show logo' }, 'Show logo'],
    ['the caller’s name over the label', { label: 'On', accessibilityLabel: 'Logo' }, 'Logo'],
    ['the caller’s name without a label', { accessibilityLabel: 'Logo' }, 'Logo'],
  ])('the switch is named by %s', (_, props, name) => {
    render(<ToggleInput {...props} />);
    expect(screen.getByRole('switch', { name })).toBeInTheDocument();
  });

  it('starting on draws the thumb at the right end, without an animation', () => {
    renderToggle({ value: true });
    // No layout is measured here, so the default sizes hold: track 45 - thumb 15 - inset 4 = 26.
    expect(thumbLeft()).toBe('26px');
    expect(checked()).toBe('true');
    expect(slides).toHaveLength(0);
  });

  it('a tap slides over 250 ms, reports once at the end and keeps the new side', () => {
    const { onValueChange } = renderToggle({ value: false });
    tap();
    expect(slides).toMatchObject([{ toValue: 1, duration: 250 }]);
    expect(onValueChange).not.toHaveBeenCalled();
    finishSlide();
    expect(onValueChange.mock.calls).toEqual([[true]]);
    expect(checked()).toBe('true');
    expect(thumbLeft()).toBe('26px');
  });

  it('a tap while the thumb still moves is ignored', () => {
    const { onValueChange } = renderToggle();
    tap();
    tap();
    expect(slides).toHaveLength(1);
    finishSlide();
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });

  // The owner's value is false both times, yet the switch holds true after the tap. The slide back
  // shows that the comparison is with the held value, not with the previous property.
  it('an owner passing its old value again slides it back without a report', () => {
    const { onValueChange, rerender } = renderToggle({ value: false });
    tap();
    finishSlide();
    rerender({ value: false });
    expect(slides.at(-1)?.toValue).toBe(-1);
    finishSlide();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(checked()).toBe('false');
    expect(thumbLeft()).toBe('4px');
  });

  // After the tap the switch holds true, so passing true matches it, and undefined gives no order
  // at all. The single recorded slide is the tap's own.
  it.each([
    ['the held value', { value: true }],
    ['no value', { value: undefined }],
  ])('a new property with %s changes nothing', (_, next) => {
    const { rerender } = renderToggle({ value: false });
    tap();
    finishSlide();
    rerender(next);
    expect(slides).toHaveLength(1);
    expect(checked()).toBe('true');
  });

  it.each([false, true])('disabled (custom form: %s) ignores taps', (isCustomToggle) => {
    const { onValueChange } = renderToggle({ disabled: true, isCustomToggle });
    tap();
    expect(slides).toHaveLength(0);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(checked()).toBe('false');
  });

  // No `finishSlide` here: the report and the new state must be there while the slide is still
  // open.
  it('the custom form reports at the press', () => {
    const { onValueChange } = renderToggle({ isCustomToggle: true });
    tap();
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(checked()).toBe('true');
  });

  it.each([
    ['left', 0],
    ['right', 1],
    ['top', 0],
    ['bottom', 1],
  ])('a label at %s stands at place %i', (labelPosition, index) => {
    const { container } = render(<ToggleInput label="Logo" labelPosition={labelPosition} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children[index]).toBe(screen.getByTestId('toggle-label'));
  });

  it.each([
    ['an empty label draws no label block', { label: '' }, 0],
    ['an empty description draws no description', { label: 'Logo', description: '' }, 1],
  ])('%s', (_, props, blocks) => {
    render(<ToggleInput {...props} />);
    expect(screen.queryAllByTestId('toggle-label')).toHaveLength(blocks);
    // The only child is the label text; a drawn description would be a second one.
    if (blocks) expect(screen.getByTestId('toggle-label').children).toHaveLength(1);
  });

  it('the track is in the primary colour when on', () => {
    renderToggle({ value: true });
    // The test id sits on the pressable view inside the track, so the coloured element is its
    // parent.
    const track = screen.getByTestId('toggle-input').parentElement as HTMLElement;
    expect(track).toHaveStyle({ backgroundColor: PRIMARY_COLOR });
  });
});
