import type { ScrollView } from 'react-native';

// The smallest height a data row can take with one line of small text, in points: a row of
// the new list is at least this tall, so this many rows cover a given height.
const MIN_ROW_HEIGHT = 36;
// A few rows past the visible bottom: for a scroll that starts in the first frame, and for a view
// that grows as the page bar goes.
const SPARE_ROWS = 4;

/**
 * How the browser draws a new list of rows into the table's scroll view: first the rows that
 * can be seen, then the rest of them one frame later, so that a keystroke or a page change
 * shows its rows without waiting for the ones below the view.
 */
export const TableDrawUtil = {
  /** Rows drawn in each frame after the first ones, ahead of any scroll. */
  ROWS_PER_FRAME: 20,

  /**
   * The rows to draw first so that the view, `height` high and scrolled `offset` down, is
   * covered; every row while the view's height is not known yet.
   */
  firstRowCount(height: number | null, offset: number): number {
    if (height === null || !(height > 0)) return Infinity;
    return Math.ceil((Math.max(offset, 0) + height) / MIN_ROW_HEIGHT) + SPARE_ROWS;
  },

  /**
   * Whether the first `rowCount` rows of the scroll view reach past the bottom of what it
   * shows. Read in the step right after the rows are placed, before the frame is drawn, so
   * the layout read here is the frame's own.
   */
  coversView(list: ScrollView | null | undefined, rowCount: number): boolean {
    const node = list?.getScrollableNode?.() as HTMLElement | null | undefined;
    const last = node?.firstElementChild?.children[rowCount - 1];
    if (!node || !last) return false;
    return last.getBoundingClientRect().bottom >= node.getBoundingClientRect().bottom;
  },

  /**
   * `nextFrame` calls `step` as the next frame begins, `afterNextFrame` as the one after the
   * frame now being prepared begins; each gives back a function that calls it off.
   */
  nextFrame(step: () => void): () => void {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },

  afterNextFrame(step: () => void): () => void {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  },
};

export default TableDrawUtil;
