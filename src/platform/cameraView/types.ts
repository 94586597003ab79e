import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFlashMode = 'auto' | 'off' | 'on';
export type CameraLensType = 'back' | 'front';

export const FLASH_MODES = { auto: 'auto', off: 'off', on: 'on' } as const satisfies Record<
  CameraFlashMode,
  CameraFlashMode
>;
export const LENS_TYPES = { back: 'back', front: 'front' } as const satisfies Record<
  CameraLensType,
  CameraLensType
>;

/** One code the camera recognised: its kind and its text. */
export interface BarCodeReadEvent {
  type: string;
  data: string;
}

export interface TakePictureOptions {
  /** Base64 text of the picture in the result as well. */
  base64?: boolean;
  /** The preview stays frozen on the picture until `resumePreview`. */
  pauseAfterCapture?: boolean;
  /** Turn the picture upright whatever way the device was held. */
  fixOrientation?: boolean;
  /** Hand the picture over as taken, without resizing or compressing again. */
  skipProcessing?: boolean;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

/** A picture the camera took: where it is, its size and, when asked for, its Base64 text. */
export interface PictureResult {
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

/** The camera's live preview filling its box. */
export interface CameraPreviewProps {
  type?: CameraLensType;
  flashMode?: CameraFlashMode;
  /** Sound is never recorded unless asked for. Default false. */
  captureAudio?: boolean;
  /** The orientation the preview keeps; only "portrait" (upright) is offered. */
  orientation?: 'portrait';
  /** Called with each code the camera recognises while the preview runs. */
  onBarCodeRead?: (event: BarCodeReadEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the owner of a preview (through a ref) may do with it. */
export interface CameraPreviewHandle {
  /** Rejects when no camera runs or the picture cannot be read from it. */
  takePictureAsync(options?: TakePictureOptions): Promise<PictureResult>;
  pausePreview(): void;
  resumePreview(): void;
}
