/*
 * Draws a picture at an asked size with the phone's image library and leaves the result as a file,
 * or tells a picture's own size. A resize checks the size first, then renders, saves, copies the
 * saved file to its folder and reads the size in bytes from that copy. A failure in any of these
 * steps rejects the call; only the clean-up of the library's file may fail unnoticed.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';
import { FileSystem } from '../fileSystem';
import type { ImageResizerInterface, ImageSize, ResizeFormat, ResizedImage } from './types';

export type { ImageResizerInterface, ImageSize, ResizedImage, ResizeFormat } from './types';

export const DEFAULT_OUTPUT_FOLDER = 'ImageResizer';

const SAVE_FORMAT: Record<ResizeFormat, SaveFormat> = {
  JPEG: SaveFormat.JPEG,
  PNG: SaveFormat.PNG,
  WEBP: SaveFormat.WEBP,
};
const EXTENSION: Record<ResizeFormat, string> = { JPEG: 'jpg', PNG: 'png', WEBP: 'webp' };

/**
 * Zero, negative, infinite and NaN sizes throw; a fraction is rounded but never to 0, so 149.6
 * gives 150 and 0.2 gives 1.
 */
function pixels(value: number): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Not a picture size: ${value}`);
  return Math.max(1, Math.round(value));
}

let made = 0;

/**
 * Pictures drawn again by the phone's image library; the result is moved from the library's
 * own cache file to the folder asked for, named by time and count so two resizes in one
 * millisecond never share a file.
 */
export const ImageResizer: ImageResizerInterface = {
  async createResizedImage(uri, width, height, format, quality, outputPath) {
    const size = { width: pixels(width), height: pixels(height) };
    const context = ImageManipulator.manipulate(uri);
    context.resize(size);
    const image = await context.renderAsync();
    // Callers give quality from 0 to 100 and the library takes 0 to 1: 80 becomes 0.8, and values
    // outside the range are clamped.
    const saved = await image.saveAsync({
      format: SAVE_FORMAT[format],
      compress: Math.min(1, Math.max(0, quality / 100)),
      base64: true,
    });
    made += 1;
    const folder = (outputPath ?? `${FileSystem.CachesDirectoryPath}/${DEFAULT_OUTPUT_FOLDER}`)
      .replace(/^file:\/\//, '')
      .replace(/\/+$/, '');
    const name = `${Date.now()}-${made}.${EXTENSION[format]}`;
    const path = `${folder}/${name}`;
    await FileSystem.copyFile(saved.uri, path);
    // Runs only after the copy has succeeded; a leftover source file does not spoil the result, so
    // its error is dropped.
    await FileSystem.unlink(saved.uri).catch(() => undefined);
    const written = await FileSystem.stat(path);
    const result: ResizedImage = {
      uri: `file://${path}`,
      path,
      name,
      size: written.size,
      width: saved.width,
      height: saved.height,
      ...(saved.base64 ? { base64: saved.base64 } : {}),
    };
    return result;
  },
  getSize(uri): Promise<ImageSize> {
    return new Promise((resolve, reject) =>
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      ),
    );
  },
};
