/*
 * Draws a button in one of three colour types and guards its `onPress` against repeated presses.
 * Two separate locks stop a press: `isLoading`, state that also shows the spinner and the inactive
 * look, and `pressPending`, a plain field held while a returned promise is unsettled. The colours
 * come from a module-level table shared by all buttons, which `render` reads through `getColors`.
 * The label's layout feeds back into the spinner's position.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COMPONENT, DISABLED_COLOR, LIGHT_TEXT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import type { IconProps } from '../createIcon';
import { Text, type TextSizeName, type TextWeight } from '../Text';

export type ButtonType = 'positive' | 'negative' | 'neutral';
export type ButtonBorder = 'borderDefault' | 'borderRounded';

export interface ButtonProps {
  type?: ButtonType | string;
  border?: ButtonBorder | string;
  label?: ReactNode;
  labelSize?: number | TextSizeName | string;
  labelWeight?: TextWeight | string;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** A returned promise holds the button: presses are ignored until it settles. */
  onPress?: () => unknown;
  IconBefore?: ComponentType<IconProps>;
  Postfix?: ComponentType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ButtonState {
  isLoading: boolean;
}

interface TypeColors {
  background: string;
  label: string;
  border?: ViewStyle;
}

/**
 * Both constants must stay above `typeColors`: its initialiser calls `buildTypeColors` while the
 * module loads, and reading a `const` before its declaration throws.
 */
const NEGATIVE_FALLBACK = '#D0021B';
const NEUTRAL_BORDER: ViewStyle = { borderWidth: 1, borderColor: '#DDDDDD' };

// One table for every button, rebuilt whenever a button is created, so all buttons draw
// with the colours of the latest theme.
let typeColors: Record<ButtonType, TypeColors> = buildTypeColors();

function buildTypeColors(): Record<ButtonType, TypeColors> {
  const { positive, negative, neutral } = COMPONENT.button;
  // A neutral colour equal to `LIGHT_TEXT` counts as not set, since the light label would vanish
  // on it; such a button gets a primary-coloured label and a border instead. Only the theme's
  // value is upper-cased, so the match needs `LIGHT_TEXT` in upper case.
  const neutralSet = !!neutral && neutral.toUpperCase() !== LIGHT_TEXT;
  return {
    positive: { background: positive || PRIMARY_COLOR, label: LIGHT_TEXT },
    negative: { background: negative || NEGATIVE_FALLBACK, label: LIGHT_TEXT },
    neutral: neutralSet
      ? { background: neutral, label: LIGHT_TEXT }
      : { background: LIGHT_TEXT, label: PRIMARY_COLOR, border: NEUTRAL_BORDER },
  };
}

/**
 * Accepts any object with a `then` method, not just a native `Promise`.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The action button of forms and dialogs, with a loading state that blocks presses. */
export class Button extends Component<ButtonProps, ButtonState> {
  static readonly POSITIVE = 'positive';
  static readonly NEGATIVE = 'negative';
  static readonly NEUTRAL = 'neutral';
  static readonly BORDER_DEFAULT = 'borderDefault';
  static readonly BORDER_ROUNDED = 'borderRounded';

  /** Set while a promise returned by `onPress` is unsettled. */
  pressPending = false;
  /** Where the spinner stands, a quarter into the label's width once it is laid out. */
  loadingIndicatorLeft = 70;

  constructor(props: ButtonProps) {
    super(props);
    // Done before the first render, so a new button starts with current colours. Buttons already
    // on screen take up the new table at their next render.
    typeColors = buildTypeColors();
    this.state = { isLoading: false };
    ObjectUtil.autoBind(this);
  }

  /**
   * The updater form makes two toggles in one batch cancel out instead of both reading the same
   * old state.
   */
  toggleLoading() {
    this.setState((state) => ({ isLoading: !state.isLoading }));
  }

  /**
   * Loading is switched only here and in `toggleLoading`, both called from outside the class; a
   * pending `onPress` promise does not show the spinner.
   */
  handleLoading(isLoading: boolean) {
    this.setState({ isLoading });
  }

  handlePress() {
    // Comes before the guard, so even an ignored press closes the keyboard.
    Keyboard.dismiss();
    const { onPress, disabled } = this.props;
    if (!onPress || disabled || this.state.isLoading || this.pressPending) return;
    const result = onPress();
    if (isThenable(result)) {
      // A field takes effect at once, whereas state might still hold its old value at a quick
      // second press. It causes no redraw, so the button looks unchanged while held.
      this.pressPending = true;
      const release = () => {
        this.pressPending = false;
      };
      // Passed for both outcomes, so a rejected promise frees the button as well.
      result.then(release, release);
    }
  }

