/*
 * Checks the carousel through its instance, test ids and callbacks: sizes, taps, swipes, chevrons,
 * looping and dots. Fake timers drive the delays of pressing, settling and jumping, and
 * Animated.spring is replaced by a stub that records its targets. Chevron visibility is therefore
 * read from those targets, not from drawn opacity. Layout events are built by hand and passed
 * straight to the handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Text, type LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, SNAP_SETTLE_MS, type CarouselProps } from './Carousel';

// Each chevron's last spring target, left and right.
let springTargets: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  springTargets = [];
  // The component calls start and stop on what spring returns, so the stub must offer both;
  // nothing is animated.
  vi.spyOn(Animated, 'spring').mockImplementation((_value, config) => {
    springTargets.push(config.toValue as number);
    return { start() {}, stop() {}, reset() {} } as unknown as Animated.CompositeAnimation;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = (count: number) => Array.from({ length: count }, (_, i) => `Item ${i}`);

/**
 * At 360 wide and the default 3 across, items are 120 wide; the swipe distances below count on it.
 */
function mount(props: Partial<CarouselProps<string>> = {}) {
  const ref = createRef<Carousel<string>>();
  const onItemPress = vi.fn();
  const onSnapToItem = vi.fn();
  render(
    <Carousel<string>
      ref={ref}
      data={names(3)}
      sliderWidth={360}
      renderItem={({ item }) => <Text>{item}</Text>}
      onItemPress={onItemPress}
      onSnapToItem={onSnapToItem}
      {...props}
    />,
  );
  return { carousel: ref.current as Carousel<string>, onItemPress, onSnapToItem };
}

const layout = (width: number, height = 0) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;
const tapItem = (index: number) => {
  fireEvent.click(screen.getByTestId(`carousel-item-${index}`));
  // Runs past the item's 100 ms press-in delay.
  act(() => vi.advanceTimersByTime(200));
};
const itemWidth = () => screen.getByTestId('snap-strip-item-0').style.width;
/**
 * Each run of animateButtons adds a pair, left then right, so the last two are the current
 * targets.
 */
const buttons = () => springTargets.slice(-2);

function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('snap-strip'), { target: { scrollLeft: x } });
  // The scroll view reports the scroll once more when it ends; the strip settles after that.
  act(() => vi.advanceTimersByTime(SNAP_SETTLE_MS + 200));
}

describe('Carousel sizes', () => {
  it.each([
    [360, 3, undefined, '120px'],
    [360, 4, undefined, '90px'],
    [360, 3, 300, '100px'],
  ])(
    '%s wide with %s per row (measured %s) gives items %s wide',
    (width, showPerRow, measured, expected) => {
      const { carousel } = mount({ sliderWidth: width, showPerRow });
      // Without a measured width the slider width counts; a measured 300 replaces 360, so 300 / 3
      // = 100.
      if (measured) act(() => carousel.handleLayout(layout(measured)));
      expect(itemWidth()).toBe(expected);
    },
  );

  it('leaves room for the chevrons once they are measured', () => {
    const { carousel } = mount({ data: names(5) });
    act(() => {
      carousel.handleIconLeftLayout(layout(30));
      carousel.handleIconRightLayout(layout(30));
    });
    // The chevrons come off the width first: (360 - 30 - 30) / 3 = 100.
    expect(itemWidth()).toBe('100px');
  });

  it('with item height 0 takes the height of the first item measured', () => {
    const { carousel } = mount({ itemHeight: 0 });
    act(() => carousel.handleItemLayout(layout(120, 80)));
    // Comes second and is ignored, as the stored height is no longer 0.
    act(() => carousel.handleItemLayout(layout(120, 95)));
    expect(screen.getByTestId('carousel-item-2')).toHaveStyle({ height: '80px' });
  });
});

