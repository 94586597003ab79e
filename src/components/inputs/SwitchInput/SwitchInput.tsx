/*
 * Lets the user pick one of several items and slides a pill to the pick. Two things are tracked
 * apart: selectedValue in state decides the highlighted item, while prevTab and activeTab decide
 * where the pill runs from and to. Measured places are kept outside state in layouts, built at
 * mount, filled by the items' layout events and read on a press. One animated number drives both
 * the left edge and the width.
 */
import {
  Children,
  Component,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COMPONENT, PRIMARY_COLOR } from '../../../theme';
import { ArrayUtil } from '../../../utils/ArrayUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { StyleUtil } from '../../../utils/StyleUtil';
import { SwitchItem, type SwitchItemProps } from './SwitchItem';

export interface SwitchInputProps {
  selectedValue?: string | null;
  onValueChange?: (value: string) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Where one item was laid out, once it has been. */
export interface SwitchItemLayout {
  value: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

interface SwitchInputState {
  selectedValue: string | null | undefined;
  /**
   * Progress of the slide, 0 at prevTab and 1 at activeTab, not a position in points. The same
   * object is reused for each slide.
   */
  anim: Animated.Value;
  activeTab: SwitchItemLayout | undefined;
  prevTab: SwitchItemLayout | undefined;
}

export const INDICATOR_ANIMATION_MS = 200;

/**
 * Goes by the component type itself, so a SwitchItem wrapped in another component counts as an
 * ordinary child.
 */
function isSwitchItem(child: ReactNode): child is ReactElement<SwitchItemProps> {
  return isValidElement(child) && child.type === SwitchItem;
}

function propsChanged(previous: SwitchInputProps, next: SwitchInputProps): boolean {
  // Keys of both sides, so a property that was dropped counts as a change too.
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (previous[key as keyof SwitchInputProps] !== next[key as keyof SwitchInputProps]) {
      return true;
    }
  }
  return false;
}

function itemLayouts(children: ReactNode): SwitchItemLayout[] {
  return Children.toArray(children)
    .filter(isSwitchItem)
    .map((child) => ({ value: child.props.value }));
}

/**
 * A segmented control: its `SwitchItem`s side by side in a rounded bar, with a pill that
 * slides and stretches from the last target to the pressed item. The pill follows presses
 * and first layouts only; a new `selectedValue` from the owner changes the highlighted text.
 */
export class SwitchInput extends Component<SwitchInputProps, SwitchInputState> {
  static defaultProps = { enabled: true };

  /** One record per `SwitchItem` child, in child order. */
  layouts: SwitchItemLayout[] = [];
  animation: Animated.CompositeAnimation | null = null;

  constructor(props: SwitchInputProps) {
    super(props);
    this.state = {
      selectedValue: props.selectedValue,
      anim: new Animated.Value(0),
      activeTab: undefined,
      prevTab: undefined,
    };
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    // The length check keeps measured places when React mounts the same instance twice, as
    // StrictMode does.
    if (this.props.children !== undefined && this.layouts.length === 0) {
      this.layouts = itemLayouts(this.props.children);
    }
  }

  override componentDidUpdate(prevProps: SwitchInputProps) {
    // Own state changes redraw with equal properties: only an owner's drawing counts.
    if (!propsChanged(prevProps, this.props)) return;
    const { children, selectedValue } = this.props;
    // A single child is not a list: it changes nothing.
    if (!Array.isArray(children) || children.length === 0) return;
    const next = itemLayouts(children);
    // Order counts as well as values. On a difference the measured places are dropped, and the new
    // records stay bare until layout events fill them.
    const same =
      next.length === this.layouts.length &&
      next.every((entry, index) => entry.value === this.layouts[index]?.value);
    if (!same) {
      this.layouts = next;
      this.forceUpdate();
    }
    // This can also undo a press: if 'week' was pressed and the owner redraws still passing 'day',
    // Day is highlighted again. The early return at the top keeps the redraw caused by the press
    // itself from doing so.
    if (this.state.selectedValue !== selectedValue) this.setState({ selectedValue });
  }

