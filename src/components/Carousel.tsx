/*
 * Implements a snapping horizontal strip and, around it, a carousel with chevrons and dots. The
 * strip owns the scrolling: its position, offset and timers are plain instance fields, so changing
 * them does not redraw it. Swipes, taps and chevrons that change the current item go through one
 * move routine, which announces the new index and then scrolls. The carousel mirrors that index in
 * its state, from which it draws the selected item, chevrons and dots. Widths flow the other way:
 * the carousel works them out from its measured layout, and the strip realigns its current item
 * when the item width changes.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ChevronLeftIcon, ChevronRightIcon } from '../icons';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil, type PlainRecord } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { BadgeAttendance } from './badges/BadgeAttendance';
import { ButtonIcon } from './buttons/ButtonIcon';

export interface CarouselItemInfo<T> {
  item: T;
  /**
   * Index in data; a clone carries the index of its original.
   */
  index: number;
}

// ---------------------------------------------------------------------------------------
// The snapping strip

export interface SnapStripProps<T> {
  data: readonly T[];
  renderItem: (info: CarouselItemInfo<T>) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  /** Height of every item; absent lets each item take its own. */
  itemHeight?: number;
  /**
   * Read at construction and clamped into the list; a later change does not move the strip.
   */
  firstItem?: number;
  /** Endless strip: clones of the items at both ends stand in while the strip wraps round. */
  loop?: boolean;
  loopClonesPerSide?: number;
  scrollEnabled?: boolean;
  /** Called with the new item's index before the strip moves to it. */
  onBeforeSnapToItem?: (index: number) => void;
  testID?: string;
}

/** A scroll this long without a new scroll event is over; the strip then snaps. */
export const SNAP_SETTLE_MS = 120;
/** How long an animated snap onto a clone runs before the strip jumps to its original. */
export const LOOP_JUMP_MS = 300;

/**
 * A horizontal strip that scrolls items of one width and settles with one of them, the
 * current one, centred. Every change of the current item is announced before the strip
 * moves, whether a swipe, a tap or a button caused it. With looping, the current position
 * may briefly stand on a clone, and only ever reports the original's index.
 */
export class SnapStrip<T> extends Component<SnapStripProps<T>> {
  /** The properties a carousel may hand on to its strip. */
  static readonly DECLARED_PROPS = {
    loop: true,
    loopClonesPerSide: true,
    scrollEnabled: true,
    testID: true,
  } as const;

