import { scannerRegistry, type QRCameraState } from './scannerRegistry';

export { setQRFrameGrabberForTests } from './QRFrameReader';
export type { FrameGrabber, FramePixels } from './QRFrameReader';

/**
 * Test control of the scanner on screen (the latest mounted). A delivered read goes the way a
 * camera read goes: only an armed scanner with a running preview takes it, and taking it
 * disarms the scanner. Callers rendering React wrap it in `act`.
 */
export function deliverQRReadForTests(text: string): boolean {
  return scannerRegistry.latest()?.deliverRead(text) ?? false;
}

/** The scanner on screen is armed; false when none is mounted. */
export function isQRScannerArmedForTests(): boolean {
  return scannerRegistry.latest()?.isArmed() ?? false;
}

/** The scanner on screen has its preview paused; false when none is mounted. */
export function isQRScannerPausedForTests(): boolean {
  return scannerRegistry.latest()?.isPaused() ?? false;
}

export function mountedQRScannerCountForTests(): number {
  return scannerRegistry.count();
}

/** The camera of the scanner on screen; null when none is mounted. */
export function qrCameraStateForTests(): QRCameraState | null {
  return scannerRegistry.latest()?.cameraState() ?? null;
}
