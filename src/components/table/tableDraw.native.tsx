import type { ReactNode } from 'react';
import { Text as RNText, TouchableOpacity, View } from 'react-native';
import { cellStyle, stripStyle } from './tableStyles';
import type { TableColumn } from './types';

/** The style of the box holding the rows: the scroll view's own. */
export const listContentStyle = undefined;

/** The striped strip of data row `index` (from 0: even numbers take the odd rows' colour). */
export function drawStrip(
  index: number,
  paddingHorizontal: number,
  testID: string,
  children: ReactNode,
  _stripRef?: (strip: unknown) => void,
) {
  return (
    <View style={stripStyle(index, paddingHorizontal)} testID={testID}>
      {children}
    </View>
  );
}

/** A cell's text with its column's share of the row and its alignment. */
export function drawPlainCell(column: TableColumn<object>, content: ReactNode) {
  return (
    <RNText key={column.fieldName} allowFontScaling style={cellStyle(column)}>
      {content}
    </RNText>
  );
}

export interface PressFrameProps {
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The press-able frame around a row: the platform's touchable. */
export function PressFrame({ onPress, testID, children }: PressFrameProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** A phone draws every cell's text with the cell: nothing is written afterwards. */
export const writesCellTexts = false;

export function writePlainCells(_strip: unknown, _contents: readonly ReactNode[]): boolean {
  return false;
}