describe('Carousel taps and swipes', () => {
  it('a tap beside the current item snaps to it; a tap on the current one reports it', () => {
    const { onItemPress, onSnapToItem, carousel } = mount();
    tapItem(1);
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect(onItemPress).not.toHaveBeenCalled();
    expect(carousel.state).toMatchObject({ activeSlideIndex: 1, prevSlideIndex: 0 });
    // Item 1 is current now, so the same tap reports it and no second snap follows.
    tapItem(1);
    expect(onItemPress).toHaveBeenCalledWith('Item 1', 1);
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
  });

  // 190 / 120 rounds to 2 and 50 / 120 to 0; 2000 / 120 rounds to 17, which is limited to the last
  // index, 2. For index 0 no call is expected, since the current item stays the same.
  it.each([
    ['a swipe past half an item', 190, 2],
    ['a short swipe', 50, 0],
    ['a swipe past the end', 2000, 2],
  ])('%s settles on item %s', (_, x, index) => {
    const { carousel, onSnapToItem } = mount();
    swipeTo(x);
    expect(carousel.state.activeSlideIndex).toBe(index);
    expect(onSnapToItem.mock.calls).toEqual(index ? [[index]] : []);
  });

  it('with touchable off taps change nothing, swipes still snap', () => {
    const { onItemPress, onSnapToItem } = mount({ touchable: false });
    // Item 0 is current and item 1 is not, so both kinds of tap are tried.
    tapItem(0);
    tapItem(1);
    expect(onItemPress).not.toHaveBeenCalled();
    expect(onSnapToItem).not.toHaveBeenCalled();
    swipeTo(120);
    expect(onSnapToItem).toHaveBeenCalledWith(1);
  });

  it('starts on firstItem', () => {
    const { carousel, onItemPress } = mount({ firstItem: 2 });
    tapItem(2);
    expect(onItemPress).toHaveBeenCalledWith('Item 2', 2);
    expect(carousel.state.activeSlideIndex).toBe(2);
  });
});

describe('Carousel chevrons', () => {
  // Chevrons need more items than fit: 3 fit in a row of 3, 4 do not.
  it.each([
    [3, false],
    [4, true],
  ])('with %s items of 3 per row draws chevrons: %s', (count, drawn) => {
    mount({ data: names(count) });
    expect(screen.queryByTestId('carousel-next') !== null).toBe(drawn);
    expect(screen.queryByTestId('carousel-previous') !== null).toBe(drawn);
  });

  it('step through the items and show only where there is one to go to', () => {
    const { onSnapToItem } = mount({ data: names(5) });
    expect(buttons()).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('carousel-previous'));
    expect(onSnapToItem).not.toHaveBeenCalled();
    // Five clicks but four reports: at index 4, the last of five items, the next button is
    // disabled.
    for (let i = 0; i < 5; i += 1) fireEvent.click(screen.getByTestId('carousel-next'));
    expect(onSnapToItem.mock.calls).toEqual([[1], [2], [3], [4]]);
    expect(buttons()).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('carousel-previous'));
    expect(onSnapToItem).toHaveBeenLastCalledWith(3);
    expect(buttons()).toEqual([1, 1]);
  });

  it('wrap round when looping, reporting the original index', () => {
    // Three clones stand at each side of the 4 items, so previous goes from position 3 to 2, the
    // clone of index 3. After the jump the strip is at 6, and next takes it to 7, the clone of
    // index 0.
    const { onSnapToItem, carousel } = mount({ data: names(4), loop: true });
    expect(buttons()).toEqual([1, 1]);
    fireEvent.click(screen.getByTestId('carousel-previous'));
    expect(onSnapToItem).toHaveBeenLastCalledWith(3);
    // Lets the jump from the clone to its original, due after 300 ms, happen before the next step.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('carousel-next'));
    expect(onSnapToItem).toHaveBeenLastCalledWith(0);
    expect(carousel.state.activeSlideIndex).toBe(0);
  });
});

describe('Carousel dots', () => {
  // A single item gets no dots, and eleven are cut to the limit of 10.
  it.each([
    [1, 0],
    [2, 2],
    [11, 10],
  ])('with %s items draws %s dots', (count, dots) => {
    mount({ data: names(count), showIndicator: true });
    expect(screen.queryAllByTestId(/^carousel-dot-/)).toHaveLength(dots);
  });

  it('draws no dots unless asked', () => {
    mount({ data: names(3) });
    expect(screen.queryByTestId('carousel-indicator')).toBeNull();
  });

  it('marks the current item', () => {
    mount({ data: names(3), showIndicator: true, firstItem: 1 });
    const opacities = [0, 1, 2].map(
      (i) => getComputedStyle(screen.getByTestId(`carousel-dot-${i}`)).opacity,
    );
    expect(opacities).toEqual(['0.5', '1', '0.5']);
  });
});
