import type { ReactNode } from 'react';
import type { TableColumn } from './types';

/** What a cell shows of a raw value: plain values as text, anything else as nothing. */
export function cellContent<R extends object>(column: TableColumn<R>, row: R): ReactNode {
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

/** Whether a cell's content is drawn as plain text: texts, numbers and nothing. */
export function isPlainContent(content: ReactNode): content is string | number | null | undefined {
  return typeof content === 'string' || typeof content === 'number' || content == null;
}
