import { PureComponent, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../Text';
import { cellContent, isPlainContent } from './cellContent';
import {
  drawPlainCell,
  drawStrip,
  PressFrame,
  writePlainCells,
  writesCellTexts,
} from './tableDraw';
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

function basis(widthInPct: number) {
  return { flexBasis: `${widthInPct}%` as `${number}%` };
}

const ICON_CELL_NARROW = basis(10);
const ICON_CELL_WIDE = basis(50);

interface BoxedStyles {
  box: ViewStyle;
  text: TextStyle;
}

// Cells beside an icon are boxes holding their text; their styles are registered once per
// column list.
const CELL_FACE = Text.faceAndSize(Text.WEIGHT_NORMAL, Text.SIZE_SMALL);
const boxedStylesOf = new WeakMap<readonly object[], BoxedStyles[]>();
function boxedStyles<R extends object>(columns: readonly TableColumn<R>[]): BoxedStyles[] {
  let styles = boxedStylesOf.get(columns);
  if (!styles) {
    styles = columns.map((column) =>
      StyleSheet.create({ box: basis(column.widthInPct), text: CELL_FACE }),
    );
    boxedStylesOf.set(columns, styles);
  }
  return styles;
}

/**
 * One data row of the table. Its properties are the row, its number and the table's settings
 * and bound handlers, which keep their identity between drawings, so a row redraws only when
 * it shows another record, moves to another number or the settings change.
 *
 * Where the platform writes plain cell texts into their cells (`writesCellTexts`), a row of
 * plain texts hands back the very element it drew last while its number and settings stay:
 * another record then changes the texts where they stand and builds nothing anew.
 */
export class TableRow<R extends object> extends PureComponent<TableRowProps<R>> {
  /** The icon cell's share of the row: a tenth beside three columns, else a half. */
  static iconCellBasis(columnCount: number): ViewStyle {
    return columnCount === 3 ? ICON_CELL_NARROW : ICON_CELL_WIDE;
  }

  strip: unknown = null;
  /** The cell contents last drawn, written into their cells once they are placed. */
  contents: ReactNode[] = [];
  kept: { inputs: readonly unknown[]; element: ReactElement } | null = null;

  constructor(props: TableRowProps<R>) {
    super(props);
    this.handlePress = this.handlePress.bind(this);
    this.handleIconPress = this.handleIconPress.bind(this);
    this.handleStripRef = this.handleStripRef.bind(this);
  }

  override componentDidMount() {
    this.writeCells();
  }

  override componentDidUpdate() {
    this.writeCells();
  }

  writeCells() {
    if (!this.props.Icon) writePlainCells(this.strip, this.contents);
  }

  handleStripRef(strip: unknown) {
    this.strip = strip;
  }

  handlePress() {
    this.props.onItemPress(this.props.row, this.props.index);
  }

  handleIconPress() {
    this.props.onIconPress(this.props.row);
  }

  renderPlainCells(contents: readonly ReactNode[]) {
    const { columns } = this.props;
    return columns.map((column, at) => drawPlainCell(column as TableColumn<object>, contents[at]));
  }

  renderBoxedCells() {
    const { columns, row } = this.props;
    const styles = boxedStyles(columns);
    return columns.map((column, at) => (
      <View key={column.fieldName} style={styles[at]?.box}>
        <RNText allowFontScaling style={styles[at]?.text}>
          {cellContent(column, row)}
        </RNText>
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
    const { index, paddingHorizontal, pressable, Icon, columns, row } = this.props;
    if (Icon) {
      this.kept = null;
      return this.renderRow(this.renderWithIcon(Icon));
    }
    const contents = columns.map((column) => cellContent(column, row));
    this.contents = contents;
    if (!writesCellTexts || !contents.every(isPlainContent)) {
      this.kept = null;
      return this.renderRow(this.renderPlainCells(contents));
    }
    // Plain texts are written after the drawing: the element depends on the place alone.
    const inputs = [index, paddingHorizontal, pressable, columns];
    const last = this.kept;
    if (last && last.inputs.every((input, at) => input === inputs[at])) return last.element;
    const element = this.renderRow(this.renderPlainCells(contents));
    this.kept = { inputs, element };
    return element;
  }

  renderRow(cells: ReactNode): ReactElement {
    const { index, paddingHorizontal, pressable, Icon } = this.props;
    const strip = drawStrip(
      index,
      paddingHorizontal,
      `table-row-${index}`,
      cells,
      this.handleStripRef,
    );
    if (Icon || !pressable) return strip;
    return (
      <PressFrame onPress={this.handlePress} testID={`table-row-${index}-press`}>
        {strip}
      </PressFrame>
    );
  }
}

const styles = StyleSheet.create({
  cells: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconCell: { alignItems: 'center', justifyContent: 'center' },
});

export default TableRow;
