export type ResizeFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ImageSize {
  width: number;
  height: number;
}

/** The resizer's own output file. */
export interface ResizedImage {
  /** The file's address ("file://" and the path). */
  uri: string;
  path: string;
  /** The file's name, the last part of `path`. */
  name: string;
  /** Bytes of the written file. */
  size: number;
  width: number;
  height: number;
  /** The written picture as Base64 text, where the resizer can give it at no cost. */
  base64?: string;
}

export interface ImageResizerInterface {
  /**
   * Writes the picture at `uri` drawn at the given size, in the format and quality (0 to 100),
   * as a new file in `outputPath` (a folder of the caches folder when none); rejects when it
   * cannot.
   */
  createResizedImage(
    uri: string,
    width: number,
    height: number,
    format: ResizeFormat,
    quality: number,
    outputPath?: string,
  ): Promise<ResizedImage>;
  /** The picture's own size in pixels; rejects when it cannot be read. */
  getSize(uri: string): Promise<ImageSize>;
}
