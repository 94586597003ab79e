import { scaledDecodeSize } from './qrDecodeProtocol';
import { WorkerQRDecoder } from './WorkerQRDecoder';

export { MAX_DECODE_SIDE } from './qrDecodeProtocol';
const HAVE_CURRENT_DATA = 2;

/** The size a frame is decoded at, or null while the video has no picture. */
export function decodeSize(video: HTMLVideoElement): { width: number; height: number } | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HAVE_CURRENT_DATA || !videoWidth || !videoHeight) return null;
  return scaledDecodeSize(videoWidth, videoHeight);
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

/** A frame on its way to the worker: the camera's own frame, or a bitmap at decoding size. */
export type GrabbedFrame = VideoFrame | ImageBitmap;

/**
 * The video's current frame for the worker. Where the browser has video frames, the camera's
 * frame itself: taking it copies no pixel, and the worker scales and converts it. Elsewhere a
 * bitmap at decoding size, which the browser scales and copies without the page reading a
 * pixel. Null while the video has no picture.
 */
export function grabQRFrame(video: HTMLVideoElement): Promise<GrabbedFrame> | null {
  const size = decodeSize(video);
  if (!size) return null;
  if (typeof VideoFrame === 'function') {
    try {
      return Promise.resolve(new VideoFrame(video));
    } catch {
      // No frame to hand over after all (the camera just stopped): a bitmap is tried instead.
    }
  }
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
