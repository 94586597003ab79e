import { WorkerQRDecoder } from './WorkerQRDecoder';

/** Frames are scaled down to this longer side before decoding; a held-up code stays legible. */
export const MAX_DECODE_SIDE = 640;
const HAVE_CURRENT_DATA = 2;

/** The size a frame is decoded at, or null while the video has no picture. */
export function decodeSize(video: HTMLVideoElement): { width: number; height: number } | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HAVE_CURRENT_DATA || !videoWidth || !videoHeight) return null;
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(videoWidth, videoHeight));
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}

// One decoding worker for every feed, started on first use; undefined until then.
let worker: WorkerQRDecoder | null | undefined;

/**
 * The decoder that reads frames away from the page's thread, where the browser can move a
 * video frame to a worker; null where it can't (or the worker failed): the page then decodes
 * itself with `readQRFrame`.
 */
export function offThreadQRDecoder(): WorkerQRDecoder | null {
  if (worker === undefined) {
    worker = null;
    if (
      typeof Worker === 'function' &&
      typeof createImageBitmap === 'function' &&
      typeof OffscreenCanvas === 'function'
    ) {
      try {
        worker = new WorkerQRDecoder(
          new Worker(new URL('./qrDecoder.worker.ts', import.meta.url), { type: 'module' }),
        );
      } catch {
        worker = null;
      }
    }
  }
  return worker && !worker.isBroken() ? worker : null;
}

/**
 * The video's current frame at decoding size as a bitmap: the browser scales and copies it
 * without the page reading a pixel. Null while the video has no picture.
 */
export function grabQRBitmap(video: HTMLVideoElement): Promise<ImageBitmap> | null {
  const size = decodeSize(video);
  if (!size) return null;
  try {
    // A frame already small enough is taken as it is: no scaling pass at all.
    if (size.width === video.videoWidth && size.height === video.videoHeight) {
      return createImageBitmap(video);
    }
    return createImageBitmap(video, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'low',
    });
  } catch {
    return null;
  }
}
