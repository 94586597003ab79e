import { Component, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';
import { inputBoxStyle } from './inputBoxStyle';

export interface InputFieldBoxProps {
  testID: string;
  rounded: boolean;
  readOnly?: boolean;
  onPress: () => void;
  /** The box's own size, padding and direction; look and read-only grey are added here. */
  layout: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The text shown, cut to one line. */
  value: string;
  valueColor: string;
  /** The icon at the box's end, and the slot that holds it. */
  icon: ReactNode;
  iconStyle: StyleProp<ViewStyle>;
}

/**
 * The box of an input that is picked rather than typed (a day, a time): one pressable box
 * showing the held value and an icon; a read-only box cannot be pressed.
 */
export class InputFieldBox extends Component<InputFieldBoxProps> {
  override render() {
    const { testID, rounded, readOnly, onPress, layout, containerStyle } = this.props;
    const { value, valueColor, icon, iconStyle } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        disabled={readOnly}
        onPress={onPress}
        style={inputBoxStyle({ layout, rounded, readOnly, containerStyle })}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, { color: valueColor }]}>
          {value}
        </Text>
        <View style={iconStyle}>{icon}</View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleUtil.create({
  value: { marginLeft: 8, flex: 1 },
});

export default InputFieldBox;
