import { pictureMimeType } from './faceEngineProtocol';
import type { FaceEngine, FacePicture } from './types';

export type * from './types';
export { FaceEngineHost } from './FaceEngineHost';

/**
 * The face engine, loaded on first use in its own chunk (the library and its weights are
 * several megabytes: the start-up bundle never carries them). A failed load is forgotten, so
 * the next face view tries again.
 */
let loading: Promise<FaceEngine> | null = null;
let testEngine: FaceEngine | null = null;

export function loadFaceEngine(): Promise<FaceEngine> {
  if (testEngine) return Promise.resolve(testEngine);
  if (!loading) {
    loading = import('./FaceApiEngine').then((module) => module.createFaceApiEngine());
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** A stored photo decoded as an image; the MIME type follows the picture's own bytes. */
export function decodeFacePhoto(base64: string): Promise<FacePicture> {
  const image = new Image();
  image.src = `data:${pictureMimeType(base64)};base64,${base64}`;
  return image.decode().then(() => image);
}

// Test control: jsdom has no WebGL or canvas pixels, so unit tests hand in a fake engine.

export function setFaceEngineForTests(engine: FaceEngine | null): void {
  testEngine = engine;
}
