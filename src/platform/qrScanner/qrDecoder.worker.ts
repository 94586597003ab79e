// Decodes QR frames away from the page's thread (see qrDecodeProtocol).
import type { FramePixels } from './QRFrameReader';
import {
  answerDecodeRequest,
  type DecodeRequest,
  type DecodeTools,
  type QRDetector,
} from './qrDecodeProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
}

interface DetectorClass {
  new (options: { formats: string[] }): QRDetector;
  getSupportedFormats?(): Promise<string[]>;
}

const scope = self as unknown as WorkerScope;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

function readBitmap(bitmap: ImageBitmap): FramePixels | null {
  if (!canvas) {
    canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) return null;
  if (canvas.width !== bitmap.width) canvas.width = bitmap.width;
  if (canvas.height !== bitmap.height) canvas.height = bitmap.height;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function findDetector(): Promise<QRDetector | null> {
  const Detector = (self as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

/** The browser scales and converts the camera's frame here, away from the page's thread. */
function scaleVideoFrame(
  frame: VideoFrame,
  size: { width: number; height: number },
): Promise<ImageBitmap> {
  return createImageBitmap(frame, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'low',
  });
}

const tools: Promise<DecodeTools> = findDetector().then((detector) => ({
  detector,
  readBitmap,
  scaleVideoFrame,
}));

scope.onmessage = (event) => {
  void tools
    .then((ready) => answerDecodeRequest(event.data, ready))
    .then((reply) => scope.postMessage(reply));
};
