/*
 * Exercises CameraUtil through the test controls of the platform layer: camera permission, the
 * shape of a taken photo, and the native face recognition screen. Each test sets the platform,
 * prepares the answer the native side will give, calls CameraUtil, then checks the result together
 * with the dialogs shown. The controls keep shared state, so they are reset before every test.
 * Time is faked where it affects the outcome, namely in photo names and in the waits of face
 * recognition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem, FileSystemTestControl } from '../platform/fileSystem';
import { ImagePickerTestControl } from '../platform/imagePicker';
import {
  FaceRecognitionModule,
  faceRecognitionSessionsForTests,
  resetFaceRecognitionForTests,
  setFaceRecognitionAnswerForTests,
  type FaceRecognitionAnswer,
  type FaceRegistrationSession,
} from '../platform/native/FaceRecognitionModule';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import {
  PERMISSIONS,
  Permissions,
  PermissionsTestControl,
  type PermissionAnswer,
} from '../platform/permissions';
import { CameraUtil, PERMISSION_PROMPT } from './CameraUtil';
import { DialogUtil } from './DialogUtil';
import { GeneralUtil } from './GeneralUtil';
import { SETTLED } from '../test/waits';

// Dialogs are replaced by functions that answer at once, since a real question would wait for a
// press. The default answer to both the error and the red question is true.
vi.mock('./DialogUtil', () => ({
  DialogUtil: {
    error: vi.fn(async () => true),
    confirmWithRedColor: vi.fn(async () => true),
    showLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(),
  },
}));

const dialog = vi.mocked(DialogUtil);
const PICTURE = 'iVBORw0KGgo=';
const REFUSED_TEXT = 'You need to give permission to use camera or photo.';
const SESSION: FaceRegistrationSession = {
  authorization: 'Bearer t',
  baseUrl: 'https://hr.test',
  cookie: 'sid=1',
  clientId: 'C1',
  deviceUID: 'D1',
  language: 'en',
  faceOutline: false,
};

/** Answers the camera permission the same way on both platforms' services. */
function answerCamera(answer: PermissionAnswer): void {
  PermissionsTestControl.answer(PERMISSIONS.CAMERA, answer);
  // This service knows only yes or no, so 'denied' and 'never_ask_again' look the same to iOS.
  GeneralModuleTestControl.state.cameraPermission = answer === 'granted';
}

beforeEach(() => {
  PermissionsTestControl.reset();
  ImagePickerTestControl.reset();
  GeneralModuleTestControl.reset();
  FileSystemTestControl.reset();
  resetFaceRecognitionForTests();
  vi.clearAllMocks();
  // Set anew for every test because one of them makes this question answer false.
  dialog.confirmWithRedColor.mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setPhonePlatformForTests(null);
  // Two of the groups below install fake timers; leaving them in place would stall later tests
  // that wait on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera permission', () => {
  // A refusal leads to a plain error on Android, but on iOS to a question that can open the
  // settings.
  it.each<[PhonePlatform, PermissionAnswer, boolean, 'none' | 'error' | 'confirmWithRedColor']>([
    ['android', 'granted', true, 'none'],
    ['android', 'denied', false, 'error'],
    ['android', 'never_ask_again', false, 'error'],
    ['android', 'error', false, 'error'],
    ['ios', 'granted', true, 'none'],
    ['ios', 'denied', false, 'confirmWithRedColor'],
    ['ios', 'never_ask_again', false, 'confirmWithRedColor'],
  ])(
    '%s answered %s: granted %s, the camera refused with %s',
    async (platform, answer, granted, shown) => {
      setPhonePlatformForTests(platform);
      answerCamera(answer);
      await expect(CameraUtil.requestCameraPermission()).resolves.toBe(granted);

      // Cancelling keeps the granted cases short: the picker is still counted as launched, but
      // there is no photo to process.
      ImagePickerTestControl.answerNext('cancel');
      await CameraUtil.launchCamera({}, vi.fn());
      expect(ImagePickerTestControl.calls).toHaveLength(granted ? 1 : 0);
      expect(dialog.error).toHaveBeenCalledTimes(shown === 'error' ? 1 : 0);
      expect(dialog.confirmWithRedColor).toHaveBeenCalledTimes(
        shown === 'confirmWithRedColor' ? 1 : 0,
      );
      // Both dialogs get the same refusal text as their first argument, whichever of them the
      // platform uses.
      if (shown !== 'none') {
        const call =
          shown === 'error' ? dialog.error.mock.calls[0] : dialog.confirmWithRedColor.mock.calls[0];
        expect(call?.[0]).toBe(REFUSED_TEXT);
      }
      // Android's runtime request (asked once by each call) is not used on iOS.
      expect(PermissionsTestControl.requested).toHaveLength(platform === 'android' ? 2 : 0);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS the red question answered %s opens the settings %i times', async (answer, opened) => {
    setPhonePlatformForTests('ios');
    answerCamera('denied');
    dialog.confirmWithRedColor.mockResolvedValue(answer);
    await CameraUtil.launchCamera({}, vi.fn());
    await vi.waitFor(() => expect(dialog.confirmWithRedColor).toHaveBeenCalled(), SETTLED);
    // Gives the code that follows the answer one more turn to run, so that the count of 0 is not
    // simply read too early.
    await Promise.resolve();
    expect(GeneralModuleTestControl.state.settingsOpened).toBe(opened);
  });

  // The order matters on Android: the callback runs after the request is answered and before the
  // returned promise settles. On iOS neither the request nor the callback happens.
  it.each<[PhonePlatform, string[]]>([
    ['android', ['request answered', 'callback', 'result']],
    ['ios', ['result']],
  ])('requestRNCameraPermission on %s: %j', async (platform, expected) => {
    setPhonePlatformForTests(platform);
    const order: string[] = [];
    vi.spyOn(Permissions, 'request').mockImplementation(async () => {
      order.push('request answered');
      return 'granted';
    });
    await CameraUtil.requestRNCameraPermission(() => order.push('callback'));
    order.push('result');
    expect(order).toEqual(expected);
  });
});

