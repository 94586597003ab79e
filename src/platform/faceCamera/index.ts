import { WebFaceCamera } from './FaceCamera';
import type { FaceCamera, FaceCameraListener } from './types';

export * from './types';

export function createFaceCamera(listener: FaceCameraListener): FaceCamera {
  return new WebFaceCamera(listener);
}