  scroll = createRef<ScrollView>();
  /** Place in the drawn list (clones counted) of the current item. */
  position: number;
  /**
   * The x last requested from the scroll view; a settled scroll is compared with it to tell
   * whether the strip is out of place.
   */
  offset = 0;
  settleTimer: ReturnType<typeof setTimeout> | null = null;
  jumpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: SnapStripProps<T>) {
    super(props);
    ObjectUtil.autoBind(this);
    this.position = this.positionOf(this.clampIndex(props.firstItem ?? 0));
  }

  override componentDidMount() {
    this.scrollToPosition(this.position, false);
  }

  override componentDidUpdate(prevProps: SnapStripProps<T>) {
    // A new width (the carousel measured itself) moves every item: keep the current one.
    if (prevProps.itemWidth !== this.props.itemWidth || prevProps.data !== this.props.data) {
      // Offsets are position times item width, so position 2 moves from 240 to 200 when items
      // shrink from 120 to 100. The owner is not told, as this path does not go through moveTo.
      this.position = this.positionOf(this.clampIndex(this.currentIndex));
      this.scrollToPosition(this.position, false);
    }
  }

  override componentWillUnmount() {
    this.clearTimers();
  }

  /**
   * Clones are capped at the list's length: with the default of 3, five items get 3 per side and
   * two get 2. A single item or a strip without loop gets 0, and positions then equal indices.
   */
  get clonesPerSide(): number {
    const { loop, loopClonesPerSide = 3, data } = this.props;
    return loop && data.length > 1 ? Math.min(loopClonesPerSide, data.length) : 0;
  }

  /** Index in `data` of the current item. */
  get currentIndex(): number {
    return this.indexAt(this.position);
  }

  clearTimers() {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.settleTimer = null;
    this.jumpTimer = null;
  }

  /**
   * Rounds, then limits to 0 and the last index. For an empty list last is -1 and the result is 0,
   * so callers that need an item must check the length themselves.
   */
  clampIndex(index: number): number {
    const last = this.props.data.length - 1;
    return Math.max(0, Math.min(last, Math.round(index)));
  }

  positionOf(index: number): number {
    return index + this.clonesPerSide;
  }

  indexAt(position: number): number {
    const count = this.props.data.length;
    if (count === 0) return 0;
    // The remainder is taken twice because % keeps the sign in JavaScript. With 4 items and 3
    // clones, position 2 gives -1, then 3: the clone of the last item.
    return (((position - this.clonesPerSide) % count) + count) % count;
  }

  /** The list drawn: the clones of the last items, the items, the clones of the first. */
  drawnItems(): CarouselItemInfo<T>[] {
    const { data } = this.props;
    const clones = this.clonesPerSide;
    const items = data.map((item, index) => ({ item, index }));
    // More than a shortcut: slice(-0) returns the whole list, which would draw the items twice.
    // With 4 items and 3 clones the indices drawn are 1 2 3, then 0 1 2 3, then 0 1 2.
    if (!clones) return items;
    return [...items.slice(-clones), ...items, ...items.slice(0, clones)];
  }

  snapToItem(index: number, animated = true, fireCallback = true) {
    if (!this.props.data.length) return;
    this.moveTo(this.positionOf(this.clampIndex(index)), animated, fireCallback);
  }

  snapToNext(animated = true) {
    this.moveBy(1, animated);
  }

  snapToPrev(animated = true) {
    this.moveBy(-1, animated);
  }

  /**
   * Without clones a step past either end is dropped, so no callback fires and nothing scrolls.
   * With clones the step may land on one, and moveTo then sees to the wrap.
   */
  moveBy(step: number, animated: boolean) {
    const count = this.props.data.length;
    if (!count) return;
    const target = this.position + step;
    if (this.clonesPerSide) {
      this.moveTo(target, animated, true);
    } else if (target >= 0 && target < count) {
      this.moveTo(target, animated, true);
    }
  }

  /** Makes the item drawn at `position` the current one and scrolls to it. */
  moveTo(position: number, animated: boolean, fireCallback: boolean) {
    const drawnCount = this.props.data.length + 2 * this.clonesPerSide;
    const target = Math.max(0, Math.min(drawnCount - 1, position));
    // Read before position is overwritten; comparing it with the new index keeps a move to a clone
    // of the same item silent.
    const previous = this.currentIndex;
    // Set ahead of the callback, so an owner that asks the strip for currentIndex there gets the
    // new one.
    this.position = target;
    const index = this.indexAt(target);
    if (fireCallback && index !== previous) this.props.onBeforeSnapToItem?.(index);
    this.scrollToPosition(target, animated);
    // True for clones alone. With 4 items and 3 clones, position 2 is index 3, whose original
    // stands at 6.
    if (this.indexAt(target) + this.clonesPerSide !== target) {
      // On a clone: once it is in view, stand on the original instead, unseen.
      if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
      this.jumpTimer = setTimeout(
        () => {
          this.jumpTimer = null;
          // Worked out from the position at firing time, not from target: if another move has
          // reached an original meanwhile, the formula returns that same position.
          this.position = this.positionOf(this.indexAt(this.position));
          this.scrollToPosition(this.position, false);
        },
        animated ? LOOP_JUMP_MS : 0,
      );
    }
  }

  scrollToPosition(position: number, animated: boolean) {
    // No padding is added in: the side padding of the content already centres the item at a
    // position when x is that position times the item width.
    this.offset = position * this.props.itemWidth;
    this.scroll.current?.scrollTo({ x: this.offset, y: 0, animated });
  }

  handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = event.nativeEvent.contentOffset.x;
    // Each event restarts the wait, so the strip acts once, on the last x reported. The strip's
    // own scrollTo calls can arrive here too and settle without effect when x matches offset.
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.handleScrollSettled(x);
    }, SNAP_SETTLE_MS);
  }

  handleScrollSettled(x: number) {
    const { itemWidth } = this.props;
    if (!itemWidth || !this.props.data.length) return;
    // With items 120 wide, 190 gives 1.58 and so 2, while 50 gives 0.42 and so 0: from item 0 that
    // is no change, and the strip just glides back. Differences under 1 count as in place, so a
    // finished correction does not set off another.
    const nearest = Math.round(x / itemWidth);
    if (nearest !== this.position) {
      this.moveTo(nearest, true, true);
    } else if (Math.abs(x - this.offset) >= 1) {
      this.scrollToPosition(this.position, true);
    }
  }

  /**
   * The key is the position, as an index can occur more than once when clones are drawn.
   */
  renderDrawnItem(info: CarouselItemInfo<T>, position: number) {
    const { itemWidth, itemHeight } = this.props;
    return (
      <View
        key={position}
        style={[{ width: itemWidth }, itemHeight ? { height: itemHeight } : undefined]}
        testID={`snap-strip-item-${position}`}
      >
        {this.props.renderItem(info)}
      </View>
    );
  }

  override render() {
    const { sliderWidth, itemWidth, scrollEnabled = true, testID } = this.props;
    // Room for the first and last item to reach the centre: a strip 360 wide with items 120 wide
    // gets 120 at each side.
    const sidePadding = Math.max(0, (sliderWidth - itemWidth) / 2);
    return (
      <ScrollView
        ref={this.scroll}
        testID={testID ?? 'snap-strip'}
        horizontal
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        onScroll={this.handleScroll}
        style={{ width: sliderWidth, flexGrow: 0 }}
        contentContainerStyle={[styles.stripContent, { paddingHorizontal: sidePadding }]}
      >
        {this.drawnItems().map(this.renderDrawnItem)}
      </ScrollView>
    );
  }
}

