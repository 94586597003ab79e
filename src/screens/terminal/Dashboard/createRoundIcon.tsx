import { Component, type ComponentType } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { IconProps } from '../../../components/createIcon';
import { ObjectUtil } from '../../../utils/ObjectUtil';

export const ROUND_ICON_PADDING = 8;
/** The corner radius before the backdrop has been measured: round enough for any size. */
const UNMEASURED_RADIUS = 999;

interface RoundIconState {
  width: number | null;
}

/**
 * An icon on a circular backdrop: the icon in its colour and size, padded by 8, the
 * backdrop's corners half its measured width. The size and colour are the factory's: a
 * holder such as `ButtonIcon` passes its own, which the round icon leaves aside.
 */
export function createRoundIcon(
  Icon: ComponentType<IconProps>,
  color = '#FFFFFF',
  backgroundColor = 'transparent',
  size = 20,
): ComponentType<IconProps> {
  class RoundIcon extends Component<IconProps, RoundIconState> {
    static displayName = 'RoundIcon';

    override state: RoundIconState = { width: null };

    constructor(props: IconProps) {
      super(props);
      ObjectUtil.autoBind(this);
    }

    handleLayout(event: LayoutChangeEvent) {
      const width = event.nativeEvent.layout.width;
      if (width !== this.state.width) this.setState({ width });
    }

    override render() {
      const { width } = this.state;
      return (
        <View
          onLayout={this.handleLayout}
          style={{
            padding: ROUND_ICON_PADDING,
            backgroundColor,
            borderRadius: width ? width / 2 : UNMEASURED_RADIUS,
          }}
        >
          <Icon size={size} color={color} />
        </View>
      );
    }
  }
  return RoundIcon;
}
