import { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { COMPONENT } from '../theme';
import { StyleUtil } from '../utils/StyleUtil';

export interface RowProps extends ViewProps {
  /** Background colour; it wins over a background in `style`. */
  color?: string;
  paddingHorizontal?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const GREY = '#ddd';

// The strip's own style pieces, one object per value: tables draw hundreds of strips, and the
// style layer resolves a style object it has seen before at no cost.
const pieces = new Map<string, ViewStyle>();
function piece(name: 'paddingHorizontal' | 'paddingVertical' | 'backgroundColor', value: unknown) {
  const key = `${name}:${typeof value}:${String(value)}`;
  let style = pieces.get(key);
  if (!style) {
    style = { [name]: value } as ViewStyle;
    pieces.set(key, style);
  }
  return style;
}

/** A horizontal strip with a background colour; the variants stripe tables and lists. */
export class Row extends PureComponent<RowProps> {
  static Odd(props: RowProps) {
    return <Row {...props} color={props.color ?? COMPONENT.row.odd} />;
  }

  static Even(props: RowProps) {
    return <Row {...props} color={props.color ?? COMPONENT.row.even} />;
  }

  static Grey(props: RowProps) {
    return <Row {...props} color={props.color ?? GREY} />;
  }

  override render() {
    const {
      color,
      paddingHorizontal = 20,
      paddingVertical = 10,
      style,
      children,
      ...rest
    } = this.props;
    return (
      <View
        {...rest}
        style={[
          styles.row,
          style,
          paddingHorizontal ? piece('paddingHorizontal', paddingHorizontal) : undefined,
          paddingVertical ? piece('paddingVertical', paddingVertical) : undefined,
          color !== undefined ? piece('backgroundColor', color) : undefined,
        ]}
      >
        {children}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  row: { flexDirection: 'row' },
});

export default Row;
