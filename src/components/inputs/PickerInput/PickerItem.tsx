import { PureComponent } from 'react';
import * as ReactNative from 'react-native';
import type { ComponentType } from 'react';

export interface PickerItemProps {
  label: string;
  value?: unknown;
}

interface PlatformPicker {
  Item?: ComponentType<PickerItemProps>;
}

/**
 * One item of the platform's own picker control: on Android and iOS the platform picker's
 * item with this label and value; where the platform has no picker control, nothing.
 */
export class PickerItem extends PureComponent<PickerItemProps> {
  override render() {
    // The phone types no longer declare the platform picker; the web package still has one.
    const picker = (ReactNative as unknown as { Picker?: PlatformPicker }).Picker;
    const Item = picker?.Item;
    if (!Item) return null;
    return <Item label={this.props.label} value={this.props.value} />;
  }
}

export default PickerItem;
