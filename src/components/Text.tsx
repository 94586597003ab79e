import { PureComponent, type ReactNode } from 'react';
import {
  Dimensions,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';
import { fontFace } from './fontFace';

export type TextWeight = 'thin' | 'normal' | 'medium' | 'demi-bold' | 'bold';
export type TextSizeName = 'vsmall' | 'xsmall' | 'small' | 'normal' | 'large' | 'vlarge';

export interface TextProps extends Omit<RNTextProps, 'style'> {
  weight?: TextWeight | string;
  /** Points, or a size name of the size table. */
  size?: number | TextSizeName | string;
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const BASE_FONT_FAMILY = 'Avenir Next';

const FONT_FACES: Readonly<Record<string, TextStyle>> = {
  thin: fontFace('Avenir-Light', '300'),
  normal: fontFace('Avenir Next'),
  medium: fontFace('Avenir-Medium', '500'),
  'demi-bold': fontFace('AvenirNext-DemiBold', '600'),
  bold: fontFace('AvenirNext-Bold', '700'),
};
const BASE_FACE = fontFace(BASE_FONT_FAMILY);

// Each named size is its upper value when width ÷ divisor reaches it, else one point less.
const SIZE_STEPS: readonly (readonly [TextSizeName, number, number])[] = [
  ['vsmall', 36, 11],
  ['xsmall', 34, 12],
  ['small', 29, 14],
  ['normal', 23, 16],
  ['large', 21, 20],
  ['vlarge', 16, 23],
];

/** The named sizes for a screen `width` points wide. */
export function buildSizeTable(width: number): Record<TextSizeName, number> {
  const table = {} as Record<TextSizeName, number>;
  for (const [name, divisor, upper] of SIZE_STEPS) {
    table[name] = width / divisor >= upper ? upper : upper - 1;
  }
  return table;
}

// Worked out once, from the width at load time; a later rotation keeps these sizes.
const SIZES: Readonly<Record<string, number>> = buildSizeTable(Dimensions.get('window').width);

/** The one text component: one font family throughout, named sizes that follow the width. */
export class Text extends PureComponent<TextProps> {
  static readonly WEIGHT_THIN = 'thin';
  static readonly WEIGHT_NORMAL = 'normal';
  static readonly WEIGHT_MEDIUM = 'medium';
  static readonly WEIGHT_DEMI_BOLD = 'demi-bold';
  static readonly WEIGHT_BOLD = 'bold';

  static readonly SIZE_VSMALL = 'vsmall';
  static readonly SIZE_SMALL = 'small';
  static readonly SIZE_NORMAL = 'normal';
  static readonly SIZE_LARGE = 'large';
  static readonly SIZE_VLARGE = 'vlarge';

  /**
   * The style a text of this weight and size is drawn with, under its own style, as one plain
   * record: for lists that draw many texts alike and build their style once.
   */
  static faceAndSize(weight: string, size: number | string): TextStyle {
    return Object.assign(
      {},
      BASE_FACE,
      Text.prototype.getFontFamily(weight),
      Text.prototype.getSize(size),
    ) as TextStyle;
  }

  constructor(props: TextProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  getFontFamily(weight?: string): TextStyle {
    const face = weight !== undefined ? FONT_FACES[weight] : undefined;
    return face ?? BASE_FACE;
  }

  getSize(size?: number | string): TextStyle | undefined {
    if (typeof size === 'number') return { fontSize: size };
    if (typeof size === 'string' && Object.hasOwn(SIZES, size)) return { fontSize: SIZES[size] };
    return undefined;
  }

  override render() {
    const {
      weight = Text.WEIGHT_NORMAL,
      size = Text.SIZE_NORMAL,
      allowFontScaling = true,
      style,
      children,
      ...rest
    } = this.props;
    return (
      <RNText
        {...rest}
        allowFontScaling={allowFontScaling}
        style={[BASE_FACE, this.getFontFamily(weight), this.getSize(size), style]}
      >
        {children}
      </RNText>
    );
  }
}

export default Text;
