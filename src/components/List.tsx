import { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleUtil } from '../utils/StyleUtil';
import { Text } from './Text';

export interface ListProps {
  /** The number shown before the line; none or 0 draws a bullet. */
  index?: number | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const BULLET = '\u2022';

/** One line of a bulleted or numbered list. */
export class List extends PureComponent<ListProps> {
  override render() {
    const { index, style, children } = this.props;
    const prefix = index !== undefined && index !== null && index !== 0 ? `${index}.` : BULLET;
    return (
      <View style={[styles.row, style]}>
        <Text style={styles.prefix}>{prefix}</Text>
        {children}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  row: { flexDirection: 'row' },
  prefix: { marginRight: 10 },
});

export default List;
