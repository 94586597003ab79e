export { QRScanner } from './QRScanner';
export type { QRCameraType, QRReadEvent, QRScannerHandle, QRScannerProps } from './types';
