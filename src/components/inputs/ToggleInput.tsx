/*
 * Draws a labelled on/off switch in a standard or a custom form, both driven by one animated value
 * running from -1 to 1. In the standard form a tap starts a slide, and only its end flips the
 * state and reports to the owner. The custom form reports and flips at the press, and slides
 * afterwards. A value from the owner that differs from the held one takes the same slide as a
 * standard tap, but only sets the state. Thumb place and track colour are interpolated from the
 * animated value, while `aria-checked` and the icon colours follow the state.
 */
import { Component, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COMPONENT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import type { IconProps } from '../createIcon';
import { Text } from '../Text';

export type LabelPosition = 'bottom' | 'left' | 'right' | 'top';

export interface ToggleInputProps {
  /** The starting value (false when absent); a later change moves the switch. */
  value?: boolean;
  /**
   * Called for taps only, with the flipped value: after the slide in the standard form, at the
   * press in the custom one.
   */
  onValueChange?: (value: boolean) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Any string is accepted. One outside the four known places puts the label after the switch in a
   * row, with the top margin.
   */
  labelPosition?: LabelPosition | string;
  description?: string;
  /** Thumb diameter until the switch is measured. */
  switchSize?: number;
  disabled?: boolean;
  /**
   * Selects the custom form, the only one that draws `LeftIcon` and `RightIcon`; its size is
   * fixed, so `switchSize` has no effect there.
   */
  isCustomToggle?: boolean;
  LeftIcon?: ComponentType<IconProps>;
  RightIcon?: ComponentType<IconProps>;
  style?: StyleProp<ViewStyle>;
  /** The switch's accessible name; the label when not given (it is drawn beside, apart). */
  accessibilityLabel?: string;
  testID?: string;
}

interface ToggleInputState {
  value: boolean;
  switchSize: number;
  /**
   * 0 until the first layout, which makes `renderStandard` fall back to `TRACK_WIDTH`.
   */
  layoutWidth: number;
}

export const TOGGLE_DURATION_MS = 250;
const TRACK_WIDTH = 45;
/**
 * Space around the thumb on each side. The drawn height adds it twice and `handleLayout` takes it
 * off twice, so both must use this same constant.
 */
const THUMB_INSET = 4;
const FALLBACK_ON_COLOR = '#3060AC';
const CUSTOM_GREY = '#BBBBBB';
/**
 * Twice `CUSTOM_SIZE`: two halves of 35, one for each icon, with the thumb covering one of them.
 */
const CUSTOM_TRACK_WIDTH = 70;
const CUSTOM_SIZE = 35;

/**
 * The kit's on/off switch. It holds its own value: a tap slides the thumb over 250 ms and
 * then reports the flipped value; a new `value` from the owner slides it without a report,
 * which is how an owner that refuses a change moves it back.
 */
export class ToggleInput extends Component<ToggleInputProps, ToggleInputState> {
  static readonly POSITION_BOTTOM = 'bottom';
  static readonly POSITION_LEFT = 'left';
  static readonly POSITION_RIGHT = 'right';
  static readonly POSITION_TOP = 'top';

  /** -1 is off, 1 is on; drives the thumb's place and the track's colour. */
  toggleAnimation: Animated.Value;
  // A tap is ignored while the thumb is still moving, so a quick second tap cannot leave
  // the thumb on one side and the value on the other.
  animating = false;

  /**
   * The animated value starts at the side of the first value, so a switch that begins on needs no
   * slide. The handlers are passed on as bare functions and read `this`, hence the binding at the
   * end.
   */
  constructor(props: ToggleInputProps) {
    super(props);
    const value = Boolean(props.value);
    this.state = { value, switchSize: props.switchSize ?? 15, layoutWidth: 0 };
    this.toggleAnimation = new Animated.Value(value ? 1 : -1);
    ObjectUtil.autoBind(this);
  }

  // Runs the new-properties step only when the owner drew again: without default
  // properties, the props object keeps its identity across this component's own updates.
  override componentDidUpdate(prevProps: ToggleInputProps) {
    if (prevProps === this.props) return;
    const { value } = this.props;
    // Compared with the held value, not the previous property. An owner that answers a report of
    // true with false again differs from the state and so moves the thumb back; undefined leaves
    // the switch as it is.
    if (value === undefined || value === this.state.value) return;
    this.handleAnim(value ? 1 : -1, () => this.setState({ value }));
  }

  override componentWillUnmount() {
    this.toggleAnimation.stopAnimation();
  }

  /**
   * Slides the thumb and runs `onEnd` afterwards; the caller decides there whether to report or
   * only to store. `animating` is true for the whole slide and is cleared before `onEnd` runs. The
   * native driver stays off because the value feeds `backgroundColor` and `left`, which it cannot
   * animate.
   */
  handleAnim(toValue: number, onEnd: () => void) {
    this.animating = true;
    Animated.timing(this.toggleAnimation, {
      toValue,
      duration: TOGGLE_DURATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    }).start(() => {
      this.animating = false;
      onEnd();
    });
  }

  /**
   * Shared by both forms. The new value is worked out once from the state at the time of the call,
   * so the owner and the state receive the same one.
   */
  handleValueChange() {
    const value = !this.state.value;
    this.props.onValueChange?.(value);
    this.setState({ value });
  }

  handleMovableSwitcher() {
    if (this.props.disabled || this.animating) return;
    this.handleAnim(this.state.value ? -1 : 1, this.handleValueChange);
  }

  /**
   * Unlike the standard form, this one does not look at `animating`: each press flips the value at
   * once, and a new slide takes over from wherever the thumb is.
   */
  handleCustomPress() {
    if (this.props.disabled) return;
    // Read before `handleValueChange`, which flips the state this depends on. A switch that is on
    // gives -1.
    const toValue = this.state.value ? -1 : 1;
    this.handleValueChange();
    Animated.timing(this.toggleAnimation, {
      toValue,
      duration: TOGGLE_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }

  handleLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    // The measured height includes the inset twice: 23 gives a thumb of 15, and a thumb of 15 is
    // drawn 23 high again, so measuring settles instead of growing the switch.
    this.setState({ layoutWidth: width, switchSize: height - THUMB_INSET * 2 });
  }

  isVertical(): boolean {
    const { labelPosition } = this.props;
    return (
      labelPosition === ToggleInput.POSITION_TOP || labelPosition === ToggleInput.POSITION_BOTTOM
    );
  }

  renderLabel() {
    const {
      label,
      labelStyle,
      description,
      labelPosition = ToggleInput.POSITION_LEFT,
    } = this.props;
    // Without a label the description is not drawn either, as both live in this block.
    if (!label) return null;
    const vertical = this.isVertical();
    // The gap goes on the side of the label that faces the switch. The last branch serves the
    // bottom place and any unknown string.
    const margin =
      labelPosition === ToggleInput.POSITION_LEFT
        ? { marginRight: 5 }
        : labelPosition === ToggleInput.POSITION_RIGHT
          ? { marginLeft: 5 }
          : labelPosition === ToggleInput.POSITION_TOP
            ? { marginBottom: 1 }
            : { marginTop: 1 };
    return (
      <View style={[margin, vertical ? undefined : styles.labelFill]} testID="toggle-label">
        <Text
          size={vertical ? Text.SIZE_SMALL : Text.SIZE_NORMAL}
          style={[styles.label, labelStyle]}
        >
          {label}
        </Text>
        {description ? <Text size={Text.SIZE_SMALL}>{description}</Text> : null}
      </View>
    );
  }

  renderStandard() {
    const { switchSize, layoutWidth } = this.state;
    const width = layoutWidth || TRACK_WIDTH;
    const backgroundColor = this.toggleAnimation.interpolate({
      inputRange: [-1, 1],
      outputRange: [COMPONENT.toggleInput.backgroundInactive, PRIMARY_COLOR || FALLBACK_ON_COLOR],
    });
    // With the default sizes the thumb runs from 4 to 45 - 15 - 4 = 26. The measured width and
    // size replace these after the first layout.
    const left = this.toggleAnimation.interpolate({
      inputRange: [-1, 1],
      outputRange: [THUMB_INSET, width - switchSize - THUMB_INSET],
    });
    return (
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <TouchableWithoutFeedback
          testID={this.props.testID ?? 'toggle-input'}
          onPress={this.handleMovableSwitcher}
        >
          <View
            accessibilityRole="switch"
            accessibilityLabel={this.props.accessibilityLabel ?? this.props.label}
            aria-checked={this.state.value}
            aria-disabled={this.props.disabled}
            onLayout={this.handleLayout}
            style={{ height: switchSize + THUMB_INSET * 2, padding: THUMB_INSET }}
          >
            <Animated.View
              testID="toggle-thumb"
              style={[
                styles.thumb,
                { width: switchSize, height: switchSize, borderRadius: switchSize / 2, left },
              ]}
            />
          </View>
        </TouchableWithoutFeedback>
      </Animated.View>
    );
  }

  /**
   * The thumb travels from 0 to 70 - 35 = 35, exactly one half. It comes before the icons so that
   * they lie over it, and the icon on the thumb's side is white, the other grey.
   */
  renderCustom() {
    const { LeftIcon, RightIcon } = this.props;
    const on = this.state.value;
    const left = this.toggleAnimation.interpolate({
      inputRange: [-1, 1],
      outputRange: [0, CUSTOM_TRACK_WIDTH - CUSTOM_SIZE],
    });
    return (
      <TouchableWithoutFeedback
        testID={this.props.testID ?? 'toggle-input'}
        onPress={this.handleCustomPress}
      >
        <View
          accessibilityRole="switch"
          accessibilityLabel={this.props.accessibilityLabel ?? this.props.label}
          aria-checked={on}
          aria-disabled={this.props.disabled}
          style={styles.customTrack}
        >
          <Animated.View style={[styles.customThumb, { backgroundColor: PRIMARY_COLOR, left }]} />
          <View style={styles.customSide}>
            {LeftIcon ? <LeftIcon size={20} color={on ? CUSTOM_GREY : 'white'} /> : null}
          </View>
          <View style={styles.customSide}>
            {RightIcon ? <RightIcon size={20} color={on ? 'white' : CUSTOM_GREY} /> : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    const { labelPosition = ToggleInput.POSITION_LEFT, isCustomToggle, style } = this.props;
    // Left and top both mean ahead of the switch; `isVertical` then decides whether that is beside
    // or above it.
    const before =
      labelPosition === ToggleInput.POSITION_LEFT || labelPosition === ToggleInput.POSITION_TOP;
    return (
      <View style={[styles.container, this.isVertical() ? styles.column : undefined, style]}>
        {before ? this.renderLabel() : null}
        {isCustomToggle ? this.renderCustom() : this.renderStandard()}
        {before ? null : this.renderLabel()}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  column: { flexDirection: 'column' },
  labelFill: { flex: 1 },
  label: { marginBottom: 3 },
  track: { width: TRACK_WIDTH, borderRadius: 40 },
  thumb: { position: 'absolute', top: THUMB_INSET, backgroundColor: '#FFFFFF' },
  customTrack: {
    width: CUSTOM_TRACK_WIDTH,
    height: CUSTOM_SIZE,
    borderRadius: CUSTOM_SIZE / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 0.5,
    borderColor: CUSTOM_GREY,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  customThumb: {
    position: 'absolute',
    top: 0,
    width: CUSTOM_SIZE,
    height: CUSTOM_SIZE,
    borderRadius: CUSTOM_SIZE / 2,
    borderWidth: 0.5,
    borderColor: CUSTOM_GREY,
  },
  customSide: { width: CUSTOM_SIZE, alignItems: 'center', justifyContent: 'center' },
});

export default ToggleInput;