// ---------------------------------------------------------------------------------------
// The carousel

export interface CarouselProps<T = unknown> {
  data?: readonly T[] | null;
  renderItem: (info: CarouselItemInfo<T>) => ReactNode;
  itemHeight?: number;
  firstItem?: number;
  showPerRow?: number;
  sliderWidth?: number;
  touchable?: boolean;
  onItemPress?: (item: T, index: number) => void;
  onSnapToItem?: (index: number) => void;
  renderSeparator?: () => ReactNode;
  showIndicator?: boolean;
  /** Size of the previous and next chevrons. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  loopClonesPerSide?: number;
  scrollEnabled?: boolean;
  testID?: string;
}

interface CarouselState {
  activeSlideIndex: number;
  prevSlideIndex: number;
  initialWidth: number;
  /**
   * 0 stands for not known yet: items then take their natural height until one is measured.
   */
  itemHeight: number;
  iconLeftWidth: number;
  iconRightWidth: number;
}

export const MAX_INDICATOR_DOTS = 10;
const BUTTON_SPRING = { velocity: 1, tension: 2, useNativeDriver: false } as const;
const PRESS_DELAY_MS = 100;

// Read once, like the other kit sizes: a later rotation keeps the starting width.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * A strip of items, `showPerRow` across, that snaps to a current item. A tap on another
 * item makes it current; a tap on the current item reports it. With more items than fit,
 * chevrons at both sides step through them and fade out where there is nowhere to go.
 */
export class Carousel<T = unknown> extends Component<CarouselProps<T>, CarouselState> {
  static defaultProps = {
    itemHeight: 0,
    firstItem: 0,
    showPerRow: 3,
    sliderWidth: WINDOW_WIDTH,
    touchable: true,
    showIndicator: false,
  };

  strip = createRef<SnapStrip<T>>();
  leftOpacity = new Animated.Value(0);
  rightOpacity = new Animated.Value(0);
  springs: Animated.CompositeAnimation[] = [];

