export { CameraPreview, FLASH_MODES, LENS_TYPES } from './CameraPreview';
export type {
  BarCodeReadEvent,
  CameraFlashMode,
  CameraLensType,
  CameraPreviewHandle,
  CameraPreviewProps,
  PictureResult,
  TakePictureOptions,
} from './types';
