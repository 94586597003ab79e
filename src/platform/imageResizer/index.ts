import { FileSystem } from '../fileSystem';
import type { ImageResizerInterface, ImageSize, ResizeFormat, ResizedImage } from './types';

export type { ImageResizerInterface, ImageSize, ResizeFormat, ResizedImage } from './types';

/**
 * The image resizer on the web: the picture is decoded by the browser, drawn on a canvas at
 * the asked size and encoded again; the result is written to the in-memory file system like
 * the phone's resizer writes to its caches folder. The decoding and drawing sit behind a
 * `Raster` so that tests (jsdom has no canvas) can stand in for them.
 */

/** What the resizer needs of the browser's pictures. */
export interface Raster {
  /** The picture's own size. */
  measure(source: string): Promise<ImageSize>;
  /** The picture drawn at the size and encoded with the type and quality (0 to 1), as a data URL. */
  draw(source: string, size: ImageSize, mime: string, quality: number): Promise<string>;
}

const MIME_OF_FORMAT: Record<ResizeFormat, string> = {
  JPEG: 'image/jpeg',
  PNG: 'image/png',
  WEBP: 'image/webp',
};

const EXTENSION_OF_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export const DEFAULT_OUTPUT_FOLDER = 'ImageResizer';

/** A picture's type, told by the extension of its file name; JPEG when there is none known. */
export function mimeOfFileName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const found = Object.entries(EXTENSION_OF_MIME).find(([, ext]) => ext === extension);
  return found ? found[0] : 'image/jpeg';
}

export function extensionOfMime(mime: string): string {
  return EXTENSION_OF_MIME[mime] ?? 'jpg';
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = source;
  });
}

const canvasRaster: Raster = {
  async measure(source) {
    const image = await loadImage(source);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async draw(source, size, mime, quality) {
    const image = await loadImage(source);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw pictures');
    if (mime === 'image/jpeg') {
      // JPEG has no transparency: transparent parts would turn black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.toDataURL(mime, quality);
  },
};

let raster: Raster = canvasRaster;
let failure: Error | null = null;
let made = 0;
const calls: ResizeCall[] = [];

export interface ResizeCall {
  uri: string;
  width: number;
  height: number;
  format: ResizeFormat;
  quality: number;
}

/** A data URL, web address or file path as something the browser can decode. */
async function sourceOf(uri: string): Promise<string> {
  if (/^(data|blob|https?):/i.test(uri)) return uri;
  const base64 = await FileSystem.readFile(uri, 'base64');
  return `data:${mimeOfFileName(uri)};base64,${base64}`;
}

function pixels(value: number): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Not a picture size: ${value}`);
  return Math.max(1, Math.round(value));
}

export const ImageResizer: ImageResizerInterface = {
  async createResizedImage(uri, width, height, format, quality, outputPath) {
    calls.push({ uri, width, height, format, quality });
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    const size = { width: pixels(width), height: pixels(height) };
    const source = await sourceOf(uri);
    const level = Math.min(1, Math.max(0, quality / 100));
    const drawn = await raster.draw(source, size, MIME_OF_FORMAT[format], level);
    const found = /^data:([^;,]*)(?:;[^,]*)?,(.*)$/s.exec(drawn);
    if (!found || !found[2]) throw new Error('The picture could not be encoded');
    // A browser without the asked type (WEBP) falls back to its own: the name follows the bytes.
    const mime = found[1] || MIME_OF_FORMAT[format];
    const base64 = found[2];
    made += 1;
    const folder = outputPath ?? `${FileSystem.CachesDirectoryPath}/${DEFAULT_OUTPUT_FOLDER}`;
    const name = `${Date.now()}-${made}.${extensionOfMime(mime)}`;
    const path = `${folder.replace(/^file:\/\//, '').replace(/\/+$/, '')}/${name}`;
    await FileSystem.writeFile(path, base64, 'base64');
    const written = await FileSystem.stat(path);
    const result: ResizedImage = {
      uri: `file://${path}`,
      path,
      name,
      size: written.size,
      ...size,
      base64,
    };
    return result;
  },
  async getSize(uri) {
    return raster.measure(await sourceOf(uri));
  },
};

/**
 * A stand-in for the browser's pictures: every picture measures `size` (or the size given
 * for its source), and a drawing is the text "<type> <width>x<height>" in Base64, so a test can
 * read back what was drawn.
 */
export function fakeRasterForTests(
  size: ImageSize,
  sizesBySource: Record<string, ImageSize> = {},
): Raster & { drawn: { size: ImageSize; mime: string; quality: number }[] } {
  const drawn: { size: ImageSize; mime: string; quality: number }[] = [];
  return {
    drawn,
    async measure(source) {
      return sizesBySource[source] ?? size;
    },
    async draw(_source, drawnSize, mime, quality) {
      drawn.push({ size: drawnSize, mime, quality });
      return `data:${mime};base64,${btoa(`${mime} ${drawnSize.width}x${drawnSize.height}`)}`;
    },
  };
}

/** Test control of the web resizer. */
export const ImageResizerTestControl = {
  /** Decodes and draws through `stand-in` instead of the browser's canvas; null restores it. */
  useRaster(standIn: Raster | null): void {
    raster = standIn ?? canvasRaster;
  },
  /** The next resize rejects with the error. */
  failNext(error: Error = new Error('The resizer failed')): void {
    failure = error;
  },
  /** Every resize asked for, in order. */
  get calls(): readonly ResizeCall[] {
    return calls;
  },
  reset(): void {
    raster = canvasRaster;
    failure = null;
    calls.length = 0;
  },
};
