import { PhoneFaceCamera } from './FaceCamera';
import type { FaceCamera, FaceCameraListener } from './types';

export * from './types';
export { choosePictureSize } from './FaceCamera';

export function createFaceCamera(listener: FaceCameraListener): FaceCamera {
  return new PhoneFaceCamera(listener);
}
