/*
 * Draws a bar with a thin top border and one link, an add icon before its translated label, and
 * hands each press straight to the caller's `onPress`.
 */
import { PureComponent } from 'react';
import { View } from 'react-native';
import { Anchor, CircleAddIcon } from '../../../components';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { StyleUtil } from '../../../utils/StyleUtil';

export interface AddNewBarProps {
  onPress: () => unknown;
  /**
   * Falls back to "record-add-new", so a screen drawing two bars has to pass its own ID to tell
   * them apart.
   */
  testID?: string;
}

/** The "Add New" link under a record list. */
export class AddNewBar extends PureComponent<AddNewBarProps> {
  override render() {
    const { onPress, testID = 'record-add-new' } = this.props;
    return (
      <View style={styles.bar}>
        <Anchor
          testID={testID}
          IconBefore={CircleAddIcon}
          label={TranslationUtil.label('AddNew')}
          onPress={onPress}
        />
      </View>
    );
  }
}

const styles = StyleUtil.create({
  bar: {
    paddingVertical: 15,
    borderTopWidth: 0.5,
    borderTopColor: '#ddd',
    backgroundColor: 'transparent',
  },
});

export default AddNewBar;
