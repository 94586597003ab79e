export { CameraPreview } from './CameraPreview';
export * from './types';
export type { CameraPreviewSnapshot, CameraState } from './previewRegistry';
export {
  cameraPreviewStateForTests,
  deliverBarCodeForTests,
  mountedCameraPreviewCountForTests,
  setCameraPictureGrabberForTests,
} from './CameraViewTestControl';
export type { GrabbedPicture, PictureGrabber } from './CameraViewTestControl';
