import { setting } from '../../../config/settings';
import {
  faceLooksForTests,
  faceRecognitionSessionsForTests,
  type RecordedFaceRecognitionSession,
} from '../../../platform/native/FaceRecognitionModule';

/**
 * Browser journeys read what the web face-recognition screen was handed through
 * `window.__faceRecognition`. Installed only in a build made with E2E_HOOKS=1: the sessions
 * hold the bearer token and the cookie.
 */
export interface FaceRecognitionTestHook {
  sessions(): RecordedFaceRecognitionSession[];
  /** How often the face view has looked at the camera for a face. */
  looks(): number;
}

declare global {
  interface Window {
    __faceRecognition?: FaceRecognitionTestHook;
  }
}

export function installFaceRecognitionTestHook(): void {
  if (typeof window === 'undefined' || setting('E2E_HOOKS', '') !== '1') return;
  window.__faceRecognition = {
    sessions: () =>
      JSON.parse(
        JSON.stringify(faceRecognitionSessionsForTests()),
      ) as RecordedFaceRecognitionSession[],
    looks: faceLooksForTests,
  };
}
