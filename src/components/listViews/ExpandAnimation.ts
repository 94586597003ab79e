import { Animated, Easing, LayoutAnimation } from 'react-native';

export const EXPAND_LAYOUT_MS = 300;
export const CHEVRON_TURN = '-540deg';

/**
 * The turning value of an expandable view's chevron: 0 collapsed, 1 expanded. Each run also
 * lets the screen's next layout change (the content coming or going) ease into place.
 */
export class ExpandAnimation {
  readonly value = new Animated.Value(0);
  running: Animated.CompositeAnimation | null = null;

  /** At mount: animated toward a given flag, else set at once. */
  mount(isExpanded: boolean | null | undefined, animate: boolean) {
    if (animate && isExpanded !== undefined && isExpanded !== null) this.run(isExpanded);
    else this.value.setValue(isExpanded ? 1 : 0);
  }

  /** Asks for the layout animation; call it before the change is drawn. */
  prepareLayout() {
    LayoutAnimation.configureNext({
      duration: EXPAND_LAYOUT_MS,
      create: {
        type: LayoutAnimation.Types.easeInEaseOut,
        property: LayoutAnimation.Properties.opacity,
      },
      update: { type: LayoutAnimation.Types.easeInEaseOut },
    });
  }

  run(expanded: boolean) {
    this.prepareLayout();
    this.turn(expanded);
  }

  turn(expanded: boolean) {
    this.running?.stop();
    this.running = Animated.timing(this.value, {
      toValue: expanded ? 1 : 0,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.running.start();
  }

  stop() {
    this.running?.stop();
    this.running = null;
  }

  rotation() {
    return this.value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', CHEVRON_TURN] });
  }
}

export default ExpandAnimation;
