import type { ScrollView } from 'react-native';

/**
 * Phones draw a new list of rows in one go: their layout is measured after the frame, so a
 * first screenful could not be checked before it shows.
 */
export const TableDrawUtil = {
  ROWS_PER_FRAME: Infinity,

  firstRowCount(_height: number | null, _offset: number): number {
    return Infinity;
  },

  coversView(_list: ScrollView | null | undefined, _rowCount: number): boolean {
    return true;
  },

  nextFrame(step: () => void): () => void {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },

  afterNextFrame(step: () => void): () => void {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },
};

export default TableDrawUtil;
