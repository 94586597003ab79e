import { previewRegistry, type CameraPreviewSnapshot } from './previewRegistry';

export { setCameraPictureGrabberForTests } from './PictureGrabber';
export type { GrabbedPicture, PictureGrabber } from './PictureGrabber';

/**
 * Test control of the camera preview on screen (the latest mounted). A delivered code goes
 * the way a recognised one goes: only a running preview with a listener takes it. Callers
 * rendering React wrap it in `act`.
 */
export function deliverBarCodeForTests(data: string, type = 'qr'): boolean {
  return previewRegistry.latest()?.deliverBarCode({ type, data }) ?? false;
}

/** Camera state, lens, flash mode and pause of the preview on screen; null when none. */
export function cameraPreviewStateForTests(): CameraPreviewSnapshot | null {
  return previewRegistry.latest()?.snapshot() ?? null;
}

export function mountedCameraPreviewCountForTests(): number {
  return previewRegistry.count();
}
