/*
 * Pins down what callers of the web face-recognition module see on each phone platform: the form
 * of the flags, the callback value, the back flag and the picture. A test picks a platform and an
 * answer, opens the screen, lets pending work run, then reads the outcome from the callback and
 * the getters. The answer comes from a preset, from a later call by the test, or from a registered
 * presenter that is handed the opening. Flags, recorded sessions and platform outlive a single
 * call, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../../os';
import type { FaceRecognitionSession, FaceRegistrationSession } from './types';
import {
  WebFaceRecognitionModule as Module,
  answerFaceRecognitionForTests,
  faceRecognitionSessionsForTests,
  resetFaceRecognitionForTests,
  setFaceRecognitionAnswerForTests,
  setFaceRecognitionFlagsForTests,
  setFaceScreenPresenter,
  type FaceRecognitionAnswer,
  type FaceScreenOpening,
} from './WebFaceRecognitionModule';

const REGISTRATION: FaceRegistrationSession = {
  authorization: 'Bearer t0k3n',
  baseUrl: 'https://hr.example.test',
  cookie: 'sid=1',
  clientId: 'C1',
  deviceUID: 'device-1',
  language: 'en',
  faceOutline: false,
};

/**
 * The cast goes through unknown, so the compiler does not check these fields against
 * FaceRecognitionSession; a change to that type will not show up here.
 */
const ATTENDANCE = {
  ...REGISTRATION,
  attendanceRecordId: '00000000-0000-0000-0000-000000000000',
  firstStartPeriod: '0800',
  firstEndPeriod: '1200',
  isFromDashboard: true,
} as unknown as FaceRecognitionSession;

