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
export type { CameraPreviewSnapshot, CameraState } from './previewRegistry';
export {
  cameraPreviewStateForTests,
  deliverBarCodeForTests,
  mountedCameraPreviewCountForTests,
  setCameraPictureGrabberForTests,
} from './CameraViewTestControl';
export type { GrabbedPicture, PictureGrabber } from './CameraViewTestControl';
