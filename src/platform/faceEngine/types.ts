import type { FaceEngineOver } from './faceTypes';

export type { FaceBox, FoundFace } from './faceTypes';

/** A picture the engine can look at: the camera's video, a drawn frame or a decoded photo. */
export type FacePicture = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

/** Face detection and recognition, whatever library does it. */
export type FaceEngine = FaceEngineOver<FacePicture>;
