import { PureComponent, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { G } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

export interface IconOptions {
  /** The drawing's coordinate box, handed to the surface unchanged. */
  viewBox?: string;
  /** Size in points when the caller gives none. */
  defaultSize?: number;
  /** The shapes; built once when the registry loads and shared by every instance. */
  SvgContent: ReactElement;
}

export interface IconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  size?: number;
  width?: number | null;
  height?: number | null;
  color?: string;
  iconColor?: string;
}

export type IconComponent = React.ComponentClass<IconProps> & {
  readonly viewBox: string;
  readonly defaultSize: number;
  readonly SvgContent: ReactElement;
};

export const DEFAULT_VIEW_BOX = '0 0 512 512';
export const DEFAULT_ICON_SIZE = 24;

/**
 * Makes an icon component from one drawing. Icons are the most numerous components on a
 * screen, so they keep no state and redraw only when a property changes (PureComponent).
 * The outer view takes no touches: a press on an icon reaches the control that holds it.
 */
export function createIcon(options: IconOptions): IconComponent {
  const viewBox = options.viewBox ?? DEFAULT_VIEW_BOX;
  const defaultSize = options.defaultSize ?? DEFAULT_ICON_SIZE;
  const content = options.SvgContent;

  class Icon extends PureComponent<IconProps> {
    static readonly viewBox = viewBox;
    static readonly defaultSize = defaultSize;
    static readonly SvgContent = content;

    override render() {
      const { size, width, height, color, iconColor, ...rest } = this.props;
      const side = size ?? defaultSize;
      const surfaceWidth = width ? width : side;
      const surfaceHeight = height ? height : side;
      const fill = iconColor ? iconColor : color;
      return (
        <View pointerEvents="none">
          <Svg {...rest} width={surfaceWidth} height={surfaceHeight} viewBox={viewBox}>
            <G fill={fill} fillRule="evenodd">
              {content}
            </G>
          </Svg>
        </View>
      );
    }
  }
  return Icon;
}
