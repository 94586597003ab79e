import { PureComponent } from 'react';
import { View } from 'react-native';
import { COMPONENT } from '../../theme';
import { StyleUtil } from '../../utils/StyleUtil';

/** The default line between the rows of a `ListView`. */
export class RowSeparator extends PureComponent {
  override render() {
    return (
      <View
        testID="row-separator"
        style={[styles.line, { backgroundColor: COMPONENT.listView.rowSeparator }]}
      />
    );
  }
}

const styles = StyleUtil.create({
  line: { height: 1 },
});

export default RowSeparator;
