import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One read of a QR code: its text. */
export interface QRReadEvent {
  data: string;
}

export type QRCameraType = 'front' | 'back';

/**
 * A camera view that reads QR codes. After each read it delivers nothing more until it is
 * re-armed (`reactivate`), by the caller or, when asked, by itself.
 */
export interface QRScannerProps {
  /** Called with each read while the scanner is armed and the preview runs. */
  onRead(event: QRReadEvent): void;
  /** Which camera; read when the view mounts. Default "back". */
  cameraType?: QRCameraType;
  /** Vibrate on a read, where the device can. Default false. */
  vibrate?: boolean;
  /** Re-arm by itself `reactivateTimeout` ms after a read. Default false. */
  reactivate?: boolean;
  reactivateTimeout?: number;
  /** Draw a square marker centred over the camera. Default false. */
  showMarker?: boolean;
  /** The marker's look: its size (`width`, `height`) and border. */
  markerStyle?: StyleProp<ViewStyle>;
  /** Drawn above the camera, in `topViewStyle`. */
  topContent?: ReactNode;
  /** Drawn under the camera, in `bottomViewStyle`. */
  bottomContent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** The camera area's size and look; without it the camera fills the space left. */
  cameraStyle?: StyleProp<ViewStyle>;
  topViewStyle?: StyleProp<ViewStyle>;
  bottomViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen holding the scanner (through a ref) may do with it. */
export interface QRScannerHandle {
  /** Re-arms the scanner; re-arming an armed scanner changes nothing. */
  reactivate(): void;
  /** Freezes the camera picture; no read is delivered while paused. */
  pausePreview(): void;
  resumePreview(): void;
}
