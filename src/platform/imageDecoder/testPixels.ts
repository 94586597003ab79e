import QRCode from 'qrcode';
import type { RgbaPixels } from './types';

/** For tests: the QR code of the text drawn black on white, with its quiet zone. */
export function qrCodePixels(text: string, scale = 4, quiet = 4): RgbaPixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const at = (((row + quiet) * scale + y) * side + (col + quiet) * scale) * 4;
        for (let x = 0; x < scale; x += 1) data.fill(0, at + x * 4, at + x * 4 + 3);
      }
    }
  }
  return { data, width: side, height: side };
}