  constructor(props: CarouselProps<T>) {
    super(props);
    this.state = {
      activeSlideIndex: props.firstItem ?? 0,
      prevSlideIndex: 0,
      initialWidth: props.sliderWidth ?? WINDOW_WIDTH,
      itemHeight: props.itemHeight ?? 0,
      iconLeftWidth: 0,
      iconRightWidth: 0,
    };
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.animateButtons();
  }

  override componentWillUnmount() {
    for (const spring of this.springs) spring.stop();
    this.springs = [];
  }

  getData(): readonly T[] {
    return this.props.data ?? [];
  }

  hasButtons(): boolean {
    return this.getData().length > (this.props.showPerRow ?? 3);
  }

  getStripWidth(): number {
    const { initialWidth, iconLeftWidth, iconRightWidth } = this.state;
    return Math.max(0, initialWidth - iconLeftWidth - iconRightWidth);
  }

  /**
   * At 360 wide, with two chevrons of 30 and 3 across, items are (360 - 30 - 30) / 3 = 100 wide. A
   * showPerRow of 0 counts as 3, which avoids a division by zero.
   */
  calculateItemWidth(): number {
    return this.getStripWidth() / (this.props.showPerRow || 3);
  }

  /** Each chevron shows only where there is an item to go to. */
  animateButtons() {
    const { activeSlideIndex } = this.state;
    const last = this.getData().length - 1;
    const looping = Boolean(this.props.loop);
    const targets: [Animated.Value, number][] = [
      [this.leftOpacity, looping || activeSlideIndex > 0 ? 1 : 0],
      [this.rightOpacity, looping || activeSlideIndex < last ? 1 : 0],
    ];
    for (const spring of this.springs) spring.stop();
    this.springs = targets.map(([value, toValue]) => {
      const spring = Animated.spring(value, { ...BUTTON_SPRING, toValue });
      spring.start();
      return spring;
    });
  }

  handleLayout(event: LayoutChangeEvent) {
    const { width } = event.nativeEvent.layout;
    // Skips zero and unchanged widths, so a layout event caused by the redraw does not start
    // another round.
    if (width && width !== this.state.initialWidth) this.setState({ initialWidth: width });
  }

  handleIconLeftLayout(event: LayoutChangeEvent) {
    this.setState({ iconLeftWidth: event.nativeEvent.layout.width });
  }

  handleIconRightLayout(event: LayoutChangeEvent) {
    this.setState({ iconRightWidth: event.nativeEvent.layout.width });
  }

  handleItemLayout(event: LayoutChangeEvent) {
    const { height } = event.nativeEvent.layout;
    // Every item reports here; the first height above 0 is kept and given to all. A positive
    // height from the props blocks measuring from the start.
    if (this.state.itemHeight === 0 && height > 0) this.setState({ itemHeight: height });
  }

  /**
   * A tap elsewhere changes no state here: the new index comes back from the strip through
   * handleOnBeforeSnapToItem. Indices refer to data, so tapping a clone of the current item counts
   * as tapping that item.
   */
  handleItemPress(item: T, index: number) {
    if (index !== this.state.activeSlideIndex) {
      this.strip.current?.snapToItem(index);
    } else {
      this.props.onItemPress?.(item, index);
    }
  }

  handleOnBeforeSnapToItem(index: number) {
    // The chevrons are animated in the callback because animateButtons reads activeSlideIndex from
    // the applied state.
    this.setState(
      (state) => ({ prevSlideIndex: state.activeSlideIndex, activeSlideIndex: index }),
      this.animateButtons,
    );
    this.props.onSnapToItem?.(index);
  }

  handlePrevious() {
    this.strip.current?.snapToPrev();
  }

  handleNext() {
    this.strip.current?.snapToNext();
  }

