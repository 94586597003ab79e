import { CameraFeed } from '../qrScanner/CameraFeed';
import {
  FACE_JPEG_QUALITY,
  FACE_PICTURE_MAX_SIDE,
  type CapturedFace,
  type FaceCamera,
  type FaceCameraListener,
  type FaceCameraPreviewOptions,
} from './types';

const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The video's frame, upright and unmirrored, bounded to the upload's size. */
function captureFrame(video: HTMLVideoElement): HTMLCanvasElement | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) return null;
  const scale = Math.min(1, FACE_PICTURE_MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The browser's front camera: the shared camera feed's video, frames drawn on a canvas. */
export class WebFaceCamera implements FaceCamera {
  private readonly feed: CameraFeed;

  constructor(listener: FaceCameraListener) {
    this.feed = new CameraFeed({
      onCameraState: (state) => listener.onCameraState(state),
      wantsCodes: () => false,
      onCode: () => undefined,
    });
  }

  open(): void {
    this.feed.open('front', false);
  }

  close(): void {
    this.feed.close();
  }

  pause(): void {
    this.feed.pause();
  }

  resume(): void {
    this.feed.resume();
  }

  renderPreview({ testID, visible }: FaceCameraPreviewOptions) {
    return this.feed.renderVideo({ testID, mirrored: true, visible });
  }

  frame(): Promise<HTMLVideoElement | null> {
    return Promise.resolve(this.feed.videoElement());
  }

  capture(): Promise<CapturedFace | null> {
    const video = this.feed.videoElement();
    const canvas = video ? captureFrame(video) : null;
    if (!canvas) return Promise.resolve(null);
    const jpeg = canvas
      .toDataURL('image/jpeg', FACE_JPEG_QUALITY)
      .slice(JPEG_DATA_URL_PREFIX.length);
    return Promise.resolve({ picture: canvas, jpeg });
  }
}
