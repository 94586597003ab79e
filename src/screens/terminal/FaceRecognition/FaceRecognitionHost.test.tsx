import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { setFaceEngineForTests, type FaceEngine } from '../../../platform/faceEngine';
import {
  isFaceScreenLocked,
  resetFaceRecognitionForTests,
  type FaceRegistrationSession,
} from '../../../platform/native/FaceRecognitionModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { createAppStore } from '../../../store/createAppStore';
import { CameraUtil } from '../../../utils/CameraUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { FaceRecognitionHost } from './FaceRecognitionHost';

const REFUSED_TEXT = 'You need to give permission to use camera or photo.';
const SESSION: FaceRegistrationSession = {
  authorization: 'Bearer t',
  baseUrl: 'https://hr.test',
  cookie: 'sid=1',
  clientId: 'C1',
  deviceUID: 'D1',
  language: 'en-US',
  faceOutline: true,
};
const engine: FaceEngine = { findFace: async () => null, distance: () => 1 };

/** A camera that opens and plays nothing, or refuses. */
function cameraThat(answer: 'opens' | 'refuses'): void {
  const stream = { getTracks: () => [{ stop: vi.fn() }] };
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(() =>
        answer === 'opens' ? Promise.resolve(stream) : Promise.reject(new Error('NotAllowed')),
      ),
    },
  });
}

async function flush() {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The view's chunk is a real import: turns go by until `shown` is drawn. */
async function until(shown: string): Promise<HTMLElement> {
  for (let turn = 0; turn < 100 && !screen.queryByTestId(shown); turn += 1) {
    await act(async () => {
      await import('./FaceRecognitionView');
      await vi.advanceTimersByTimeAsync(10);
    });
  }
  return screen.getByTestId(shown);
}

const faceView = () => until('face-view');

beforeEach(() => {
  vi.useFakeTimers();
  resetFaceRecognitionForTests();
  setFaceEngineForTests(engine);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <>
      <FaceRecognitionHost />
      <DialogHost />
    </>,
  );
});

afterEach(() => {
  setFaceEngineForTests(null);
  setPhonePlatformForTests(null);
  Reflect.deleteProperty(navigator, 'mediaDevices');
  act(() => DialogUtil.clearInterval());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the face view of the web build', () => {
  it('covers the app with the front camera and the outline; "Back" leaves it without a picture', async () => {
    cameraThat('opens');
    const picture = CameraUtil.doFaceRecognition(false, SESSION);
    await flush();
    await faceView();
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'user' },
      audio: false,
    });
    expect(screen.getByTestId('face-view-outline')).toBeTruthy();
    fireEvent.click(screen.getByTestId('face-view-close'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(picture).resolves.toBeNull();
    expect(screen.queryByTestId('face-view')).toBeNull();
  });

  it('a sign-out takes the view down', async () => {
    const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
    const { store } = createAppStore({
      storage: new MemoryStorage(),
      preloadedState: { application: { ...fresh.application, authorization: 'Bearer t' } },
    });
    cameraThat('opens');
    void CameraUtil.doFaceRecognition(false, SESSION);
    await faceView();
    act(() => {
      store.dispatch(ApplicationAction.updateAuthorization(''));
    });
    expect(screen.queryByTestId('face-view')).toBeNull();
  });

  it.each<[PhonePlatform]>([['android'], ['ios']])(
    'a refused camera shows the permission message and hands back no picture (%s)',
    async (platform) => {
      setPhonePlatformForTests(platform);
      cameraThat('refuses');
      let settled: unknown = 'open';
      void CameraUtil.doFaceRecognition(false, SESSION).then((value) => (settled = value));
      expect((await until('app-dialog-message')).textContent).toBe(REFUSED_TEXT);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('face-view')).toBeNull();
      // Android's is an error dialog of the view, iOS's the bridge's red question.
      expect(settled).toBeNull();
    },
  );

  it('an attendance session locks: leaving is refused and the lock outlives the view', async () => {
    cameraThat('opens');
    void CameraUtil.doFaceRecognition(true, {
      ...SESSION,
      attendanceRecordId: 'R1',
      firstStartPeriod: '',
      firstEndPeriod: '',
      secondStartPeriod: '',
      secondEndPeriod: '',
      thirdStartPeriod: '',
      thirdEndPeriod: '',
      fourthStartPeriod: '',
      fourthEndPeriod: '',
      clockEvent: 'Evening',
      codePushVersion: '0',
      email: 'admin@demo.test',
      offsetInHours: -5,
      faceRecognitionDistance: 1,
      faceRecognitionResolution: 1,
      faceRecognitionSpeed: 1,
      faceScanArea: 0,
      hybridMode: false,
      inOutMethod: true,
      isFromDashboard: false,
      locationId: '*',
      validationMethod: 'S',
    });
    await flush();
    await faceView();
    expect(screen.getByTestId('face-view-clock-event').textContent).toBe('Evening');
    expect(screen.getByTestId('face-view-in')).toBeTruthy();
    fireEvent.click(screen.getByTestId('face-view-lock'));
    expect(isFaceScreenLocked()).toBe(true);
    fireEvent.click(screen.getByTestId('face-view-close'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('app-dialog-message').textContent).toBe(
      'Screen is locked. Please unlock it first before navigating to other menu.',
    );
    expect(screen.getByTestId('face-view')).toBeTruthy();
  });
});
