import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, TouchableOpacity, View } from 'react-native';
import { COMPONENT } from '../../theme';
import { Text } from '../Text';
import type { TableColumn } from './types';

// A table draws hundreds of cells and strips alike: their styles are registered once (per
// column, per padding and stripe), so drawing a row resolves no style of its own.
const CELL_FACE = Text.faceAndSize(Text.WEIGHT_NORMAL, Text.SIZE_SMALL);
const STRIP_PADDING_VERTICAL = 10;

const cellStyles = new WeakMap<object, object>();
function cellStyle(column: TableColumn<object>): object {
  let style = cellStyles.get(column);
  if (!style) {
    style = StyleSheet.create({
      cell: {
        ...CELL_FACE,
        flexBasis: `${column.widthInPct}%`,
        textAlign: column.textAlign === 'right' ? 'right' : 'left',
      },
    }).cell;
    cellStyles.set(column, style);
  }
  return style;
}

const strips = new Map<string, object>();
function stripStyle(index: number, paddingHorizontal: number): object {
  const odd = index % 2 === 0;
  const key = `${odd ? 'odd' : 'even'}:${paddingHorizontal}`;
  let style = strips.get(key);
  if (!style) {
    style = StyleSheet.create({
      strip: {
        flexDirection: 'row',
        alignItems: 'center',
        // A zero padding leaves the strip without one, as the kit's rows do.
        ...(paddingHorizontal ? { paddingHorizontal } : null),
        paddingVertical: STRIP_PADDING_VERTICAL,
        backgroundColor: odd ? COMPONENT.row.odd : COMPONENT.row.even,
      },
    }).strip;
    strips.set(key, style);
  }
  return style;
}

/** The striped strip of data row `index` (from 0: even numbers take the odd rows' colour). */
export function drawStrip(
  index: number,
  paddingHorizontal: number,
  testID: string,
  children: ReactNode,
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
