import jsQR from 'jsqr';
import type { FramePixels } from './QRFrameReader';

/**
 * What the page and the QR decoding worker say to each other. The page sends one frame at a
 * time, moved rather than copied: the camera's own video frame (the worker brings it to
 * decoding size), a bitmap taken from the video, or pixels; the worker answers with the same
 * id and the code's text, or null when no code is legible (or the frame could not be read).
 */
export interface DecodeRequest {
  id: number;
  frame: VideoFrame | ImageBitmap | FramePixels;
}

export interface DecodeReply {
  id: number;
  text: string | null;
}

/** Frames are scaled down to this longer side before decoding; a held-up code stays legible. */
export const MAX_DECODE_SIDE = 640;

/** The size a picture of `width` × `height` is decoded at: its longer side at most 640. */
export function scaledDecodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The platform's own barcode reader, where the browser has one. */
export interface QRDetector {
  detect(frame: ImageBitmap): Promise<readonly { rawValue: string }[]>;
}

/** Turns a bitmap into pixels (the worker uses an offscreen canvas). */
export type BitmapReader = (bitmap: ImageBitmap) => FramePixels | null;

/** A video frame as a bitmap of the given size (the worker asks the browser for one). */
export type VideoFrameScaler = (
  frame: VideoFrame,
  size: { width: number; height: number },
) => Promise<ImageBitmap>;

export interface DecodeTools {
  detector: QRDetector | null;
  readBitmap: BitmapReader;
  /** Without it a video frame is not read (and is released). */
  scaleVideoFrame?: VideoFrameScaler;
}

function isPixels(frame: DecodeRequest['frame']): frame is FramePixels {
  return 'data' in frame;
}

function isVideoFrame(frame: DecodeRequest['frame']): frame is VideoFrame {
  return 'displayWidth' in frame;
}

/** A video frame at decoding size; the video frame itself is released once it is read. */
async function bitmapOf(
  frame: VideoFrame,
  scale: VideoFrameScaler | undefined,
): Promise<ImageBitmap> {
  try {
    if (!scale) throw new Error('No way to read a video frame');
    return await scale(frame, scaledDecodeSize(frame.displayWidth, frame.displayHeight));
  } finally {
    frame.close();
  }
}

/** The text of the QR code in pixels: dark on light, as employees' codes are printed. */
export function decodePixels(frame: FramePixels): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/** Answers one request; never throws, and releases the frame it was given. */
export async function answerDecodeRequest(
  request: DecodeRequest,
  tools: DecodeTools,
): Promise<DecodeReply> {
  const { id, frame } = request;
  if (isPixels(frame)) return { id, text: readPixels(frame) };
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = isVideoFrame(frame) ? await bitmapOf(frame, tools.scaleVideoFrame) : frame;
    if (tools.detector) {
      const found = await tools.detector.detect(bitmap);
      return { id, text: found[0]?.rawValue ?? null };
    }
    const pixels = tools.readBitmap(bitmap);
    return { id, text: pixels ? decodePixels(pixels) : null };
  } catch {
    return { id, text: null };
  } finally {
    bitmap?.close();
  }
}

function readPixels(frame: FramePixels): string | null {
  try {
    return decodePixels(frame);
  } catch {
    return null;
  }
}
