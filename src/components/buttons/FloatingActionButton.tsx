/*
 * Draws a round touchable, pinned to the bottom right of its container, with an optional icon in
 * the middle. It keeps no state: size and icon come from the props, the colours from the theme.
 */
import { Component, type ComponentType } from 'react';
import { TouchableOpacity } from 'react-native';
import { DARK_TEXT, IS_LIGHT_COLOR, LIGHT_TEXT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import type { IconProps } from '../createIcon';

export interface FloatingActionButtonProps {
  Icon?: ComponentType<IconProps>;
  size?: number;
  iconSize?: number;
  onPress?: () => unknown;
  testID?: string;
}

/** A circular button floating at the bottom right of its container. */
export class FloatingActionButton extends Component<FloatingActionButtonProps> {
  constructor(props: FloatingActionButtonProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  handleOnPress() {
    // The handler is read at press time, and a press without one does nothing.
    this.props.onPress?.();
  }

  override render() {
    // The radius is half the side, so the default 48 gives 24 and a full circle.
    const { Icon, size = 48, iconSize = 18, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={this.handleOnPress}
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: PRIMARY_COLOR },
        ]}
      >
        {Icon ? <Icon size={iconSize} color={IS_LIGHT_COLOR ? LIGHT_TEXT : DARK_TEXT} /> : null}
      </TouchableOpacity>
    );
  }
}

/**
 * React Native has no `android` style property, so the elevation depends on `StyleUtil.create`; a
 * plain `StyleSheet.create` would not apply it.
 */
const styles = StyleUtil.create({
  circle: {
    position: 'absolute',
    bottom: 30,
    right: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 7,
    android: { elevation: 3 },
  },
});

export default FloatingActionButton;
