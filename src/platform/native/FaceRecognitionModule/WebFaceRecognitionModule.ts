import { OS } from '../../os';
import type {
  FaceRecognitionCallback,
  FaceRecognitionCallbackValue,
  FaceRecognitionModuleInterface,
  FaceRecognitionSessionRecord,
  NativeFlag,
} from './types';

/**
 * The face-recognition screen on the web, where there is no native one. Each opening is
 * handed to the face view that the app draws over everything (its presenter); the view
 * captures or clocks by face through the browser camera and leaves the screen once, which
 * answers the caller as the native screen would. Without a presenter (nothing can be drawn)
 * the screen is left at once without a picture. The lock flag lives in localStorage, as the
 * native side persists it across restarts, so a reload re-launches a locked session; the
 * picture and the back flag live in memory only, and sessions (which hold the bearer token
 * and cookie) are never written anywhere.
 */

/** How the screen is left: with a face picture (Base64), with nothing, camera refused, or never. */
export type FaceRecognitionAnswer = { picture: string } | 'nothing' | 'cameraRefused' | 'never';

/** How the face view leaves the screen. */
export type FaceScreenExit = { picture: string } | 'nothing' | 'cameraRefused';

/** One opening of the screen as the face view receives it. */
export interface FaceScreenOpening {
  attendanceMode: boolean;
  /** A copy of what the screen was given. */
  session: FaceRecognitionSessionRecord | null;
  useLiveness: boolean;
  /** Leaves the screen and answers the caller; only the first call counts. */
  leave(exit: FaceScreenExit): void;
}

export type FaceScreenPresenter = (opening: FaceScreenOpening) => void;

export interface RecordedFaceRecognitionSession {
  operation: 'doFaceRecognition' | 'addPersonFaceRecognition';
  attendanceMode: boolean;
  /** A copy of what the screen was given. */
  session: FaceRecognitionSessionRecord | null;
  useLiveness: boolean;
  /** How the screen was left; null while it is still open. */
  answer: FaceRecognitionAnswer | null;
}

interface OpenSession {
  record: RecordedFaceRecognitionSession;
  callback: FaceRecognitionCallback;
}

const FLAG_KEYS = {
  isFRLocked: 'FaceRecognitionModule.isFRLocked',
  isFromDashboard: 'FaceRecognitionModule.isFromDashboard',
} as const;
type FlagName = keyof typeof FLAG_KEYS;

// Enough history for any test; a long-running web terminal does not grow without bound.
const MAX_RECORDED = 50;

/** Set by a test control: openings are answered so instead of being shown. */
let defaultAnswer: FaceRecognitionAnswer | null = null;
let presenter: FaceScreenPresenter | null = null;
let recorded: RecordedFaceRecognitionSession[] = [];
let open: OpenSession[] = [];
let isBackPressed = false;
let imageData: string | null = null;
// Used when localStorage is unavailable (storage disabled) or refuses a write.
const memoryFlags: Record<FlagName, boolean> = { isFRLocked: false, isFromDashboard: false };

function readFlag(name: FlagName): boolean {
  try {
    const stored = globalThis.localStorage?.getItem(FLAG_KEYS[name]);
    if (stored !== null && stored !== undefined) return stored === 'true';
  } catch {
    // fall through to the copy in memory
  }
  return memoryFlags[name];
}

function writeFlag(name: FlagName, value: boolean): void {
  memoryFlags[name] = value;
  try {
    globalThis.localStorage?.setItem(FLAG_KEYS[name], value ? 'true' : 'false');
  } catch {
    // the copy in memory holds it for this run
  }
}

/** The flag as the phone platform answers it. */
function nativeFlag(value: boolean): NativeFlag {
  return OS.isIOS() ? (value ? 'true' : 'false') : value;
}

function callbackValue(
  answer: FaceRecognitionAnswer,
  attendanceMode: boolean,
): FaceRecognitionCallbackValue {
  if (answer === 'cameraRefused') return false;
  if (OS.isAndroid()) return true;
  if (typeof answer === 'object' && !attendanceMode) return answer.picture;
  return attendanceMode ? true : null;
}

function leave(entry: OpenSession, answer: FaceRecognitionAnswer): void {
  if (!open.includes(entry)) return;
  open = open.filter((o) => o !== entry);
  entry.record.answer = answer;
  const picture = typeof answer === 'object' ? answer.picture : null;
  isBackPressed = picture === null;
  imageData = picture;
  entry.callback(callbackValue(answer, entry.record.attendanceMode));
}

