import { Component, type ReactNode } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ViewProps,
} from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';

export type SwipeDirection = 'SWIPE_DOWN' | 'SWIPE_LEFT' | 'SWIPE_RIGHT' | 'SWIPE_UP';

/** What a swipe handler is told: the distance travelled and the speed at release. */
export type SwipeGestureState = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>;
export type SwipeHandler = (gestureState: SwipeGestureState) => void;

export interface GestureViewProps extends ViewProps {
  /** Least speed of a swipe, in points per millisecond. */
  threshold?: number;
  /** Most drift across the swipe, in points. */
  offsetThreshold?: number;
  onSwipeLeft?: SwipeHandler;
  onSwipeRight?: SwipeHandler;
  onSwipeUp?: SwipeHandler;
  onSwipeDown?: SwipeHandler;
  children?: ReactNode;
}

// Travel after which a touch that an inner element took is claimed as a swipe, so a swipe
// that starts on a pressable day cell still turns the month.
const CLAIM_DISTANCE = 10;

const OWN_PROPS = [
  'threshold',
  'offsetThreshold',
  'onSwipeLeft',
  'onSwipeRight',
  'onSwipeUp',
  'onSwipeDown',
];

/**
 * The kit's swipe recogniser: a view that takes the touches no inner element has taken and,
 * when the touch is released, reports a quick, straight swipe in one of four directions.
 */
export class GestureView extends Component<GestureViewProps> {
  static readonly SWIPE_DOWN = 'SWIPE_DOWN';
  static readonly SWIPE_LEFT = 'SWIPE_LEFT';
  static readonly SWIPE_RIGHT = 'SWIPE_RIGHT';
  static readonly SWIPE_UP = 'SWIPE_UP';

  static defaultProps = { threshold: 0.22, offsetThreshold: 50 };

  panResponder: PanResponderInstance;

  constructor(props: GestureViewProps) {
    super(props);
    ObjectUtil.autoBind(this);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, state) =>
        Math.abs(state.dx) > CLAIM_DISTANCE || Math.abs(state.dy) > CLAIM_DISTANCE,
      onPanResponderRelease: this.handlePanResponderEnd,
      onPanResponderTerminate: this.handlePanResponderEnd,
    });
  }

  isValidSwipe(velocity: number, directionalOffset: number): boolean {
    const { threshold = 0.22, offsetThreshold = 50 } = this.props;
    return Math.abs(velocity) > threshold && Math.abs(directionalOffset) < offsetThreshold;
  }

  getSwipeDirection(state: SwipeGestureState): SwipeDirection | null {
    const { dx, dy, vx, vy } = state;
    if (this.isValidSwipe(vx, dy)) {
      return dx > 0 ? GestureView.SWIPE_RIGHT : GestureView.SWIPE_LEFT;
    }
    if (this.isValidSwipe(vy, dx)) {
      return dy > 0 ? GestureView.SWIPE_DOWN : GestureView.SWIPE_UP;
    }
    return null;
  }

  handlePanResponderEnd(_event: GestureResponderEvent | null, state: SwipeGestureState) {
    const direction = this.getSwipeDirection(state);
    const { onSwipeLeft, onSwipeRight, onSwipeUp, onSwipeDown } = this.props;
    if (!direction) return;
    const handlers: Record<SwipeDirection, SwipeHandler | undefined> = {
      SWIPE_LEFT: onSwipeLeft,
      SWIPE_RIGHT: onSwipeRight,
      SWIPE_UP: onSwipeUp,
      SWIPE_DOWN: onSwipeDown,
    };
    handlers[direction]?.(state);
  }

  override render() {
    const viewProps = ObjectUtil.omit(this.props, OWN_PROPS) as ViewProps;
    return (
      <View {...viewProps} {...this.panResponder.panHandlers}>
        {this.props.children}
      </View>
    );
  }
}

export default GestureView;
