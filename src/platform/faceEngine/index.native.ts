import type { FaceEngine } from './types';

export type * from './types';

/**
 * Phones have no face engine of their own yet: the browser's library runs on WebGL in a page.
 * The face view treats a failed load as it does on a browser that cannot run it.
 */
export function loadFaceEngine(): Promise<FaceEngine> {
  return Promise.reject(new Error('No face engine on this device'));
}

export function setFaceEngineForTests(_engine: FaceEngine | null): void {}
