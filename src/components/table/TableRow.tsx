import { PureComponent, type ReactNode } from 'react';
import { TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Row } from '../Row';
import { Text } from '../Text';
import type { TableColumn, TableIcon } from './types';

export interface TableRowProps<R extends object> {
  row: R;
  /** The row's number within the rows shown, from 0; even numbers draw as `Row.Odd`. */
  index: number;
  columns: readonly TableColumn<R>[];
  paddingHorizontal: number;
  /** Whether a press on the row (or, with an icon, on its cells) is reported. */
  pressable: boolean;
  onItemPress: (row: R, index: number) => void;
  Icon?: TableIcon;
  onIconPress: (row: R) => void;
}

const ICON_SIZE = 16;

/** What a cell shows of a raw value: plain values as text, anything else as nothing. */
function cellContent<R extends object>(column: TableColumn<R>, row: R): ReactNode {
  const value = (row as Record<string, unknown>)[column.fieldName];
  if (column.display) return column.display(value, row);
  switch (typeof value) {
    case 'string':
    case 'number':
      return value;
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}

function basis(widthInPct: number) {
  return { flexBasis: `${widthInPct}%` as `${number}%` };
}

const ICON_CELL_NARROW = basis(10);
const ICON_CELL_WIDE = basis(50);

interface CellStyles {
  plain: TextStyle;
  boxed: ViewStyle;
}

// Cell styles are worked out once per column list, not once per cell and drawing: a page
// of rows shares them, and the style layer resolves a style object it has seen for free.
const cellStylesOf = new WeakMap<readonly object[], CellStyles[]>();
function cellStyles<R extends object>(columns: readonly TableColumn<R>[]): CellStyles[] {
  let styles = cellStylesOf.get(columns);
  if (!styles) {
    styles = columns.map((column) => ({
      plain: {
        ...basis(column.widthInPct),
        textAlign: column.textAlign === 'right' ? 'right' : 'left',
      } as TextStyle,
      boxed: basis(column.widthInPct),
    }));
    cellStylesOf.set(columns, styles);
  }
  return styles;
}

/**
 * One data row of the table. Its properties are the row, its number and the table's settings
 * and bound handlers, which keep their identity between drawings, so a row redraws only when
 * it shows another record, moves to another number or the settings change.
 */
export class TableRow<R extends object> extends PureComponent<TableRowProps<R>> {
  /** The icon cell's share of the row: a tenth beside three columns, else a half. */
  static iconCellBasis(columnCount: number): ViewStyle {
    return columnCount === 3 ? ICON_CELL_NARROW : ICON_CELL_WIDE;
  }

  constructor(props: TableRowProps<R>) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  handlePress() {
    this.props.onItemPress(this.props.row, this.props.index);
  }

  handleIconPress() {
    this.props.onIconPress(this.props.row);
  }

  renderPlainCells() {
    const { columns, row } = this.props;
    const styles = cellStyles(columns);
    return columns.map((column, at) => (
      <Text key={column.fieldName} size={Text.SIZE_SMALL} style={styles[at]?.plain}>
        {cellContent(column, row)}
      </Text>
    ));
  }

  renderBoxedCells() {
    const { columns, row } = this.props;
    const styles = cellStyles(columns);
    return columns.map((column, at) => (
      <View key={column.fieldName} style={styles[at]?.boxed}>
        <Text size={Text.SIZE_SMALL}>{cellContent(column, row)}</Text>
      </View>
    ));
  }

  renderWithIcon(Icon: TableIcon) {
    const { columns, pressable, index } = this.props;
    const cells = pressable ? (
      <TouchableOpacity
        style={styles.cells}
        onPress={this.handlePress}
        testID={`table-row-${index}-cells`}
      >
        {this.renderBoxedCells()}
      </TouchableOpacity>
    ) : (
      <View style={styles.cells}>{this.renderBoxedCells()}</View>
    );
    return (
      <>
        {cells}
        <TouchableOpacity
          style={[styles.iconCell, TableRow.iconCellBasis(columns.length)]}
          onPress={this.handleIconPress}
          accessibilityRole="button"
          testID={`table-row-${index}-icon`}
        >
          <Icon size={ICON_SIZE} />
        </TouchableOpacity>
      </>
    );
  }

  override render() {
    const { index, paddingHorizontal, pressable, Icon } = this.props;
    const Strip = index % 2 === 0 ? Row.Odd : Row.Even;
    if (Icon) {
      return (
        <Strip
          paddingHorizontal={paddingHorizontal}
          style={styles.row}
          testID={`table-row-${index}`}
        >
          {this.renderWithIcon(Icon)}
        </Strip>
      );
    }
    const strip = (
      <Strip paddingHorizontal={paddingHorizontal} style={styles.row} testID={`table-row-${index}`}>
        {this.renderPlainCells()}
      </Strip>
    );
    if (!pressable) return strip;
    return (
      <TouchableOpacity onPress={this.handlePress} testID={`table-row-${index}-press`}>
        {strip}
      </TouchableOpacity>
    );
  }
}

const styles = StyleUtil.create({
  row: { alignItems: 'center' },
  cells: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconCell: { alignItems: 'center', justifyContent: 'center' },
});

export default TableRow;
