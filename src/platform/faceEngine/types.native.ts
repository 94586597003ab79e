import type { FaceEngineOver } from './faceTypes';

export type { FaceBox, FoundFace } from './faceTypes';

/**
 * A picture as a phone has it: a JPEG from the camera (or a stored photo, JPEG or PNG) as
 * Base64 text, with its size in pixels where it is known before the engine decodes it.
 */
export interface FacePicture {
  base64: string;
  width?: number;
  height?: number;
}

/** Face detection and recognition, whatever library does it. */
export type FaceEngine = FaceEngineOver<FacePicture>;
