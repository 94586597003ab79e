import { Component } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import QRCodeLibrary, { type BitMatrix } from 'qrcode';

/** Modules of light margin round the code, as readers expect. */
export const QUIET_ZONE = 4;
const DARK = '#000000';
const LIGHT = '#FFFFFF';

/** The code's modules, row by row: true for a dark module. Nothing for an empty text. */
export function qrModules(text: string): boolean[][] {
  if (text === '') return [];
  let modules: BitMatrix;
  try {
    ({ modules } = QRCodeLibrary.create(text, { errorCorrectionLevel: 'M' }));
  } catch (error) {
    // Only a text too long for any QR code gets here: draw nothing rather than fail.
    console.error('The QR code could not be built', error);
    return [];
  }
  const rows: boolean[][] = [];
  for (let row = 0; row < modules.size; row += 1) {
    const cells: boolean[] = [];
    for (let column = 0; column < modules.size; column += 1) {
      cells.push(Boolean(modules.get(row, column)));
    }
    rows.push(cells);
  }
  return rows;
}

/**
 * One path for all dark modules, one closed rectangle per run of dark modules in a row,
 * placed inside the quiet zone (a module is one unit of the view box).
 */
export function modulePath(rows: boolean[][], margin = QUIET_ZONE): string {
  const parts: string[] = [];
  rows.forEach((cells, row) => {
    let column = 0;
    while (column < cells.length) {
      if (!cells[column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < cells.length && cells[column]) column += 1;
      const length = column - start;
      parts.push(`M${start + margin} ${row + margin}h${length}v1h-${length}z`);
    }
  });
  return parts.join('');
}

export interface QRCodeViewProps {
  value: string;
  /** Width and height in points. */
  size: number;
  testID?: string;
}

/** A QR code of the text, dark on light with its quiet zone, drawn as vector shapes. */
export class QRCodeView extends Component<QRCodeViewProps> {
  override render() {
    const { value, size, testID } = this.props;
    const rows = qrModules(value);
    const extent = rows.length + 2 * QUIET_ZONE;
    return (
      <View testID={testID} style={{ width: size, height: size }}>
        <Svg width={size} height={size} viewBox={`0 0 ${extent} ${extent}`}>
          <Rect x={0} y={0} width={extent} height={extent} fill={LIGHT} />
          <Path d={modulePath(rows)} fill={DARK} />
        </Svg>
      </View>
    );
  }
}
