export { CameraPreview } from './CameraPreview';
export * from './types';
