import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { IconProps } from '../createIcon';

export type TableRecord = Record<string, unknown>;

/** One column of the table, as the record screens build it. */
export interface TableColumn<R extends object = TableRecord> {
  /** The row field shown, searched and ordered by. */
  fieldName: string;
  /** Label key of the title; empty or absent: no title text. */
  label?: string;
  /** Share of the row width, in percent. */
  widthInPct: number;
  /** "right" puts the title at the cell's end and right-aligns the text; else "left". */
  textAlign?: string;
  /** What the cell shows for the raw value; search and order keep using the raw value. */
  display?: (value: unknown, row: R) => ReactNode;
  /** Applied to the title cell of the last column only. */
  columnStyle?: StyleProp<ViewStyle>;
}

export type TableIcon = ComponentType<IconProps>;