describe('camera photo', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running and the asynchronous file calls are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the photo name starts with 20260315093005.
    vi.setSystemTime(new Date(2026, 2, 15, 9, 30, 5));
  });

  // The name is the time plus the extension as written, capitals included. A dot in a folder name
  // does not count as the extension's dot, and a file without an extension gets a name without
  // one.
  it.each([
    ['file:///data/cache/IMG_0001.JPG', '20260315093005.JPG'],
    ['file:///data/my.photos/shot.jpeg', '20260315093005.jpeg'],
    ['file:///data/cache/shot', '20260315093005'],
  ])('a photo at %s is named %s, with its path and file size', async (uri, name) => {
    // The content decodes to 5 bytes while the picker reports 99. The two numbers differ on
    // purpose: size must come from the stored file and fileSize from the picker.
    await FileSystem.writeFile(uri, 'AAECAwQ=', 'base64');
    ImagePickerTestControl.answerNext({
      response: { assets: [{ uri, fileSize: 99, type: 'image/jpeg' }] },
    });
    const callback = vi.fn();
    await CameraUtil.launchCamera({ rotation: 360, includeBase64: true, quality: 0 }, callback);
    expect(callback).toHaveBeenCalledWith({
      uri,
      path: uri,
      name,
      size: 5,
      fileSize: 99,
      type: 'image/jpeg',
    });
    expect(ImagePickerTestControl.calls[0]).toMatchObject({
      operation: 'launchCamera',
      options: { rotation: 360, includeBase64: true, quality: 0, saveToPhotos: false },
      capture: 'environment',
    });
  });

  // Three ways of ending without a usable photo; the promise still resolves in each, and the
  // caller learns of it only by the callback staying silent.
  it.each([
    ['cancelled', 'cancel' as const],
    ['without a uri', { response: { assets: [{ fileName: 'x.jpg' }] } }],
    ['failed', { response: { errorCode: 'camera_unavailable' as const } }],
  ])('a camera answer %s calls nothing', async (_case, answer) => {
    ImagePickerTestControl.answerNext(answer);
    const callback = vi.fn();
    await CameraUtil.launchCamera({}, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('face recognition', () => {
  beforeEach(() => vi.useFakeTimers());

  /** Starts the call and reports whether it has settled after each step of time. */
  function start(...args: Parameters<typeof CameraUtil.doFaceRecognition>) {
    // The same object is updated when the call settles, so a test can look at it before and after
    // moving the clock.
    const outcome: { settled: boolean; value?: unknown } = { settled: false };
    void CameraUtil.doFaceRecognition(...args).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
    return outcome;
  }

  // On Android the wait before the picture is read is 3500 ms with liveness and 1000 ms without.
  // Liveness needs both the provider 'OZF' and a detection of true; the iOS row has the same two
  // values and still goes without it.
  it.each<[PhonePlatform, string | null, boolean | null, boolean, number]>([
    ['android', 'OZF', true, true, 3500],
    ['android', 'OZF', false, false, 1000],
    ['android', 'OTHER', true, false, 1000],
    ['android', null, null, false, 1000],
    ['ios', 'OZF', true, false, 0],
  ])(
    '%s with provider %s and detection %s: liveness %s, picture read after %i ms',
    async (platform, provider, detection, liveness, wait) => {
      setPhonePlatformForTests(platform);
      setFaceRecognitionAnswerForTests({ picture: PICTURE });
      const outcome = start(false, SESSION, provider, detection);
      if (wait > 0) {
        // Stops one millisecond short, 3499 of 3500 for example, to prove that the call is still
        // waiting; the next millisecond must settle it.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(outcome.settled).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ settled: true, value: PICTURE });
      expect(faceRecognitionSessionsForTests()[0]).toMatchObject({
        attendanceMode: false,
        session: SESSION,
        useLiveness: liveness,
      });
    },
  );

  it('on Android copies the native session, then reads the picture under the overlay', async () => {
    const setCookie = vi.spyOn(GeneralUtil, 'setCookie');
    setFaceRecognitionAnswerForTests({ picture: PICTURE });
    const outcome = start(true, SESSION);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome.value).toBe(PICTURE);
    // On Android the cookie is set once, even in attendance mode, where the picture is read as
    // well.
    expect(setCookie).toHaveBeenCalledTimes(1);
    expect(dialog.showLoading).toHaveBeenCalledTimes(1);
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // Leaving the screen without a picture gives null, and the fixed wait of 1000 ms still passes
  // first.
  it('on Android a screen left with back resolves null and shows no overlay', async () => {
    setFaceRecognitionAnswerForTests('nothing');
    const outcome = start(true, SESSION);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ settled: true, value: null });
    expect(dialog.showLoading).not.toHaveBeenCalled();
  });

  // A failed read is told apart from a screen left with back: undefined here, null there. The
  // overlay was already up, so it has to be taken down on the failing path too.
  it('on Android a picture that cannot be read resolves nothing and hides the overlay', async () => {
    setFaceRecognitionAnswerForTests({ picture: PICTURE });
    vi.spyOn(FaceRecognitionModule, 'getImageDataString').mockRejectedValue(new Error('gone'));
    const outcome = start(false, SESSION);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // In attendance mode iOS answers true instead of the picture, and since nothing is read, no
  // overlay appears. Without that mode the picture itself is the result, and null means there was
  // none.
  it.each<[boolean, FaceRecognitionAnswer, unknown, boolean]>([
    [false, { picture: PICTURE }, PICTURE, true],
    [false, 'nothing', null, false],
    [true, { picture: PICTURE }, true, false],
  ])(
    'on iOS, attendance mode %s left with %j resolves %j (overlay shown: %s)',
    async (attendanceMode, answer, value, overlay) => {
      setPhonePlatformForTests('ios');
      setFaceRecognitionAnswerForTests(answer);
      const outcome = start(attendanceMode, SESSION);
      // Moving the clock by 0 ms only lets pending promises finish, which shows that iOS has no
      // fixed wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ settled: true, value });
      expect(dialog.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
      expect(dialog.confirmWithRedColor).not.toHaveBeenCalled();
    },
  );

  it('on iOS a refused camera asks to open the settings and resolves null', async () => {
    setPhonePlatformForTests('ios');
    setFaceRecognitionAnswerForTests('cameraRefused');
    const outcome = start(true, SESSION);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: true, value: null });
    // The red question answers true by default, so the settings open once, yet the result stays
    // null because no picture was taken.
    expect(dialog.confirmWithRedColor).toHaveBeenCalledWith(PERMISSION_PROMPT);
    expect(GeneralModuleTestControl.state.settingsOpened).toBe(1);
  });

  it('never rejects, even when the native screen cannot be opened', async () => {
    // The error is thrown directly rather than through a rejected promise, so CameraUtil must
    // catch this form too.
    vi.spyOn(FaceRecognitionModule, 'doFaceRecognition').mockImplementation(() => {
      throw new Error('no native screen');
    });
    // The clock is faked and never moved here, so the call has to settle without waiting for a
    // timer.
    await expect(CameraUtil.doFaceRecognition()).resolves.toBeUndefined();
  });
});
