/*
 * Turns a horizontal drag into a number within a range. The owner's value, the pan gesture and
 * accessibility actions all feed the value in state, and each goes through snapValue to be held to
 * the bounds and steps. A gesture runs grant, moves, release: grant stores the start position, and
 * the later calls add the travelled distance to it. The width from the layout event ties positions
 * to values; before it arrives, each position gives the minimum.
 */
import { Component } from 'react';
import {
  PanResponder,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';

export interface SliderProps {
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  value?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Told the value when the thumb is let go, never while it moves. */
  onValueChange?: (value: number) => void;
  testID?: string;
}

interface SliderState {
  value: number;
  width: number;
  sliding: boolean;
  /** The `value` property the shown value was last taken from. */
  propValue: number | undefined;
}

const THUMB_SIZE = 20;
const TRACK_HEIGHT = 4;

/**
 * Without limits the range is 0 to 1. A maximum under the minimum collapses the range to the
 * minimum, so callers can count on min <= max.
 */
function bounds(props: SliderProps): [number, number] {
  const min = props.minimumValue ?? 0;
  const max = props.maximumValue ?? 1;
  return max < min ? [min, min] : [min, max];
}

/** A value between the bounds, on a step when there is one. */
export function snapValue(raw: number, min: number, max: number, step = 0): number {
  const held = Math.min(max, Math.max(min, raw));
  if (!(step > 0)) return held;
  // Steps are counted from the minimum, not from zero: 0.34 on 0..1 in steps of 0.1 is 3.4 steps,
  // rounded to 3, which gives 0.3.
  const steps = Math.round((held - min) / step);
  // Rounded to the step's own decimals, so 0.1 steps do not give 0.30000000000000004.
  const decimals = (String(step).split('.')[1] ?? '').length;
  // The last step can pass the end: on 0..1 with step 0.6, a raw 1 rounds to 2 steps, 1.2, and is
  // cut back to 1.
  return Math.min(max, Number((min + steps * step).toFixed(decimals)));
}

/** The value at `x` points along a track `width` points long. */
export function valueAt(x: number, width: number, min: number, max: number, step = 0): number {
  // Positions off the track are held to its ends, and a width of 0 gives the minimum instead of a
  // division by zero. On 0..2 with step 1, x 60 of 200 is ratio 0.3, raw 0.6, snapped to 1.
  const ratio = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  return snapValue(min + ratio * (max - min), min, max, step);
}

/**
 * The kit's slider: a track with a thumb that follows the finger. While the thumb moves
 * only the drawing changes; the value is reported once, when the thumb is let go.
 */
export class Slider extends Component<SliderProps, SliderState> {
  panResponder: PanResponderInstance;
  /**
   * Where the touch began, in points from the slider's left edge. The track and thumb take no
   * pointer events, so locationX is measured against the container itself.
   */
  grantX = 0;

  constructor(props: SliderProps) {
    super(props);
    const [min, max] = bounds(props);
    this.state = {
      value: snapValue(props.value ?? min, min, max, props.step),
      width: 0,
      sliding: false,
      propValue: props.value,
    };
    ObjectUtil.autoBind(this);
    // The handlers are read off the instance here, so binding has to come first.
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing to hand over keeps a scrolling parent from taking the drag; if the platform ends
      // it all the same, that counts as a release.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.handleGrant,
      onPanResponderMove: this.handleMove,
      onPanResponderRelease: this.handleRelease,
      onPanResponderTerminate: this.handleRelease,
    });
  }

  static getDerivedStateFromProps(props: SliderProps, state: SliderState) {
    // A value that arrives during a drag is not recorded in propValue, so it still differs
    // afterwards and is taken over by the first render after the release. When the owner does not
    // change its value, the released one stays shown.
    if (state.sliding || props.value === state.propValue) return null;
    const [min, max] = bounds(props);
    return {
      propValue: props.value,
      value: snapValue(props.value ?? min, min, max, props.step),
    };
  }

  valueAtX(x: number): number {
    const [min, max] = bounds(this.props);
    return valueAt(x, this.state.width, min, max, this.props.step);
  }

  handleLayout(event: LayoutChangeEvent) {
    this.setState({ width: event.nativeEvent.layout.width });
  }

  handleGrant(event: GestureResponderEvent) {
    this.grantX = event.nativeEvent.locationX;
    this.setState({ sliding: true, value: this.valueAtX(this.grantX) });
  }

  handleMove(_event: GestureResponderEvent | null, gesture: Pick<PanResponderGestureState, 'dx'>) {
    this.setState({ value: this.valueAtX(this.grantX + gesture.dx) });
  }

  handleRelease(
    _event: GestureResponderEvent | null,
    gesture: Pick<PanResponderGestureState, 'dx'>,
  ) {
    // Worked out afresh from the gesture, as state may not yet hold the last move.
    const value = this.valueAtX(this.grantX + gesture.dx);
    this.setState({ sliding: false, value });
    this.props.onValueChange?.(value);
  }

  /** Screen readers and the keyboard move the thumb a step at a time. */
  handleAccessibilityAction(event: AccessibilityActionEvent) {
    const [min, max] = bounds(this.props);
    // Without a step, one action moves a tenth of the range: 0.1 on 0..1.
    const step = this.props.step && this.props.step > 0 ? this.props.step : (max - min) / 10;
    const name = event.nativeEvent.actionName;
    if (name !== 'increment' && name !== 'decrement') return;
    const value = snapValue(
      this.state.value + (name === 'increment' ? step : -step),
      min,
      max,
      this.props.step,
    );
    this.setState({ value });
    this.props.onValueChange?.(value);
  }

  override render() {
    const { minimumTrackTintColor, maximumTrackTintColor, style, testID } = this.props;
    const [min, max] = bounds(this.props);
    const { value, width } = this.state;
    // An empty range would give 0 / 0, so it draws as ratio 0.
    const ratio = max > min ? (value - min) / (max - min) : 0;
    // Centres the thumb on the value but keeps it inside the track: at width 200 a ratio of 0.5
    // gives 90, while a ratio of 1 gives 190, cut to 180 in the style below.
    const thumbLeft = Math.max(0, ratio * width - THUMB_SIZE / 2);
    return (
      <View
        testID={testID ?? 'slider'}
        accessibilityRole="adjustable"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={this.handleAccessibilityAction}
        onLayout={this.handleLayout}
        style={[styles.container, style]}
        {...this.panResponder.panHandlers}
      >
        <View pointerEvents="none" style={styles.track}>
          <View
            style={[
              styles.trackPart,
              { flex: ratio, backgroundColor: minimumTrackTintColor || PRIMARY_COLOR },
            ]}
          />
          <View
            style={[
              styles.trackPart,
              { flex: 1 - ratio, backgroundColor: maximumTrackTintColor || PRIMARY_COLOR },
            ]}
          />
        </View>
        <View
          pointerEvents="none"
          testID={`${testID ?? 'slider'}-thumb`}
          style={[
            styles.thumb,
            {
              left: Math.min(thumbLeft, Math.max(0, width - THUMB_SIZE)),
              backgroundColor: PRIMARY_COLOR,
            },
          ]}
        />
      </View>
    );
  }
}

/**
 * The thumb's top repeats the container height, (40 - 20) / 2 = 10, so the two have to change
 * together.
 */
const styles = StyleUtil.create({
  container: { height: 40, justifyContent: 'center', backgroundColor: 'transparent' },
  track: {
    flexDirection: 'row',
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  trackPart: { height: TRACK_HEIGHT },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
  },
});

export default Slider;
