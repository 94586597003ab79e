import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OS } from '../platform/os';
import { ObjectUtil, type PlainRecord } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { ModalWindow, type ModalWindowProps } from './ModalWindow';
import { Text } from './Text';

export interface BottomSheetProps extends Omit<
  ModalWindowProps,
  'isVisible' | 'onBackButtonPress' | 'onBackdropPress' | 'style' | 'animationType'
> {
  /** Added after the panel's own style. */
  style?: StyleProp<ViewStyle>;
  dismissOnBackButtonPress?: boolean;
  dismissOnTouchOutside?: boolean;
  onModalHide?: () => void;
  children?: ReactNode;
}

interface BottomSheetState {
  isVisible: boolean;
  /** The panel's offset below its resting place. */
  panY: Animated.Value;
}

export type BottomSheetResult = boolean;

/** What the grab bar's responder is told about a drag. */
export type SheetDragState = Pick<PanResponderGestureState, 'dy' | 'vy'>;

export const SHEET_SLIDE_MS = 250;
/** Least downward speed of a release that throws the sheet away, in points per ms. */
export const SHEET_FLING_VELOCITY = 0.5;

interface PendingOpening {
  promise: Promise<BottomSheetResult>;
  resolve: (value: BottomSheetResult) => void;
}

function newOpening(): PendingOpening {
  let resolve: (value: BottomSheetResult) => void = () => undefined;
  const promise = new Promise<BottomSheetResult>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * A panel that slides up over a modal window, under a grab bar that follows the finger.
 * The offset never goes above the resting place, and only the slide animations and the
 * drag move it: a fling leaves it below the screen so the next `show` slides up again,
 * while other closings leave it at rest.
 */
export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  static defaultProps = {
    dismissOnBackButtonPress: true,
    dismissOnTouchOutside: true,
    avoidKeyboard: true,
    hideModalContentWhileAnimating: true,
    testID: 'bottom-sheet',
  };

  pending: PendingOpening = newOpening();
  slideUp: Animated.CompositeAnimation;
  slideDown: Animated.CompositeAnimation;
  panResponder: PanResponderInstance;
  unmounted = false;

  constructor(props: BottomSheetProps) {
    super(props);
    const screenHeight = Dimensions.get('screen').height;
    const panY = new Animated.Value(screenHeight);
    this.state = { isVisible: false, panY };
    this.slideUp = Animated.timing(panY, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    });
    this.slideDown = Animated.timing(panY, {
      toValue: screenHeight,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    });
    ObjectUtil.autoBind(this);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => false,
      onPanResponderMove: this.handlePanResponderMove,
      onPanResponderRelease: this.handlePanResponderRelease,
    });
  }

  // A slide still running would otherwise end by closing a sheet that is gone.
  override componentWillUnmount() {
    this.unmounted = true;
    this.slideUp.stop();
    this.slideDown.stop();
  }

  show(): Promise<BottomSheetResult> {
    this.setState({ isVisible: true }, () => this.slideUp.start());
    return this.pending.promise;
  }

  /** Hides the sheet where its panel stands and settles the opening; no value is true. */
  dismiss(value?: boolean) {
    if (!this.unmounted) this.setState({ isVisible: false });
    this.props.onModalHide?.();
    const opening = this.pending;
    this.pending = newOpening();
    opening.resolve(value === undefined ? true : value);
  }

  getDialogVisibility(): boolean {
    return this.state.isVisible;
  }

  handlePanResponderMove(_event: GestureResponderEvent | null, gesture: SheetDragState) {
    this.state.panY.setValue(gesture.dy);
  }

  handlePanResponderRelease(_event: GestureResponderEvent | null, gesture: SheetDragState) {
    if (gesture.dy > 0 && gesture.vy > SHEET_FLING_VELOCITY) {
      this.slideDown.start(({ finished }) => {
        // A slide cut short (a new drag, an unmount) leaves the sheet as it is.
        if (finished && !this.unmounted) this.dismiss();
      });
    } else {
      this.slideUp.start();
    }
  }

  handleBackButtonPress() {
    if (this.props.dismissOnBackButtonPress) this.dismiss(true);
  }

  handleBackdropPress() {
    if (this.props.dismissOnTouchOutside) this.dismiss(true);
  }

  renderGrabBar() {
    return (
      <View
        style={styles.grabBar}
        testID="bottom-sheet-grab-bar"
        {...this.panResponder.panHandlers}
      >
        <Text
          weight={Text.WEIGHT_BOLD}
          size={70}
          allowFontScaling={false}
          style={styles.grabBarText}
        >
          —
        </Text>
      </View>
    );
  }

  renderPanel() {
    // Clamped below 0: dragging upwards never lifts the panel above its resting place.
    const translateY = this.state.panY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return (
      <Animated.View
        testID="bottom-sheet-panel"
        style={[styles.panel, this.props.style, { transform: [{ translateY }] }]}
      >
        {this.renderGrabBar()}
        {this.props.children}
      </Animated.View>
    );
  }

  override render() {
    // The window takes the back button for as long as it is mounted, so a hidden sheet
    // draws no window at all.
    if (!this.state.isVisible) return null;
    const windowProps = ObjectUtil.extractProps(
      this.props as unknown as PlainRecord,
      ModalWindow.DECLARED_PROPS,
    ) as Partial<ModalWindowProps>;
    return (
      <ModalWindow
        {...windowProps}
        animationType="fade"
        isVisible
        onBackButtonPress={this.handleBackButtonPress}
        onBackdropPress={this.handleBackdropPress}
      >
        <View
          pointerEvents="box-none"
          style={OS.isIOS() ? styles.placementIOS : styles.placementAndroid}
          testID="bottom-sheet-placement"
        >
          {this.renderPanel()}
        </View>
      </ModalWindow>
    );
  }
}

const styles = StyleUtil.create({
  placementAndroid: { flex: 1, justifyContent: 'flex-end' },
  placementIOS: { flex: 0.77 },
  panel: {
    backgroundColor: '#FFFFFF',
    paddingTop: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginBottom: -20,
    marginLeft: -20,
    marginRight: -20,
  },
  grabBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: -45,
    marginBottom: -40,
    paddingHorizontal: 50,
    paddingBottom: 20,
  },
  grabBarText: { color: '#CCCCCC' },
});

export default BottomSheet;
