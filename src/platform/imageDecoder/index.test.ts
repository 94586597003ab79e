import { afterEach, describe, expect, it } from 'vitest';
import { ImageDecoder, ImageDecoderTestControl, type RgbaPixels } from './index';
import { qrCodePixels as qrPixels } from './testPixels';

afterEach(() => {
  ImageDecoderTestControl.usePixelSource(null);
});

describe('reading a QR code from pixels', () => {
  it('gives the text of the code in the picture', () => {
    expect(ImageDecoder.readQRCode(qrPixels('https://acme.example.com/hr'))).toBe(
      'https://acme.example.com/hr',
    );
  });

  it.each<[string, RgbaPixels]>([
    [
      'a blank picture',
      { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 },
    ],
    [
      'pixels that do not fill the size',
      { data: new Uint8ClampedArray(10), width: 40, height: 40 },
    ],
    ['a picture without pixels', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('finds nothing in %s', (_case, pixels) => {
    expect(ImageDecoder.readQRCode(pixels)).toBeNull();
  });
});

describe('decoding a JPEG picture', () => {
  it.each([
    ['bare Base64', '/9j/AAA=', 'data:image/jpeg;base64,/9j/AAA='],
    [
      'a data URL with line breaks',
      'data:image/jpeg;base64,/9j/\nAAA=',
      'data:image/jpeg;base64,/9j/AAA=',
    ],
  ])('hands %s to the browser as one JPEG data URL', async (_case, given, expected) => {
    const seen: string[] = [];
    const pixels = qrPixels('x');
    ImageDecoderTestControl.usePixelSource(async (url) => {
      seen.push(url);
      return pixels;
    });
    await expect(ImageDecoder.decodeJpeg(given)).resolves.toBe(pixels);
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['no picture', '', async () => qrPixels('x')],
    [
      'pixels that do not match the size',
      '/9j/AAA=',
      async () => ({ data: new Uint8ClampedArray(4), width: 2, height: 2 }),
    ],
    [
      'a picture the browser cannot read',
      '/9j/AAA=',
      () => Promise.reject(new Error('The picture could not be read')),
    ],
  ])('rejects %s', async (_case, given, source) => {
    ImageDecoderTestControl.usePixelSource(source);
    await expect(ImageDecoder.decodeJpeg(given)).rejects.toThrow();
  });
});
