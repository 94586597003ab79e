/** One still picture of the video's current frame, as a data URL and its size. */
export interface GrabbedPicture {
  dataUrl: string;
  width: number;
  height: number;
}

export type PictureGrabber = (video: HTMLVideoElement, quality: number) => GrabbedPicture | null;

export const DEFAULT_JPEG_QUALITY = 0.92;
const HAVE_CURRENT_DATA = 2;

function grabFromCanvas(video: HTMLVideoElement, quality: number): GrabbedPicture | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (video.readyState < HAVE_CURRENT_DATA || !width || !height) return null;
  // A canvas per picture: pictures are few, and nothing of one is kept once it is written.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return { dataUrl: canvas.toDataURL('image/jpeg', quality), width, height };
}

let grabber: PictureGrabber = grabFromCanvas;

/** The video's current frame as a JPEG picture, or null when no frame can be had. */
export function grabPicture(video: HTMLVideoElement, quality: number): GrabbedPicture | null {
  return grabber(video, quality);
}

/** Replaces the canvas picture source (jsdom has no canvas); null puts the canvas back. */
export function setCameraPictureGrabberForTests(next: PictureGrabber | null): void {
  grabber = next ?? grabFromCanvas;
}
