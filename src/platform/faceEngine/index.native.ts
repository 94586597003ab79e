import { EnginePageSlot, type EnginePage } from './enginePageSlot';
import { readFaceEnginePage, readFaceModels } from './faceEngineAssets';
import { FACE_MODEL_NAMES } from './faceEngineProtocol';
import { PageFaceEngine } from './PageFaceEngine';
import type { FaceEngine, FacePicture } from './types';

export type * from './types';
export { FaceEngineHost } from './FaceEngineHost';

/**
 * The phone's face engine: the browser's face library in a hidden web view (the engine page),
 * so both platforms find and describe faces with one implementation. Loading shows the page
 * (the open face screen's host draws it), waits for it to run and hands it the weights that
 * ship in the app. The engine lasts as long as its page: when the face screen closes, the
 * next one loads again. A failed load is forgotten, so the next face screen tries again.
 */
let loading: Promise<FaceEngine> | null = null;
let testEngine: FaceEngine | null = null;

/** Shows a fresh page and loads it; `onGone` hears when that page is taken down. */
async function start(onGone: () => void): Promise<FaceEngine> {
  const [html, models] = await Promise.all([
    readFaceEnginePage(),
    readFaceModels(FACE_MODEL_NAMES),
  ]);
  const engine = new PageFaceEngine<FacePicture>((text) => EnginePageSlot.send(text));
  const page: EnginePage = { html, engine };
  EnginePageSlot.show(page);
  const unsubscribe = EnginePageSlot.subscribe((current) => {
    if (current === page) return;
    unsubscribe();
    onGone();
  });
  try {
    await engine.ready();
    await engine.load(models);
  } catch (error) {
    EnginePageSlot.clear(page);
    throw error;
  }
  return engine;
}

export function loadFaceEngine(): Promise<FaceEngine> {
  if (testEngine) return Promise.resolve(testEngine);
  if (!loading) {
    const attempt: Promise<FaceEngine> = start(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** A stored photo as the engine takes it: its Base64 text as it is. */
export function decodeFacePhoto(base64: string): Promise<FacePicture> {
  return Promise.resolve({ base64 });
}

// Test control, as on the web: tests may hand in a fake engine.

export function setFaceEngineForTests(engine: FaceEngine | null): void {
  testEngine = engine;
}