  /**
   * The strip gets this same function at every draw although the result depends on
   * activeSlideIndex. It redraws because SnapStrip is a plain Component; as a PureComponent it
   * could keep a stale selected mark.
   */
  renderCarouselItem({ item, index }: CarouselItemInfo<T>) {
    const { touchable = true, renderItem } = this.props;
    const { itemHeight } = this.state;
    return (
      <TouchableOpacity
        testID={`carousel-item-${index}`}
        accessibilityState={{ selected: index === this.state.activeSlideIndex }}
        delayPressIn={PRESS_DELAY_MS}
        disabled={!touchable}
        onPress={() => this.handleItemPress(item, index)}
        onLayout={this.handleItemLayout}
        style={[styles.item, itemHeight ? { height: itemHeight } : undefined]}
      >
        {renderItem({ item, index })}
      </TouchableOpacity>
    );
  }

  renderButton(side: 'left' | 'right') {
    if (!this.hasButtons()) return null;
    const isLeft = side === 'left';
    const opacity = isLeft ? this.leftOpacity : this.rightOpacity;
    const { activeSlideIndex } = this.state;
    const last = this.getData().length - 1;
    // Must stay in step with the test in animateButtons: a faded chevron still takes up its place
    // in the row, so its touches are turned off here as well.
    const canMove = this.props.loop || (isLeft ? activeSlideIndex > 0 : activeSlideIndex < last);
    return (
      <Animated.View
        style={{ opacity }}
        pointerEvents={canMove ? 'auto' : 'none'}
        onLayout={isLeft ? this.handleIconLeftLayout : this.handleIconRightLayout}
      >
        <ButtonIcon
          testID={isLeft ? 'carousel-previous' : 'carousel-next'}
          accessibilityLabel={isLeft ? 'Previous' : 'Next'}
          Icon={isLeft ? ChevronLeftIcon : ChevronRightIcon}
          color={PRIMARY_COLOR}
          size={this.props.iconSize ?? 16}
          disabled={!canMove}
          onPress={isLeft ? this.handlePrevious : this.handleNext}
        />
      </Animated.View>
    );
  }

  renderIndicator() {
    const data = this.getData();
    // One item needs no dots; beyond MAX_INDICATOR_DOTS items the later ones have none of their
    // own.
    if (!this.props.showIndicator || data.length < 2) return null;
    const { activeSlideIndex, initialWidth } = this.state;
    return (
      <View style={[styles.indicator, { width: initialWidth }]} testID="carousel-indicator">
        {data.slice(0, MAX_INDICATOR_DOTS).map((_, index) => (
          <View
            key={index}
            testID={`carousel-dot-${index}`}
            style={[styles.dot, index === activeSlideIndex ? null : styles.dotInactive]}
          >
            <BadgeAttendance />
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const { renderSeparator, style } = this.props;
    // These go in before the named props, which win where both are given; a looping strip is
    // therefore asked for showPerRow clones per side, one full row.
    const stripProps = ObjectUtil.extractProps(
      this.props as unknown as PlainRecord,
      SnapStrip.DECLARED_PROPS,
    ) as Partial<SnapStripProps<T>>;
    const showPerRow = this.props.showPerRow || 3;
    const { itemHeight } = this.state;
    return (
      <View style={[styles.container, style]} onLayout={this.handleLayout} testID="carousel">
        <View style={styles.stripRow}>
          {this.renderButton('left')}
          <SnapStrip<T>
            {...stripProps}
            ref={this.strip}
            data={this.getData()}
            renderItem={this.renderCarouselItem}
            sliderWidth={this.getStripWidth()}
            itemWidth={this.calculateItemWidth()}
            itemHeight={itemHeight || undefined}
            firstItem={this.props.firstItem ?? 0}
            loopClonesPerSide={showPerRow}
            onBeforeSnapToItem={this.handleOnBeforeSnapToItem}
          />
          {this.renderButton('right')}
        </View>
        {renderSeparator ? renderSeparator() : null}
        {this.renderIndicator()}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { backgroundColor: 'transparent' },
  stripRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stripContent: { alignItems: 'center' },
  item: { alignItems: 'center', justifyContent: 'center' },
  indicator: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 4,
  },
  dot: { marginHorizontal: 3 },
  dotInactive: { opacity: 0.5 },
});

export default Carousel;
