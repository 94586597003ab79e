/**
 * The app's native face-recognition screen and its flags. In attendance mode the screen takes
 * a session's clockings by face and posts them itself; in registration mode it captures one
 * face picture for the app.
 */

/** A flag as the native side answers it: a boolean on Android, on iOS the text "true" when set. */
export type NativeFlag = boolean | string;

/**
 * What the screen's callback receives when it is left. On iOS: the face picture as Base64
 * (registration), a true value, or false when the camera may not be used. Android's callers
 * read the outcome through `getIsBackPressed` and `getImageDataString` instead.
 */
export type FaceRecognitionCallbackValue = string | boolean | null;

export type FaceRecognitionCallback = (value: FaceRecognitionCallbackValue) => void;

/** The session of attendance by face, handed to the native screen unchanged. */
export interface FaceRecognitionSession {
  attendanceRecordId: string;
  firstStartPeriod: string;
  firstEndPeriod: string;
  secondStartPeriod: string;
  secondEndPeriod: string;
  thirdStartPeriod: string;
  thirdEndPeriod: string;
  fourthStartPeriod: string;
  fourthEndPeriod: string;
  authorization: string;
  baseUrl: string;
  clientId: string;
  clockEvent: string;
  codePushVersion: string;
  cookie: string;
  deviceUID: string;
  email: string;
  offsetInHours: number;
  faceRecognitionDistance: number;
  faceRecognitionResolution: number;
  faceRecognitionSpeed: number;
  faceScanArea: number;
  faceOutline: boolean;
  hybridMode: boolean;
  /** As the last selected attendance stores it; a re-launch passes it on even when absent. */
  inOutMethod: boolean | undefined;
  isFromDashboard: boolean;
  language: string;
  locationId: string;
  validationMethod: string;
}

/** The shorter session of a face registration (attendance mode off). */
export interface FaceRegistrationSession {
  authorization: string;
  baseUrl: string;
  cookie: string;
  clientId: string;
  deviceUID: string;
  language: string;
  faceOutline: boolean;
}

export type FaceRecognitionSessionRecord = FaceRecognitionSession | FaceRegistrationSession;

export interface FaceRecognitionModuleInterface {
  /**
   * Opens the native screen. `useLiveness` is true only on Android with the liveness provider
   * "OZF" and liveness detection on. The callback is called once, when the screen is left.
   */
  doFaceRecognition(
    attendanceMode: boolean,
    session: FaceRecognitionSessionRecord | null,
    useLiveness: boolean,
    callback: FaceRecognitionCallback,
  ): void;
  /** Android, at once: the screen was left without a picture. */
  getIsBackPressed(): boolean;
  /** Android: the last captured face picture as Base64 text. */
  getImageDataString(): Promise<string>;
  /** The older registration capture; the callback receives the picture on iOS. */
  addPersonFaceRecognition(callback: (picture: string | null) => void): void;
  /** At once: the terminal is locked in face-recognition attendance mode. */
  getIsFRLocked(): NativeFlag;
  /** Sign-out clears the lock with false; a module may lack it. */
  setIsFRLocked?(flag: boolean): void;
  /** At once: the native screen asks for the start-attendance screen. */
  getIsFromDashboard(): NativeFlag;
  setIsFromDashboard(flag: boolean): void;
}
