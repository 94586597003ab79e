import { NativeModules } from 'react-native';
import type { FaceRecognitionModuleInterface } from './types';
import { WebFaceRecognitionModule } from './WebFaceRecognitionModule';

export type * from './types';
export {
  WebFaceRecognitionModule,
  answerFaceRecognitionForTests,
  countFaceLook,
  faceLooksForTests,
  faceRecognitionSessionsForTests,
  isFaceScreenLocked,
  resetFaceRecognitionForTests,
  setFaceScreenLocked,
  setFaceScreenPresenter,
  setFaceRecognitionAnswerForTests,
  setFaceRecognitionFlagsForTests,
} from './WebFaceRecognitionModule';
export type {
  FaceRecognitionAnswer,
  FaceScreenExit,
  FaceScreenOpening,
  FaceScreenPresenter,
  RecordedFaceRecognitionSession,
} from './WebFaceRecognitionModule';

const native = (NativeModules as Record<string, unknown>).FaceRecognitionModule as
  FaceRecognitionModuleInterface | undefined;

/** The native module where the phone has it, else the web stand-in. */
export const FaceRecognitionModule: FaceRecognitionModuleInterface =
  native ?? WebFaceRecognitionModule;
