/*
 * Checks the QR drawing by turning the generated path back into pixels and letting an independent
 * decoder read them. `paint` interprets the path text itself, so the round trip covers both the
 * modules and their placement. The remaining tests fix the exact path syntax, the empty results
 * and the size of the rendered picture.
 */
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { modulePath, qrModules, QRCodeView, QUIET_ZONE } from './QRCodeView';

const GUID = '5a1e0000-0000-4000-8000-00000000e001';
const SCALE = 4;

/** Paints the path's runs ("M x y h n v1 h-n z") into a grey-scale picture, light elsewhere. */
function paint(path: string, extent: number): Uint8ClampedArray {
  // For 'E001' the code has 21 modules a side; with two margins of 4 the extent is 29, giving 116
  // pixels.
  const side = extent * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // The back-reference makes the closing stroke as long as the opening one; a run that breaks this
  // pattern stays unpainted.
  for (const [, x, y, length] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let px = Number(x) * SCALE; px < (Number(x) + Number(length)) * SCALE; px += 1) {
      for (let py = Number(y) * SCALE; py < (Number(y) + 1) * SCALE; py += 1) {
        // Three of the four bytes go dark; alpha keeps its 255.
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return pixels;
}

describe('QR code drawing', () => {
  it.each([GUID, 'E001', 'Ünïcödé / ?#'])(
    'the drawn code of %j reads back as that text',
    (text) => {
      const rows = qrModules(text);
      const extent = rows.length + 2 * QUIET_ZONE;
      const read = jsQR(paint(modulePath(rows), extent), extent * SCALE, extent * SCALE);
      expect(read?.data).toBe(text);
    },
  );

  // Column 3 of row 0 becomes x 7, y 4; row 2 starts at column 1, hence x 5, y 6.
  it('draws each run of dark modules once, shifted by the quiet zone', () => {
    expect(
      modulePath([
        [true, true, false, true],
        [false, false, false, false],
        [false, true, true, true],
      ]),
    ).toBe('M4 4h2v1h-2zM7 4h1v1h-1zM5 6h3v1h-3z');
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for a QR code', 'x'.repeat(8000)],
  ])('%s draws no module', (_name, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(qrModules(text)).toEqual([]);
    logged.mockRestore();
  });

  it('fills the given size with the code and its margin', () => {
    const { container } = render(<QRCodeView value={GUID} size={280} />);
    const svg = container.querySelector('svg');
    const extent = qrModules(GUID).length + 2 * QUIET_ZONE;
    expect(svg?.getAttribute('width')).toBe('280');
    expect(svg?.getAttribute('viewBox')).toBe(`0 0 ${extent} ${extent}`);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(modulePath(qrModules(GUID)));
  });
});