const PICTURE = 'iVBORw0KGgo=';
/**
 * Waits for a zero-delay timer, by which time promise callbacks and timers already due have run;
 * an opening's answer is expected only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The platform is set through a separate module, so resetting the face module alone is not relied
// on to restore it.
afterEach(() => {
  resetFaceRecognitionForTests();
  setPhonePlatformForTests(null);
});

describe('the face-recognition flags', () => {
  // Android gets booleans and iOS gets texts. The text "false" is truthy in JavaScript, so toBe's
  // strict comparison matters: a caller on iOS has to compare the text, not test it as a
  // condition.
  it.each<[PhonePlatform, unknown, unknown]>([
    ['android', false, true],
    ['ios', 'false', 'true'],
  ])('answer in the form of %s', (platform, cleared, set) => {
    setPhonePlatformForTests(platform);
    expect(Module.getIsFRLocked()).toBe(cleared);
    expect(Module.getIsFromDashboard()).toBe(cleared);
    setFaceRecognitionFlagsForTests({ isFRLocked: true, isFromDashboard: true });
    expect(Module.getIsFRLocked()).toBe(set);
    expect(Module.getIsFromDashboard()).toBe(set);
    Module.setIsFRLocked(false);
    Module.setIsFromDashboard(false);
    expect(Module.getIsFRLocked()).toBe(cleared);
    expect(Module.getIsFromDashboard()).toBe(cleared);
  });

  it('outlive a restart: they are read back from storage', () => {
    // Puts the flag in storage without the setter, as an earlier run would have left it, so the
    // getter can only have found it there.
    localStorage.setItem('FaceRecognitionModule.isFRLocked', 'true');
    expect(Module.getIsFRLocked()).toBe(true);
    Module.setIsFromDashboard(true);
    expect(localStorage.getItem('FaceRecognitionModule.isFromDashboard')).toBe('true');
  });

  it('still work when storage refuses writes', () => {
    // The spy sits on the prototype because localStorage inherits setItem from it. It must be
    // restored before other tests write to storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    Module.setIsFRLocked(true);
    expect(Module.getIsFRLocked()).toBe(true);
    setItem.mockRestore();
  });
});

describe('opening the face-recognition screen', () => {
  it('records a copy of each session and answers only after the call returns', async () => {
    const callback = vi.fn();
    // A copy, because the cookie is changed below and ATTENDANCE is shared with other tests and
    // serves as the expected value.
    const session = { ...ATTENDANCE };
    Module.doFaceRecognition(true, session, true, callback);
    // Changing the caller's object after the call must not reach the recorded session, which is
    // still expected to hold the original cookie.
    session.cookie = 'changed later';
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    // With no answer preset and no presenter registered, the screen counts as left with "nothing".
    expect(faceRecognitionSessionsForTests()).toEqual([
      {
        operation: 'doFaceRecognition',
        attendanceMode: true,
        session: ATTENDANCE,
        useLiveness: true,
        answer: 'nothing',
      },
    ]);
  });

  // Android's callers read the outcome from the back flag and the picture; iOS's from the value.
  it.each<[PhonePlatform, boolean, FaceRecognitionAnswer, unknown, boolean, string | null]>([
    ['android', false, { picture: PICTURE }, true, false, PICTURE],
    ['android', true, 'nothing', true, true, null],
    ['android', false, 'cameraRefused', false, true, null],
    ['ios', false, { picture: PICTURE }, PICTURE, false, PICTURE],
    ['ios', false, 'nothing', null, true, null],
    ['ios', true, { picture: PICTURE }, true, false, PICTURE],
    ['ios', true, 'nothing', true, true, null],
    ['ios', true, 'cameraRefused', false, true, null],
  ])(
    '%s, attendance mode %s, left with %j: callback %j, back pressed %s, picture %s',
    async (platform, attendanceMode, answer, value, backPressed, picture) => {
      setPhonePlatformForTests(platform);
      // The answer has to be chosen before the opening that is to use it.
      setFaceRecognitionAnswerForTests(answer);
      const callback = vi.fn();
      Module.doFaceRecognition(
        attendanceMode,
        attendanceMode ? ATTENDANCE : REGISTRATION,
        false,
        callback,
      );
      await flush();
      // The same picture gives different values on iOS: the picture itself with attendance mode
      // off, but true with it on. There, as on Android, the value is false only for a refused
      // camera, and leaving without a picture still gives true.
      expect(callback).toHaveBeenCalledWith(value);
      expect(Module.getIsBackPressed()).toBe(backPressed);
      // A missing picture shows as a rejected promise, not as a null result, so callers need to
      // handle the rejection.
      if (picture === null) await expect(Module.getImageDataString()).rejects.toThrow();
      else await expect(Module.getImageDataString()).resolves.toBe(picture);
    },
  );

  it('keeps a screen told "never" open until the test leaves it', async () => {
    // "never" holds the answer back: the callback stays silent and the recorded answer stays null
    // until the test supplies one.
    setFaceRecognitionAnswerForTests('never');
    const callback = vi.fn();
    Module.doFaceRecognition(false, REGISTRATION, false, callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(faceRecognitionSessionsForTests()[0]?.answer).toBeNull();
    // True means an open screen took the answer. The callback has run by the time this returns, as
    // no flush comes before the next check. Once answered, nothing is open and a further answer
    // returns false.
    expect(answerFaceRecognitionForTests({ picture: PICTURE })).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(faceRecognitionSessionsForTests()[0]?.answer).toEqual({ picture: PICTURE });
    expect(answerFaceRecognitionForTests('nothing')).toBe(false);
  });

  it('forgets the last picture when the screen is opened again', async () => {
    setFaceRecognitionAnswerForTests({ picture: PICTURE });
    Module.doFaceRecognition(false, REGISTRATION, false, vi.fn());
    await flush();
    // The second opening must bring no picture of its own; otherwise the check below could not
    // show that the first one was forgotten.
    setFaceRecognitionAnswerForTests('never');
    Module.doFaceRecognition(false, REGISTRATION, false, vi.fn());
    await expect(Module.getImageDataString()).rejects.toThrow();
  });

  // This capture takes only a callback. iOS receives the picture in it, while Android receives
  // null and has to fetch the picture with getImageDataString, which works on both.
  it.each<[PhonePlatform, string | null]>([
    ['ios', PICTURE],
    ['android', null],
  ])('the older registration capture hands the picture on %s as %s', async (platform, expected) => {
    setPhonePlatformForTests(platform);
    setFaceRecognitionAnswerForTests({ picture: PICTURE });
    const callback = vi.fn();
    Module.addPersonFaceRecognition(callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(expected);
    await expect(Module.getImageDataString()).resolves.toBe(PICTURE);
  });
});

describe('the face view as presenter', () => {
  it.each<[PhonePlatform, 'nothing' | { picture: string }, unknown, boolean]>([
    ['android', { picture: PICTURE }, true, false],
    ['android', 'nothing', true, true],
    ['ios', { picture: PICTURE }, PICTURE, false],
    ['ios', 'nothing', null, true],
  ])(
    'on %s an opening is shown, and its first exit (%j) answers once',
    async (platform, exit, value, backPressed) => {
      setPhonePlatformForTests(platform);
      const shown: FaceScreenOpening[] = [];
      // While a presenter is registered, openings go to it and wait for its leave call; the
      // returned function unregisters it.
      const remove = setFaceScreenPresenter((opening) => shown.push(opening));
      const callback = vi.fn();
      Module.doFaceRecognition(false, REGISTRATION, false, callback);
      await flush();
      expect(callback).not.toHaveBeenCalled();
      expect(shown).toHaveLength(1);
      expect(shown[0]?.session).toEqual(REGISTRATION);
      shown[0]?.leave(exit);
      // Only the first exit counts. Had this one been accepted, the callback would have a second
      // call and the stored picture would be "second".
      shown[0]?.leave({ picture: 'second' });
      expect(callback.mock.calls).toEqual([[value]]);
      expect(Module.getIsBackPressed()).toBe(backPressed);
      if (!backPressed) await expect(Module.getImageDataString()).resolves.toBe(PICTURE);
      remove();
      // Without a face view nothing can be shown: left at once without a picture.
      Module.doFaceRecognition(false, REGISTRATION, false, callback);
      await flush();
      // Two calls in total: one from the first opening's exit and one from this opening, which was
      // answered without reaching the removed presenter, so shown still holds one entry.
      expect(callback).toHaveBeenCalledTimes(2);
      expect(shown).toHaveLength(1);
    },
  );
});
