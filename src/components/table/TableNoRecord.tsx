import { PureComponent } from 'react';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Row } from '../Row';
import { Text } from '../Text';

/** The table's line for no rows to show, centred across the full width. */
export class TableNoRecord extends PureComponent {
  override render() {
    return (
      <Row.Odd style={styles.row} testID="table-no-record">
        <Text size={Text.SIZE_SMALL} style={styles.text}>
          {TranslationUtil.message('ERR_NoRecord')}
        </Text>
      </Row.Odd>
    );
  }
}

const styles = StyleUtil.create({
  row: { justifyContent: 'center' },
  text: { flex: 1, textAlign: 'center' },
});

export default TableNoRecord;
