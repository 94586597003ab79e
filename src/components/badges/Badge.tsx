/*
 * Draws a text pill or a dot from one set of props, with `size` picking the box and the font size
 * from two tables. `render` chooses the shape: a non-empty `color2` leads to `renderSplitDot`,
 * anything else to the single-coloured pill. Both paths end in `renderValue`, so a split dot can
 * carry a text too, beside the dot instead of inside it.
 */
import { PureComponent } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';

export type BadgeSize = 'bigDot' | 'dot' | 'small' | 'normal';

export interface BadgeProps {
  value?: string | number;
  color?: string;
  /** When given, a split dot: left half `color`, right half `color2`. */
  color2?: string;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export const BADGE_DEFAULT_COLOR = '#D0021B';

/** A small coloured pill with a short text, or a coloured dot. */
export class Badge extends PureComponent<BadgeProps> {
  constructor(props: BadgeProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  renderValue() {
    const { value, size = 'normal', textStyle } = this.props;
    return (
      <Text weight={Text.WEIGHT_DEMI_BOLD} style={[styles.text, TEXT_SIZES[size], textStyle]}>
        {value}
      </Text>
    );
  }

  renderSplitDot() {
    const { color = BADGE_DEFAULT_COLOR, color2, size = 'normal', style } = this.props;
    // `style` reaches the dot box, not the row around it. `BOX_SIZES` comes after `splitDot`, so
    // `dot` shrinks the default 8 by 8 box to 5 by 5.
    return (
      <View style={styles.splitRow}>
        <View style={[styles.splitDot, BOX_SIZES[size], style]}>
          <View style={[styles.leftHalf, { backgroundColor: color }]} />
          <View style={[styles.rightHalf, { backgroundColor: color2 }]} />
        </View>
        {this.renderValue()}
      </View>
    );
  }

  override render() {
    const { color = BADGE_DEFAULT_COLOR, color2, size = 'normal', style } = this.props;
    if (color2) return this.renderSplitDot();
    // `style` stands last, so a caller's background wins over `color`.
    return (
      <View style={[styles.pill, BOX_SIZES[size], { backgroundColor: color }, style]}>
        {this.renderValue()}
      </View>
    );
  }
}

/**
 * Read only while rendering, when the module has finished loading, so it may stand below the
 * class.
 */
const BOX_SIZES: Readonly<Record<BadgeSize, ViewStyle>> = {
  normal: { paddingHorizontal: 10, paddingVertical: 2, minWidth: 90 },
  small: { paddingHorizontal: 5, paddingVertical: 0, minWidth: 90 },
  bigDot: { width: 8, height: 8 },
  dot: { width: 5, height: 5 },
};

/**
 * The dot sizes set no font size and leave it to `Text` or `textStyle`.
 */
const TEXT_SIZES: Readonly<Record<BadgeSize, TextStyle | undefined>> = {
  normal: { fontSize: 14 },
  small: { fontSize: 11 },
  bigDot: undefined,
  dot: undefined,
};

const styles = StyleUtil.create({
  pill: {
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', textAlign: 'center' },
  splitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  splitDot: { flexDirection: 'row', width: 8, height: 8, overflow: 'hidden' },
  leftHalf: { flex: 1, borderTopLeftRadius: 100, borderBottomLeftRadius: 100 },
  rightHalf: { flex: 1, borderTopRightRadius: 100, borderBottomRightRadius: 100 },
});

export default Badge;