  // Only the spinner stands on the label's width: the button is drawn again for a new width
  // only while the spinner shows, and otherwise takes it at its next drawing.
  handleOnLayout(event: LayoutChangeEvent) {
    // A label area 200 wide puts the spinner at 50; the starting value of 70 corresponds to a
    // width of 280.
    const left = 0.25 * event.nativeEvent.layout.width;
    if (left === this.loadingIndicatorLeft) return;
    this.loadingIndicatorLeft = left;
    if (this.state.isLoading) this.forceUpdate();
  }

  getColors(): TypeColors {
    const type = this.props.type ?? Button.POSITIVE;
    // A type outside the table is drawn as positive.
    return typeColors[type as ButtonType] ?? typeColors.positive;
  }

  /**
   * A neutral icon follows its label, so it stays visible on both the plain and the themed neutral
   * background. Unknown types get the light colour, in line with the positive fallback of
   * `getColors`.
   */
  getIconColor(labelColor: string): string {
    const type = this.props.type ?? Button.POSITIVE;
    if (type === Button.NEGATIVE) return PRIMARY_COLOR;
    if (type === Button.NEUTRAL) return labelColor;
    return LIGHT_TEXT;
  }

  renderSpinner() {
    if (!this.state.isLoading) return null;
    return (
      <ActivityIndicator
        size="large"
        color={LIGHT_TEXT}
        style={[styles.spinner, { left: this.loadingIndicatorLeft }]}
      />
    );
  }

  renderIconBefore(labelColor: string) {
    const { IconBefore } = this.props;
    if (!IconBefore) return null;
    return (
      <View style={styles.sideBox}>
        <IconBefore size={16} color={this.getIconColor(labelColor)} />
      </View>
    );
  }

  renderPostfix() {
    const { Postfix } = this.props;
    if (!Postfix) return null;
    return (
      <View style={styles.sideBox}>
        <Postfix />
      </View>
    );
  }

  override render() {
    const {
      border = Button.BORDER_DEFAULT,
      label,
      labelSize = Text.SIZE_NORMAL,
      labelWeight = Text.WEIGHT_NORMAL,
      labelStyle,
      labelContainerStyle,
      disabled = false,
      IconBefore,
      style,
      testID,
    } = this.props;
    // `pressPending` is left out on purpose of the look: only `disabled` and loading grey the
    // button.
    const inactive = disabled || this.state.isLoading;
    const colors = this.getColors();
    // Later styles win: the `border` prop sets the corner radius over the caller's `style`, and
    // the inactive background covers both the type's and the caller's colour. The touchable stays
    // enabled, so an opacity of 1 is what removes the press fade. With `IconBefore`, an empty box
    // of the same width follows the label to keep it centred.
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive }}
        activeOpacity={inactive ? 1 : 0.7}
        onPress={this.handlePress}
        style={[
          styles.box,
          { backgroundColor: colors.background },
          colors.border,
          style,
          border === Button.BORDER_ROUNDED ? styles.rounded : styles.borderDefault,
          inactive ? styles.inactive : undefined,
        ]}
      >
        {this.renderSpinner()}
        {this.renderIconBefore(colors.label)}
        <View style={[styles.labelArea, labelContainerStyle]} onLayout={this.handleOnLayout}>
          <Text
            weight={labelWeight}
            size={labelSize}
            allowFontScaling={false}
            style={[
              styles.label,
              { color: colors.label },
              labelStyle,
              inactive ? styles.inactiveLabel : undefined,
            ]}
          >
            {label}
          </Text>
        </View>
        {IconBefore ? <View style={styles.sideBox} /> : null}
        {this.renderPostfix()}
      </TouchableOpacity>
    );
  }
}

/**
 * The spinner is positioned absolutely, so showing it does not shift the label. `labelArea` takes
 * the width left over by the 40-wide side boxes, and that remaining width is what `handleOnLayout`
 * measures.
 */
const styles = StyleUtil.create({
  box: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  borderDefault: { borderRadius: 8 },
  rounded: { borderRadius: 40 },
  inactive: { backgroundColor: DISABLED_COLOR },
  spinner: { position: 'absolute', zIndex: 1 },
  sideBox: { width: 40, alignItems: 'center', justifyContent: 'center' },
  labelArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { letterSpacing: 1, textAlign: 'center' },
  inactiveLabel: { color: '#FFFFFF' },
});

export default Button;
