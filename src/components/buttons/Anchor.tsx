/*
 * Draws a pressable label whose text and icons share one colour. `render` takes that colour from
 * `getColor` once and hands it to both icons and the text, while presses go through `handlePress`,
 * which decides whether the owner's `onPress` runs.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Keyboard, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { COMPONENT } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import type { IconProps } from '../createIcon';
import { Text, type TextSizeName, type TextWeight } from '../Text';

export interface AnchorProps {
  label?: ReactNode;
  color?: string;
  disabled?: boolean;
  IconBefore?: ComponentType<IconProps>;
  AfterIcon?: ComponentType<IconProps>;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  size?: number | TextSizeName | string;
  weight?: TextWeight | string;
  allowFontScaling?: boolean;
  testID?: string;
}

const DISABLED_ANCHOR = '#9B9B9B';

/** A text link with optional icons before and after it. */
export class Anchor extends Component<AnchorProps> {
  /**
   * Defaults replace only an undefined prop. An empty or null `color` gets past them and ends at
   * the theme colour in `getColor`.
   */
  static defaultProps = { color: '#3060AC', disabled: false };

  constructor(props: AnchorProps) {
    super(props);
    // `handlePress` is passed to the touchable as a bare reference and reads `this.props`, so it
    // must be bound to the instance.
    ObjectUtil.autoBind(this);
  }

  /**
   * The touchable itself is not disabled, so a press on a disabled link still closes the keyboard;
   * only `onPress` is held back here.
   */
  handlePress() {
    Keyboard.dismiss();
    if (this.props.onPress && !this.props.disabled) this.props.onPress();
  }

  getColor(): string | undefined {
    // Checked first, so the disabled grey wins over a `color` given by the caller.
    if (this.props.disabled) return DISABLED_ANCHOR;
    return this.props.color || COMPONENT.button.positive;
  }

  override render() {
    const { label, IconBefore, AfterIcon, style, size, weight, allowFontScaling, testID } =
      this.props;
    const color = this.getColor();
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="link"
        accessibilityState={{ disabled: !!this.props.disabled }}
        onPress={this.handlePress}
        style={[styles.container, style]}
      >
        {IconBefore ? <IconBefore size={16} color={color} /> : null}
        <Text
          size={size}
          weight={weight}
          allowFontScaling={allowFontScaling}
          style={[
            { color },
            IconBefore ? styles.afterIcon : undefined,
            AfterIcon ? styles.beforeIcon : undefined,
          ]}
        >
          {label}
        </Text>
        {AfterIcon ? <AfterIcon size={16} color={color} /> : null}
      </TouchableOpacity>
    );
  }
}

/**
 * `afterIcon` and `beforeIcon` describe where the label stands, not the icon: a label after an
 * icon gets its gap on the left.
 */
const styles = StyleUtil.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  afterIcon: { marginLeft: 5 },
  beforeIcon: { marginRight: 5 },
});

export default Anchor;
