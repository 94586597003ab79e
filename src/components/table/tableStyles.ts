import { StyleSheet } from 'react-native';
import { COMPONENT } from '../../theme';
import { Text } from '../Text';
import type { TableColumn } from './types';

// A table draws hundreds of cells and strips alike: their styles are registered once (per
// column, per padding and stripe), so drawing a row resolves no style of its own.
const CELL_FACE = Text.faceAndSize(Text.WEIGHT_NORMAL, Text.SIZE_SMALL);
const STRIP_PADDING_VERTICAL = 10;

const cellStyles = new WeakMap<object, object>();
/** The registered style of a cell of `column`: its share of the row and its alignment. */
export function cellStyle(column: TableColumn<object>): object {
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

/** Which stripe data row `index` takes (from 0: even numbers take the odd rows' colour). */
export function stripKey(index: number, paddingHorizontal: number): string {
  return `${index % 2 === 0 ? 'odd' : 'even'}:${paddingHorizontal}`;
}

const strips = new Map<string, object>();
/** The registered style of data row `index`'s striped strip. */
export function stripStyle(index: number, paddingHorizontal: number): object {
  const key = stripKey(index, paddingHorizontal);
  let style = strips.get(key);
  if (!style) {
    const odd = index % 2 === 0;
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
