import { decodeSize } from './offThreadDecoding';
import { decodePixels } from './qrDecodeProtocol';

/** The pixels of one camera frame, as a 2D canvas gives them. */
export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type FrameGrabber = (video: HTMLVideoElement) => FramePixels | null;

export { MAX_DECODE_SIDE } from './offThreadDecoding';

/**
 * One canvas serves every scanner and every frame: decoding runs thousands of times on a
 * terminal left open all day, and nothing of a frame is kept once it has been read.
 */
let canvas: HTMLCanvasElement | null = null;
let context: CanvasRenderingContext2D | null = null;

function grabFromCanvas(video: HTMLVideoElement): FramePixels | null {
  const size = decodeSize(video);
  if (!size) return null;
  if (!canvas) {
    canvas = document.createElement('canvas');
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) return null;
  const { width, height } = size;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

let grabber: FrameGrabber = grabFromCanvas;

/** The text of the QR code in the video's current frame, or null when none is legible. */
export function readQRFrame(video: HTMLVideoElement): string | null {
  try {
    const frame = grabber(video);
    if (!frame) return null;
    return decodePixels(frame);
  } catch {
    // A frame the browser could not hand over (camera just stopped): try the next one.
    return null;
  }
}

/** Replaces the canvas frame source (jsdom has no canvas); null puts the canvas back. */
export function setQRFrameGrabberForTests(next: FrameGrabber | null): void {
  grabber = next ?? grabFromCanvas;
}
