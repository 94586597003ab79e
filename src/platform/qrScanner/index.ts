export { QRScanner, DECODE_INTERVAL_MS } from './QRScanner';
export type { QRCameraType, QRReadEvent, QRScannerHandle, QRScannerProps } from './types';
export type { QRCameraState } from './scannerRegistry';
export {
  deliverQRReadForTests,
  isQRScannerArmedForTests,
  isQRScannerPausedForTests,
  mountedQRScannerCountForTests,
  qrCameraStateForTests,
  setQRFrameGrabberForTests,
} from './QRScannerTestControl';
export type { FrameGrabber, FramePixels } from './QRScannerTestControl';