function openScreen(
  record: Omit<RecordedFaceRecognitionSession, 'answer'>,
  callback: FaceRecognitionCallback,
): void {
  // A new opening forgets the last picture: it belongs to the session that captured it.
  isBackPressed = false;
  imageData = null;
  const entry: OpenSession = { record: { ...record, answer: null }, callback };
  recorded = [...recorded, entry.record].slice(-MAX_RECORDED);
  open.push(entry);
  const answer = defaultAnswer ?? (presenter ? null : 'nothing');
  if (answer === 'never') return;
  if (answer === null) {
    presenter?.({
      attendanceMode: record.attendanceMode,
      session: record.session ? { ...record.session } : null,
      useLiveness: record.useLiveness,
      leave: (exit) => leave(entry, exit),
    });
    return;
  }
  // The native screen answers only after it has been shown and left: never during the call.
  void Promise.resolve().then(() => leave(entry, answer));
}

/**
 * The face view that shows each opening from now on; gives back its removal. The latest
 * presenter wins: there is one app root.
 */
export function setFaceScreenPresenter(next: FaceScreenPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

/** The face view's lock: a locked terminal is taken back to its face session after a restart. */
export function setFaceScreenLocked(locked: boolean): void {
  writeFlag('isFRLocked', locked);
}

export function isFaceScreenLocked(): boolean {
  return readFlag('isFRLocked');
}

export const WebFaceRecognitionModule: Required<FaceRecognitionModuleInterface> = {
  doFaceRecognition(attendanceMode, session, useLiveness, callback) {
    openScreen(
      {
        operation: 'doFaceRecognition',
        attendanceMode,
        session: session ? { ...session } : null,
        useLiveness,
      },
      callback,
    );
  },
  getIsBackPressed() {
    return isBackPressed;
  },
  getImageDataString() {
    return imageData === null
      ? Promise.reject(new Error('No face picture was captured'))
      : Promise.resolve(imageData);
  },
  addPersonFaceRecognition(callback) {
    openScreen(
      {
        operation: 'addPersonFaceRecognition',
        attendanceMode: false,
        session: null,
        useLiveness: false,
      },
      (value) => callback(typeof value === 'string' ? value : null),
    );
  },
  getIsFRLocked() {
    return nativeFlag(readFlag('isFRLocked'));
  },
  setIsFRLocked(flag) {
    writeFlag('isFRLocked', flag);
  },
  getIsFromDashboard() {
    return nativeFlag(readFlag('isFromDashboard'));
  },
  setIsFromDashboard(flag) {
    writeFlag('isFromDashboard', flag);
  },
};

// Test control.

/**
 * How screens opened from now on are left instead of being shown; "never" keeps them open
 * until answered, null shows them again.
 */
export function setFaceRecognitionAnswerForTests(answer: FaceRecognitionAnswer | null): void {
  defaultAnswer = answer;
}

/**
 * Leaves the screen still open (the latest by default) as `answer` tells; false when no
 * screen is open. "never" leaves it open.
 */
export function answerFaceRecognitionForTests(answer: FaceRecognitionAnswer): boolean {
  const entry = open[open.length - 1];
  if (!entry) return false;
  if (answer !== 'never') leave(entry, answer);
  return true;
}

/** The face view's looks at the camera so far; counted so journeys can wait for them. */
let looks = 0;

export function countFaceLook(): void {
  looks += 1;
}

export function faceLooksForTests(): number {
  return looks;
}

/** Every opening so far, oldest first. */
export function faceRecognitionSessionsForTests(): readonly RecordedFaceRecognitionSession[] {
  return recorded;
}

/** Sets the flags the native screen would set while it runs. */
export function setFaceRecognitionFlagsForTests(flags: Partial<Record<FlagName, boolean>>): void {
  for (const name of Object.keys(flags) as FlagName[]) {
    const value = flags[name];
    if (value !== undefined) writeFlag(name, value);
  }
}

/** Forgets sessions, answers, the picture and both flags. */
export function resetFaceRecognitionForTests(): void {
  defaultAnswer = null;
  looks = 0;
  recorded = [];
  open = [];
  isBackPressed = false;
  imageData = null;
  for (const name of Object.keys(FLAG_KEYS) as FlagName[]) {
    memoryFlags[name] = false;
    try {
      globalThis.localStorage?.removeItem(FLAG_KEYS[name]);
    } catch {
      // nothing stored
    }
  }
}
