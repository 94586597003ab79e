import { setting } from '../../../config/settings';
import {
  setFaceRecognitionAnswerForTests,
  type FaceRecognitionAnswer,
} from '../../../platform/native/FaceRecognitionModule';

/**
 * Browser journeys tell the web face screen how its next openings are left (with a picture,
 * with nothing) through `window.__faceRegistration`. Installed only in a build made with
 * E2E_HOOKS=1.
 */
export interface FaceRegistrationTestHook {
  answerWith(answer: FaceRecognitionAnswer): void;
}

declare global {
  interface Window {
    __faceRegistration?: FaceRegistrationTestHook;
  }
}

export function installFaceRegistrationTestHook(): void {
  if (typeof window === 'undefined' || setting('E2E_HOOKS', '') !== '1') return;
  window.__faceRegistration = {
    answerWith: (answer) => setFaceRecognitionAnswerForTests(answer),
  };
}
