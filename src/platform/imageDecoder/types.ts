/** A picture as raw pixels: four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface RgbaPixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Reading a server address from a picture of its QR code. */
export interface ImageDecoderInterface {
  /** The JPEG picture given as Base64 text, decoded to pixels; rejects when it cannot be read. */
  decodeJpeg(base64: string): Promise<RgbaPixels>;
  /** The text of the QR code found in the pixels, or null when none can be read. */
  readQRCode(pixels: RgbaPixels): string | null;
}
