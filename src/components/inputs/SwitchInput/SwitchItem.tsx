import { Component, type ComponentType } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { COMPONENT, DARK_TEXT, IS_LIGHT_COLOR, LIGHT_TEXT, PRIMARY_COLOR } from '../../../theme';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { StyleUtil } from '../../../utils/StyleUtil';
import type { IconProps } from '../../createIcon';
import { Text } from '../../Text';

export interface SwitchItemProps {
  value: string;
  name?: string;
  Icon?: ComponentType<IconProps> | null;
  /** Set by the switch that holds the item. */
  selectedValue?: string | null;
  /** Set by the switch that holds the item. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The switch puts its own handler here and still calls one the owner gave. */
  onPress?: (value: string) => void;
  testID?: string;
}

/** The palette's optional icon colours of the switch; the text colours stand in for them. */
interface SwitchIconColors {
  activeText?: string;
  text?: string;
}

/** One segment of a `SwitchInput`; drawn only inside one. */
export class SwitchItem extends Component<SwitchItemProps> {
  constructor(props: SwitchItemProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  handlePress() {
    this.props.onPress?.(this.props.value);
  }

  override render() {
    const { value, name, Icon, selectedValue, onLayout, testID } = this.props;
    const chosen = value === selectedValue;
    const chosenText = IS_LIGHT_COLOR ? LIGHT_TEXT : DARK_TEXT;
    const textColor = chosen ? chosenText : PRIMARY_COLOR;
    const palette = COMPONENT.switchInput as SwitchIconColors;
    const iconColor = (chosen ? palette.activeText : palette.text) ?? textColor;
    return (
      <TouchableOpacity
        testID={testID ?? `switch-item-${value}`}
        accessibilityRole="button"
        aria-selected={chosen}
        onPress={this.handlePress}
        onLayout={onLayout}
        style={styles.item}
      >
        {Icon ? (
          <View style={styles.icon}>
            <Icon size={16} color={iconColor} />
          </View>
        ) : null}
        <Text style={{ color: textColor }}>{name}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleUtil.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 20,
  },
  icon: { paddingRight: 8 },
});

export default SwitchItem;
