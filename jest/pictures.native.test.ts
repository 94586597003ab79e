import { encode } from 'jpeg-js';
import QRCode from 'qrcode';
import { ImageDecoder } from '../src/platform/imageDecoder';

/** A JPEG (Base64) of a QR code: 4 px per module, the quiet zone kept. */
function qrJpeg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const data = Buffer.alloc(side * side * 4, 255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark =
        mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my);
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return encode({ data, width: side, height: side }, 90).data.toString('base64');
}

describe('reading a server address from a picture on a phone', () => {
  it('decodes the JPEG and reads its QR code, with or without a data-URL prefix', async () => {
    const picture = qrJpeg('https://hr.example.com');
    for (const given of [picture, `data:image/jpeg;base64,${picture}`]) {
      const pixels = await ImageDecoder.decodeJpeg(given);
      expect(pixels.data).toHaveLength(pixels.width * pixels.height * 4);
      expect(ImageDecoder.readQRCode(pixels)).toBe('https://hr.example.com');
    }
  });

  it.each([
    ['nothing', ''],
    ['no JPEG', Buffer.from('not a picture').toString('base64')],
  ])('rejects %s', async (_case, given) => {
    await expect(ImageDecoder.decodeJpeg(given)).rejects.toThrow();
  });

  it('finds no code in a picture without one', async () => {
    const blank = encode({ data: Buffer.alloc(64 * 64 * 4, 255), width: 64, height: 64 }, 90);
    const pixels = await ImageDecoder.decodeJpeg(blank.data.toString('base64'));
    expect(ImageDecoder.readQRCode(pixels)).toBeNull();
  });
});
