import jsQR from 'jsqr';
import type { ImageDecoderInterface, RgbaPixels } from './types';

export type { ImageDecoderInterface, RgbaPixels } from './types';

/**
 * Pictures to pixels on the web: the browser decodes the JPEG into an image, which is drawn
 * on a canvas of its own size and read back. The QR code is read from the pixels by a
 * pure-script decoder. The browser part sits behind `PixelSource` so tests (jsdom has no
 * canvas) can stand in for it.
 */
export type PixelSource = (dataURL: string) => Promise<RgbaPixels>;

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = source;
  });
}

const canvasPixels: PixelSource = async (dataURL) => {
  const image = await loadImage(dataURL);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) throw new Error('The picture has no pixels');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  return { data, width, height };
};

let pixelSource: PixelSource = canvasPixels;

/** The Base64 text without a data-URL prefix or white space. */
function bareBase64(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return text.slice(comma + 1).replace(/\s+/g, '');
}

export const ImageDecoder: ImageDecoderInterface = {
  async decodeJpeg(base64) {
    const bare = bareBase64(String(base64 ?? ''));
    if (bare === '') throw new Error('No picture was given');
    const pixels = await pixelSource(JPEG_PREFIX + bare);
    if (pixels.data.length !== pixels.width * pixels.height * 4) {
      throw new Error('The pixels do not match the picture size');
    }
    return pixels;
  },

  readQRCode({ data, width, height }) {
    if (!(width > 0 && height > 0) || data.length !== width * height * 4) return null;
    const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  },
};

export const ImageDecoderTestControl = {
  /** Decodes pictures with `source` instead of the browser's canvas; null restores it. */
  usePixelSource(source: PixelSource | null): void {
    pixelSource = source ?? canvasPixels;
  },
};