  override componentWillUnmount() {
    this.animation?.stop();
    this.animation = null;
  }

  startIndicatorAnimation() {
    const { anim } = this.state;
    this.animation?.stop();
    // Back to the start before running, so that the pill sets off from prevTab.
    anim.setValue(0);
    // left and width are layout properties, which the native driver cannot animate. The elastic
    // easing goes a little past 1 and returns, so the pill briefly overshoots its target.
    this.animation = Animated.timing(anim, {
      toValue: 1,
      duration: INDICATOR_ANIMATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    this.animation.start();
  }

  handleItemLayout(value: string, event: LayoutChangeEvent) {
    const index = ArrayUtil.findIndex(this.layouts, (entry) => entry.value === value);
    const record = this.layouts[index];
    if (!record) return;
    const { x, y, width, height } = event.nativeEvent.layout;
    const merged = ObjectUtil.merge<SwitchItemLayout>(record, { x, y, width, height });
    this.layouts[index] = merged;
    // Only the chosen item's layout can set the target, and only while there is none; later
    // layouts refresh just the record. The updater form matters because several items can report
    // in one batch, and each must see a target set before it.
    this.setState((state) =>
      state.activeTab ? null : { activeTab: value === state.selectedValue ? merged : undefined },
    );
    this.startIndicatorAnimation();
  }

  handleItemPress(value: string) {
    this.setState({ selectedValue: value });
    this.props.onValueChange?.(value);
  }

  handleOnItemPress(value: string, ownOnPress?: (value: string) => void) {
    if (this.props.enabled === false) return;
    this.handleItemPress(value);
    ownOnPress?.(value);
    // Looked up after both callbacks have run. The old target becomes the start: on a press from
    // Day to Week, prevTab is Day's record and activeTab Week's.
    const target = ObjectUtil.find<SwitchItemLayout>(this.layouts, { value });
    this.setState((state) => ({ prevTab: state.activeTab, activeTab: target }));
    this.startIndicatorAnimation();
  }

  renderChildren() {
    return Children.map(this.props.children, (child) => {
      if (!isSwitchItem(child)) return child;
      const { value, onPress } = child.props;
      // The clone's onPress replaces the item's own, which is handed on and runs after the owner's
      // onValueChange.
      return cloneElement(child, {
        selectedValue: this.state.selectedValue,
        onLayout: (event: LayoutChangeEvent) => this.handleItemLayout(value, event),
        onPress: (pressed: string) => this.handleOnItemPress(pressed, onPress),
      });
    });
  }

  renderIndicator() {
    const { anim, prevTab, activeTab } = this.state;
    // From Day at 0, 80 wide, to Week at 80, 100 wide, a progress of 0.5 gives left 40 and width
    // 90. A missing tab counts as 0, so the first slide grows from nothing.
    const left = anim.interpolate({
      inputRange: [0, 1],
      outputRange: [prevTab?.x ?? 0, activeTab?.x ?? 0],
    });
    const width = anim.interpolate({
      inputRange: [0, 1],
      outputRange: [prevTab?.width ?? 0, activeTab?.width ?? 0],
    });
    return (
      <View
        pointerEvents="none"
        style={[styles.indicatorBase, { backgroundColor: COMPONENT.switchInput.indicatorBase }]}
      >
        <Animated.View
          testID="switch-indicator"
          style={[styles.pill, { backgroundColor: PRIMARY_COLOR, left, width }]}
        />
      </View>
    );
  }

  override render() {
    return (
      <View style={[styles.container, this.props.style]} testID={this.props.testID}>
        <View style={[styles.row, { borderColor: PRIMARY_COLOR }]}>{this.renderChildren()}</View>
        {this.renderIndicator()}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { height: 40, marginBottom: 20, backgroundColor: 'transparent' },
  row: { flex: 1, flexDirection: 'row', borderRadius: 40, borderWidth: 1 },
  // Drawn after the items but under them.
  indicatorBase: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 40,
    zIndex: -1,
  },
  pill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 40 },
});

export default SwitchInput;
