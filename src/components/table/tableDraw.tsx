import { PureComponent, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import {
  cellStyle as registeredCellStyle,
  stripKey,
  stripStyle as registeredStripStyle,
} from './tableStyles';
import { KIT_VIEW_GROUND } from '../kitViewGround';
import { isPlainContent } from './cellContent';
import type { TableColumn } from './types';

// In the browser a page of rows is drawn as plain elements carrying the class names the kit's
// views and texts would get for the same styles, worked out once per style: a row then costs
// the few elements it is made of, and a new page changes little more than their texts.

interface DomStyle {
  className?: string;
  style?: CSSProperties;
}

type CreateElement = (
  component: string,
  props: { style: StyleProp<TextStyle> },
) => { props: DomStyle };
// A named import, so that the build keeps only this of react-native-web's index.
const createElement = unstable_createElement as unknown as CreateElement;

// The ground every view and text of the kit stands on in the browser.
const VIEW = KIT_VIEW_GROUND;
const TEXT = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
// The text's ground without a place of its own in the stacking order, for the plain cells: a
// cell holds nothing placed over anything else, so it paints exactly as it would placed, but
// the browser keeps no painting layer for each of them.
const { position: _textPosition, ...FLAT_TEXT } = TEXT;
const BASE = StyleSheet.create({
  view$raw: VIEW,
  flatText$raw: FLAT_TEXT,
  pressRoot: {
    transitionProperty: 'opacity',
    transitionDuration: '0.15s',
    userSelect: 'none',
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
} as never) as Record<'view$raw' | 'flatText$raw' | 'pressRoot', object>;

function domStyle(base: object, style: object): DomStyle {
  const { className, style: inline } = createElement('div', {
    style: [base, style] as StyleProp<TextStyle>,
  }).props;
  return { className, style: inline };
}

const cellStyles = new WeakMap<object, { text: DomStyle; rn: object }>();
function cellStyle(column: TableColumn<object>) {
  let style = cellStyles.get(column);
  if (!style) {
    const rn = registeredCellStyle(column);
    style = { text: domStyle(BASE.flatText$raw, rn), rn };
    cellStyles.set(column, style);
  }
  return style;
}

const strips = new Map<string, DomStyle>();
function stripStyle(index: number, paddingHorizontal: number): DomStyle {
  const key = stripKey(index, paddingHorizontal);
  let style = strips.get(key);
  if (!style) {
    style = domStyle(BASE.view$raw, registeredStripStyle(index, paddingHorizontal));
    strips.set(key, style);
  }
  return style;
}

// The rows stand one under another in a plain block rather than in the kit's column box: they
// are full-width boxes without margins, so they sit exactly as they would there, but a row
// whose text changes is laid out again on its own instead of taking every row of the page
// through the column's sizing with it.
export const listContentStyle = StyleSheet.create({
  rows: { display: 'block' } as never,
}).rows;

/**
 * The striped strip of data row `index` (from 0: even numbers take the odd rows' colour);
 * `stripRef` is handed the strip's element.
 */
export function drawStrip(
  index: number,
  paddingHorizontal: number,
  testID: string,
  children: ReactNode,
  stripRef?: (strip: unknown) => void,
) {
  const { className, style } = stripStyle(index, paddingHorizontal);
  return (
    <div ref={stripRef} className={className} style={style} data-testid={testID}>
      {children}
    </div>
  );
}

/**
 * A cell's box with its column's share of the row and its alignment. Plain text is not drawn
 * here but written into the box by `writePlainCells`, so that a row showing another record
 * changes its texts where they stand; anything else a column's display gives is drawn by the
 * kit's text, so that texts inside it inherit the cell's face.
 */
export function drawPlainCell(column: TableColumn<object>, content: ReactNode) {
  const style = cellStyle(column);
  if (!isPlainContent(content)) {
    return (
      <RNText key={column.fieldName} allowFontScaling style={style.rn}>
        {content}
      </RNText>
    );
  }
  return (
    <div
      key={column.fieldName}
      dir="auto"
      className={style.text.className}
      style={style.text.style}
    />
  );
}

/** Plain cell texts are written into their cells by `writePlainCells`, not drawn. */
export const writesCellTexts = true;

/**
 * Writes the plain contents among `contents` (one per cell, in the strip's order) into the
 * cells of `strip` as drawn by `drawPlainCell`: the text a cell shows is always the one written
 * last. Gives false, writing nothing, when there is no strip to write into.
 */
export function writePlainCells(strip: unknown, contents: readonly ReactNode[]): boolean {
  if (!(strip instanceof HTMLElement) || strip.children.length !== contents.length) return false;
  contents.forEach((content, at) => {
    if (!isPlainContent(content)) return;
    const cell = strip.children[at] as HTMLElement;
    const text = content == null ? '' : String(content);
    const node = cell.firstChild;
    if (text === '') {
      if (node) cell.textContent = '';
    } else if (node && node === cell.lastChild && node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue !== text) node.nodeValue = text;
    } else {
      cell.textContent = text;
    }
  });
  return true;
}

export interface PressFrameProps {
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

interface PressFrameState {
  pressed: boolean;
}

interface PressEvent {
  altKey?: boolean;
  key?: string;
  stopPropagation(): void;
}

const PRESS = domStyle(BASE.view$raw, BASE.pressRoot);
// Dimmed at once while held, back over a quarter second, as the kit's touchables do. A row
// paints nothing outside its own box (it grows with its texts and spans the list), so its
// painting is kept to itself: a row whose texts change is painted again alone, not the list.
const IDLE: CSSProperties = { ...PRESS.style, contain: 'paint', transitionDuration: '0.25s' };
const HELD: CSSProperties = {
  ...PRESS.style,
  contain: 'paint',
  transitionDuration: '0s',
  opacity: 0.2,
};

/**
 * The press-able frame around a row, with the touchable's press (a click, or Enter when it
 * has the focus), focus and dimming.
 */
export class PressFrame extends PureComponent<PressFrameProps, PressFrameState> {
  override state: PressFrameState = { pressed: false };

  constructor(props: PressFrameProps) {
    super(props);
    this.handleClick = this.handleClick.bind(this);
    this.handleKeyUp = this.handleKeyUp.bind(this);
    this.handlePressIn = this.handlePressIn.bind(this);
    this.handlePressOut = this.handlePressOut.bind(this);
  }

  handleClick(event: PressEvent) {
    // The nearest press-able around the click takes it.
    event.stopPropagation();
    if (event.altKey !== true) this.props.onPress();
  }

  handleKeyUp(event: PressEvent) {
    if (event.key !== 'Enter') return;
    event.stopPropagation();
    this.props.onPress();
  }

  handlePressIn() {
    this.setState({ pressed: true });
  }

  handlePressOut() {
    this.setState({ pressed: false });
  }

  override render() {
    return (
      <div
        className={PRESS.className}
        style={this.state.pressed ? HELD : IDLE}
        tabIndex={0}
        data-testid={this.props.testID}
        onClick={this.handleClick}
        onKeyUp={this.handleKeyUp}
        onPointerDown={this.handlePressIn}
        onPointerUp={this.handlePressOut}
        onPointerCancel={this.handlePressOut}
        onPointerLeave={this.handlePressOut}
      >
        {this.props.children}
      </div>
    );
  }
}
