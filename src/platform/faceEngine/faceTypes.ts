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

/** Face detection and recognition over a platform's own kind of picture. */
export interface FaceEngineOver<Picture> {
  /** The clearest face of the picture, or null; `describe` adds its descriptor. */
  findFace(picture: Picture, describe: boolean): Promise<FoundFace | null>;
  /** How far apart two faces' descriptors are; below the match threshold they are one person. */
  distance(a: Float32Array, b: Float32Array): number;
}
