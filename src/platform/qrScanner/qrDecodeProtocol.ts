import jsQR from 'jsqr';
import type { FramePixels } from './QRFrameReader';

/**
 * What the page and the QR decoding worker say to each other. The page sends one frame at a
 * time, moved rather than copied: a bitmap taken from the video, or pixels; the worker
 * answers with the same id and the code's text, or null when no code is legible (or the
 * frame could not be read).
 */
export interface DecodeRequest {
  id: number;
  frame: ImageBitmap | FramePixels;
}

export interface DecodeReply {
  id: number;
  text: string | null;
}

/** The platform's own barcode reader, where the browser has one. */
export interface QRDetector {
  detect(frame: ImageBitmap): Promise<readonly { rawValue: string }[]>;
}

/** Turns a bitmap into pixels (the worker uses an offscreen canvas). */
export type BitmapReader = (bitmap: ImageBitmap) => FramePixels | null;

export interface DecodeTools {
  detector: QRDetector | null;
  readBitmap: BitmapReader;
}

function isPixels(frame: ImageBitmap | FramePixels): frame is FramePixels {
  return 'data' in frame;
}

/** The text of the QR code in pixels: dark on light, as employees' codes are printed. */
export function decodePixels(frame: FramePixels): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/** Answers one request; never throws, and releases the bitmap it was given. */
export async function answerDecodeRequest(
  request: DecodeRequest,
  tools: DecodeTools,
): Promise<DecodeReply> {
  const { id, frame } = request;
  try {
    if (isPixels(frame)) return { id, text: decodePixels(frame) };
    if (tools.detector) {
      const found = await tools.detector.detect(frame);
      return { id, text: found[0]?.rawValue ?? null };
    }
    const pixels = tools.readBitmap(frame);
    return { id, text: pixels ? decodePixels(pixels) : null };
  } catch {
    return { id, text: null };
  } finally {
    if (!isPixels(frame)) frame.close();
  }
}
