import { decode } from 'jpeg-js';
import jsQR from 'jsqr';
import type { ImageDecoderInterface } from './types';

export type { ImageDecoderInterface, RgbaPixels } from './types';

/**
 * Pictures to pixels on a phone: the JPEG is decoded by a pure-script decoder (the phone's
 * engine has no canvas), bounded so that a huge photo cannot exhaust the app's memory; the
 * QR code is read by the same decoder as on the web.
 */
const MAX_MEGAPIXELS = 40;

function bareBase64(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return text.slice(comma + 1).replace(/\s+/g, '');
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const ImageDecoder: ImageDecoderInterface = {
  async decodeJpeg(base64) {
    const bare = bareBase64(String(base64 ?? ''));
    if (bare === '') throw new Error('No picture was given');
    const image = decode(bytesOf(bare), {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
    });
    return {
      data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
      width: image.width,
      height: image.height,
    };
  },

  readQRCode({ data, width, height }) {
    if (!(width > 0 && height > 0) || data.length !== width * height * 4) return null;
    const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  },
};
