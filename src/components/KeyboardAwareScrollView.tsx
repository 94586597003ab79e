import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  TextInput,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Wait after the keyboard opens before the focused field is scrolled clear of it. */
  keyboardOpeningTime?: number;
  /** Added to the space kept between the focused field and the keyboard (may be negative). */
  extraScrollHeight?: number;
  children?: ReactNode;
}

// Space kept between the focused field's bottom and the keyboard's top, before the extra.
const EXTRA_HEIGHT = 75;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * The scroll view of forms, dialogs and lists. When the keyboard opens it scrolls the focused
 * text field clear of it; it never scrolls back when the keyboard closes.
 */
export class KeyboardAwareScrollView extends Component<KeyboardAwareScrollViewProps> {
  static defaultProps = {
    keyboardOpeningTime: 100,
    keyboardShouldPersistTaps: 'handled',
    nestedScrollEnabled: true,
  };

  scrollRef = createRef<ScrollView>();
  scrollOffsetY = 0;
  keyboardListener: EmitterSubscription | null = null;
  openingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: KeyboardAwareScrollViewProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.keyboardListener = Keyboard.addListener('keyboardDidShow', this.handleKeyboardShow);
  }

  override componentWillUnmount() {
    this.keyboardListener?.remove();
    if (this.openingTimer) clearTimeout(this.openingTimer);
  }

  handleKeyboardShow(event: KeyboardEvent) {
    if (this.openingTimer) clearTimeout(this.openingTimer);
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      this.scrollFocusedFieldIntoView(event);
    }, this.props.keyboardOpeningTime ?? 100);
  }

  scrollFocusedFieldIntoView(event: KeyboardEvent) {
    const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    if (!field || typeof field.measureInWindow !== 'function') return;
    const keyboardTop = Dimensions.get('window').height - (event.endCoordinates?.height ?? 0);
    const keep = EXTRA_HEIGHT + (this.props.extraScrollHeight ?? 0);
    field.measureInWindow((_x, y, _width, height) => {
      const overlap = y + height + keep - keyboardTop;
      if (overlap > 0) this.scrollToPosition(0, this.scrollOffsetY + overlap, true);
    });
  }

  handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    this.scrollOffsetY = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  }

  scrollToPosition(x: number, y: number, animated = true) {
    this.scrollRef.current?.scrollTo({ x, y, animated });
  }

  scrollToTop() {
    this.scrollToPosition(0, 0, false);
  }

  override render() {
    const {
      style,
      children,
      extraScrollHeight: _extra,
      keyboardOpeningTime: _time,
      ...rest
    } = this.props;
    return (
      <ScrollView
        scrollEventThrottle={16}
        {...rest}
        ref={this.scrollRef}
        onScroll={this.handleScroll}
        scrollIndicatorInsets={{ right: 1 }}
        style={[styles.container, style]}
      >
        {children}
      </ScrollView>
    );
  }
}

const styles = StyleUtil.create({
  container: { backgroundColor: 'transparent' },
});

export default KeyboardAwareScrollView;
