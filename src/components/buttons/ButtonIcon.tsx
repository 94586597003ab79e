/*
 * Draws an icon with optional count and dot badges and a label under or beside it, as a touchable
 * button or as a plain view. The icon part and the label part are built separately, coloured by
 * the same active-colour rule, and put into one container. Touch events go from the touchable
 * through small bound methods into one shared step that hides the keyboard and then runs the
 * handler from the props. The component keeps no state, so what it shows follows from its props
 * and the theme.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import {
  Keyboard,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Badge } from '../badges/Badge';
import type { IconProps } from '../createIcon';
import { Text, type TextSizeName, type TextWeight } from '../Text';

type PressHandler = (() => unknown) | undefined;

export interface ButtonIconProps {
  Icon: ComponentType<IconProps>;
  size?: number;
  color?: string;
  isActive?: boolean;
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelSize?: number | TextSizeName | string;
  labelWeight?: TextWeight | string;
  direction?: 'vertical' | 'horizontal';
  badge?: number;
  alwaysShowBadge?: boolean;
  taskBadge?: boolean;
  inboxBadge?: boolean;
  /**
   * Swaps the touchable for a plain view; the press handlers, `disabled` and `accessibilityLabel`
   * are not used then.
   */
  disableTouchableOpacity?: boolean;
  disabled?: boolean;
  onPress?: () => unknown;
  onPressIn?: () => unknown;
  onPressOut?: () => unknown;
  onLongPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const MAX_BADGE = 99;

/** An icon with an optional label and badges: close icons, header icons, menu tiles. */
export class ButtonIcon extends Component<ButtonIconProps> {
  static readonly VERTICAL = 'vertical';
  static readonly HORIZONTAL = 'horizontal';

  constructor(props: ButtonIconProps) {
    super(props);
    // The handlers below go to the touchable as bare references and read `this.props`, so they
    // have to be bound to the instance before the first render.
    ObjectUtil.autoBind(this);
  }

  /**
   * An active icon takes the theme colour even when `color` is set; with neither, the result is
   * undefined.
   */
  getActiveColor(): string | undefined {
    return this.props.isActive ? PRIMARY_COLOR : this.props.color;
  }

  handlePress(handler: PressHandler) {
    // Without a handler the keyboard stays up, so a touch phase that has none causes no side
    // effect.
    if (!handler) return;
    Keyboard.dismiss();
    handler();
  }

  handleOnPress() {
    this.handlePress(this.props.onPress);
  }

  handleOnPressIn() {
    this.handlePress(this.props.onPressIn);
  }

  handleOnPressOut() {
    this.handlePress(this.props.onPressOut);
  }

  handleOnLongPress() {
    this.handlePress(this.props.onLongPress);
  }

  renderIcon() {
    const { Icon, size = 24, badge, alwaysShowBadge, taskBadge, inboxBadge } = this.props;
    const showCount = alwaysShowBadge || (badge !== undefined && badge !== null && badge !== 0);
    // Above 99 the number becomes text: 100 reads "99+", while 99 is passed on as it is.
    const count = badge !== undefined && badge > MAX_BADGE ? '99+' : badge;
    return (
      <View>
        {showCount ? <Badge size="small" value={count} style={styles.badge} /> : null}
        {taskBadge ? <Badge size="bigDot" color="#D0021B" style={styles.badge} /> : null}
        {inboxBadge ? (
          <Badge size="bigDot" color="#3060AC" style={[styles.badge, styles.inboxBadge]} />
        ) : null}
        <Icon size={size} color={this.getActiveColor()} />
      </View>
    );
  }

  renderLabel() {
    const {
      label,
      labelStyle,
      labelSize = Text.SIZE_SMALL,
      labelWeight = Text.WEIGHT_NORMAL,
      direction = ButtonIcon.VERTICAL,
    } = this.props;
    // The number 0 passes as a label; testing for a falsy value would drop it.
    if (label === undefined || label === null || label === '') return null;
    // Placed last in the style list, a defined colour overrides one in `labelStyle`; an undefined
    // one leaves that colour standing.
    const activeColor = this.getActiveColor();
    return (
      <Text
        size={labelSize}
        weight={labelWeight}
        style={[
          styles.label,
          direction === ButtonIcon.HORIZONTAL ? styles.labelBeside : styles.labelUnder,
          labelStyle,
          activeColor ? { color: activeColor } : undefined,
        ]}
      >
        {label}
      </Text>
    );
  }

  override render() {
    const {
      direction = ButtonIcon.VERTICAL,
      disableTouchableOpacity,
      disabled,
      style,
    } = this.props;
    const containerStyle = [
      styles.container,
      direction === ButtonIcon.HORIZONTAL ? styles.row : styles.column,
      style,
    ];
    const content = (
      <>
        {this.renderIcon()}
        {this.renderLabel()}
      </>
    );
    if (disableTouchableOpacity) {
      return (
        <View style={containerStyle} testID={this.props.testID}>
          {content}
        </View>
      );
    }
    // `onLongPress` is handed over only when the props hold one, because React Native drops the
    // normal press after a long hold once a long-press handler is set; a permanent wrapper would
    // swallow slow presses.
    return (
      <TouchableOpacity
        testID={this.props.testID}
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel}
        disabled={disabled}
        onPress={this.handleOnPress}
        onPressIn={this.handleOnPressIn}
        onPressOut={this.handleOnPressOut}
        onLongPress={this.props.onLongPress ? this.handleOnLongPress : undefined}
        style={containerStyle}
      >
        {content}
      </TouchableOpacity>
    );
  }
}

/**
 * `inboxBadge` is applied after `badge` and replaces just its top offset, 5 instead of -5, so a
 * task dot and an inbox dot sit at different heights.
 */
const styles = StyleUtil.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    padding: 5,
  },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  badge: { position: 'absolute', top: -5, right: -10, zIndex: 1 },
  inboxBadge: { top: 5 },
  label: { textAlign: 'center' },
  labelUnder: { marginTop: 5 },
  labelBeside: { marginLeft: 7 },
});

export default ButtonIcon;
