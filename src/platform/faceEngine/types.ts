/** A picture the engine can look at: the camera's video, a drawn frame or a decoded photo. */
export type FacePicture = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

/** Where a face was found, in the picture's own pixels. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One face: its place and, when asked for, the 128 numbers that tell whose face it is. */
export interface FoundFace {
  box: FaceBox;
  descriptor: Float32Array | null;
}

/** Face detection and recognition, whatever library does it. */
export interface FaceEngine {
  /** The clearest face of the picture, or null; `describe` adds its descriptor. */
  findFace(picture: FacePicture, describe: boolean): Promise<FoundFace | null>;
  /** How far apart two faces' descriptors are; below the match threshold they are one person. */
  distance(a: Float32Array, b: Float32Array): number;
}
