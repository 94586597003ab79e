import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ObjectUtil } from '../../utils/ObjectUtil';

export interface RowOffset {
  x: number;
  y: number;
}

export interface DraggableRowProps {
  /** How long a touch is held before the row can be dragged, in ms. */
  activationTime?: number;
  /** The resting offset. */
  location?: RowOffset;
  onActivate?: (location: RowOffset) => void;
  onMove?: (location: RowOffset) => void;
  onRelease?: (location: RowOffset) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const DEFAULT_ACTIVATION_MS = 200;
export const RELOCATE_MS = 300;
/** A drag starts only from a touch this close to the left edge of the touched element. */
export const HANDLE_WIDTH = 41;
const REST: RowOffset = { x: 0, y: 0 };

/**
 * A row that a long press near its left edge lifts and a vertical drag moves. While lifted
 * it keeps the touch to itself; otherwise it lets go when asked, so the list scrolls. The
 * activation wait ends with the touch: a row never lifts after the finger is gone.
 */
export class DraggableRow extends Component<DraggableRowProps> {
  static defaultProps = { activationTime: DEFAULT_ACTIVATION_MS, location: REST };

  location: RowOffset;
  nextLocation: RowOffset;
  isActive = false;
  target: unknown = null;
  previousY = 0;
  isAnimationRunning = false;
  position: Animated.ValueXY;
  layout: LayoutRectangle | null = null;
  panResponder: PanResponderInstance;
  activationTimer: ReturnType<typeof setTimeout> | null = null;
  animation: Animated.CompositeAnimation | null = null;

  constructor(props: DraggableRowProps) {
    super(props);
    const start = props.location ?? REST;
    this.location = { ...start };
    this.nextLocation = { ...start };
    this.position = new Animated.ValueXY(start);
    ObjectUtil.autoBind(this);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.isDisabled(),
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.isActive && Math.abs(gesture.vy) > Math.abs(gesture.vx),
      onPanResponderGrant: this.handleGrant,
      onPanResponderMove: this.handleMove,
      onPanResponderRelease: this.handleRelease,
      onPanResponderTerminate: this.handleTerminate,
      onPanResponderTerminationRequest: () => !this.isActive,
    });
  }

  override componentWillUnmount() {
    this.clearActivationTimer();
    this.animation?.stop();
    this.animation = null;
  }

  isDisabled(): boolean {
    return this.isAnimationRunning;
  }

  clearActivationTimer() {
    if (this.activationTimer !== null) clearTimeout(this.activationTimer);
    this.activationTimer = null;
  }

  handleGrant(event: GestureResponderEvent, gesture: PanResponderGestureState) {
    this.target = event.nativeEvent.target;
    this.previousY = gesture.y0;
    const startX = event.nativeEvent.locationX;
    this.clearActivationTimer();
    this.activationTimer = setTimeout(() => {
      this.activationTimer = null;
      if (!this.isActive && startX <= HANDLE_WIDTH) this.toggleActive();
    }, this.props.activationTime ?? DEFAULT_ACTIVATION_MS);
  }

  handleMove(event: GestureResponderEvent, gesture: PanResponderGestureState) {
    if (!this.isActive || gesture.numberActiveTouches !== 1) return;
    if (event.nativeEvent.target !== this.target) return;
    const dy = this.mapGestureStateToMove(gesture);
    this.moveBy(0, dy);
    this.previousY = gesture.moveY;
    this.props.onMove?.(this.location);
  }

  handleRelease() {
    this.clearActivationTimer();
    if (!this.isActive) return;
    this.toggleActive();
    this.nextLocation = { ...(this.props.location ?? REST) };
    this.relocate();
  }

  /** Another responder took the touch by force: the drop is made as on a release. */
  handleTerminate() {
    this.handleRelease();
  }

  handleOnLayout(event: LayoutChangeEvent) {
    this.layout = event.nativeEvent.layout;
    this.props.onLayout?.(event);
  }

  toggleActive() {
    this.isActive = !this.isActive;
    if (this.isActive) this.props.onActivate?.(this.location);
    else this.props.onRelease?.(this.location);
  }

  /** The vertical distance since the last counted position. */
  mapGestureStateToMove(gesture: PanResponderGestureState): number {
    return gesture.moveY - this.previousY;
  }

  moveBy(dx = 0, dy = 0, animated = false) {
    this.nextLocation = { x: this.location.x + dx, y: this.location.y + dy };
    this.relocate(animated);
  }

  relocate(animated = false) {
    this.location = { ...this.nextLocation };
    if (!animated) {
      this.position.setValue(this.location);
      return;
    }
    this.isAnimationRunning = true;
    this.animation?.stop();
    this.animation = Animated.timing(this.position, {
      toValue: this.location,
      duration: RELOCATE_MS,
      useNativeDriver: false,
    });
    this.animation.start(() => {
      this.isAnimationRunning = false;
    });
  }

  override render() {
    const { style, children, testID } = this.props;
    return (
      <Animated.View
        {...this.panResponder.panHandlers}
        testID={testID}
        onLayout={this.handleOnLayout}
        style={[style, { left: this.position.x, top: this.position.y }]}
      >
        {children}
      </Animated.View>
    );
  }
}

export default DraggableRow;
