/*
 * Tests `Camera` from the outside: its buttons, the codes it passes on and the timing of a
 * captured picture. A fake `navigator.mediaDevices` answers the camera request, and helpers from
 * the platform's camera view expose the preview state, deliver codes and stand in for the picture
 * grabber. `mount` renders and waits for the camera's answer, after which a test presses buttons
 * by test id and reads labels or callbacks. The shutter tests also run on fake timers, because the
 * report comes a set delay after the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cameraPreviewStateForTests,
  deliverBarCodeForTests,
  setCameraPictureGrabberForTests,
  type CameraFlashMode,
  type CameraLensType,
  type PictureGrabber,
} from '../platform/cameraView';
import { Camera, CAPTURE_REPORT_DELAY_MS, type CameraProps } from './Camera';

/**
 * The text after the comma in `dataUrl` is what the Base64 case expects back as `base64`.
 */
const PICTURE = { dataUrl: 'data:image/jpeg;base64,QUJD', width: 4, height: 3 };

function installCamera() {
  const stream = { getTracks: () => [{ stop: vi.fn() }] };
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  // `configurable` lets a test install a second fake over the first and lets the clean-up delete
  // the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return getUserMedia;
}

async function mount(props: CameraProps = {}) {
  const view = render(<Camera {...props} />);
  await act(async () => {}); // the camera's answer
  return view;
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * A function rather than a stored value, so each call reads the state as it is after the latest
 * press.
 */
const preview = () => cameraPreviewStateForTests();
const shutterLabel = () => screen.getByTestId('camera-shutter').getAttribute('aria-label');

beforeEach(() => {
  // DOM environments such as jsdom do not implement media playback, so `play` and `pause` are
  // replaced. `play` must return a promise, as it does in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  installCamera();
});

afterEach(() => {
  setCameraPictureGrabberForTests(null);
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Camera controls', () => {
  // The cycle is off, on, auto and back to off. No mode starts like 'off', and 'torch' is followed
  // by 'auto', just as 'on' is.
  it.each<[CameraFlashMode | string | undefined, string[]]>([
    [undefined, ['on', 'auto', 'off']],
    ['auto', ['off', 'on', 'auto']],
    ['torch', ['auto', 'off', 'on']],
  ])('the flash from %s goes %j', async (flashMode, modes) => {
    await mount({ flashMode: flashMode as CameraFlashMode });
    const seen = modes.map(() => {
      press('camera-flash');
      return [preview()?.flashMode, screen.getByTestId('camera-flash').getAttribute('aria-label')];
    });
    expect(seen).toEqual(modes.map((mode) => [mode, `Flash ${mode}`]));
  });

  it.each<[CameraLensType | undefined, CameraLensType, string]>([
    [undefined, 'front', 'user'],
    ['back', 'front', 'user'],
    ['front', 'back', 'environment'],
  ])('the lens button from %s gives %s', async (type, next, facingMode) => {
    // Replaces the fake from `beforeEach` to get hold of its mock, so it has to run before
    // `mount`.
    const getUserMedia = installCamera();
    await mount({ type });
    press('camera-flip');
    await act(async () => {});
    expect(preview()?.type).toBe(next);
    // Checks only the latest request, so an earlier one made on mounting does not matter.
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode }, audio: false });
  });

  it.each([
    [{}, ['camera-flash', 'camera-flip', 'camera-shutter', 'camera-close']],
    [{ disableFlipCamera: true }, ['camera-flash', 'camera-shutter', 'camera-close']],
    [{ isScanQR: true }, ['camera-close', 'camera-qr-window']],
  ])('with %o draws %j', async (props, drawn) => {
    await mount(props);
    const all = ['camera-flash', 'camera-flip', 'camera-shutter', 'camera-close'];
    // Filtering a fixed list gives the ids in list order, so this compares which controls exist,
    // not where they are placed.
    const present = [...all, 'camera-qr-window'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(drawn);
  });

  it.each([[{}], [{ isScanQR: true }]])('with %o the close button cancels', async (props) => {
    const onCancel = vi.fn();
    await mount({ ...props, onCancel });
    press('camera-close');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([[false], [true]])('hands every code on unchanged (QR form %s)', async (isScanQR) => {
    const onBarCodeRead = vi.fn();
    await mount({ isScanQR, onBarCodeRead });
    // `void` drops the helper's return value, so `act` gets a plain synchronous callback. Without
    // a second argument the code arrives as type 'qr'.
    act(() => void deliverBarCodeForTests('E-1001'));
    act(() => void deliverBarCodeForTests('E-1002', 'code128'));
    expect(onBarCodeRead.mock.calls).toEqual([
      [{ type: 'qr', data: 'E-1001' }],
      [{ type: 'code128', data: 'E-1002' }],
    ]);
  });
});

describe('Camera shutter', () => {
  it.each([
    [false, { uri: PICTURE.dataUrl, width: 4, height: 3 }],
    [true, { uri: PICTURE.dataUrl, width: 4, height: 3, base64: 'QUJD' }],
  ])(
    'with Base64 %s reports the picture 10 ms after the shutter opens',
    async (isBase64, result) => {
      // Set before the shutter is pressed, so that the report's timer is created on the fake
      // clock.
      vi.useFakeTimers();
      const onCapture = vi.fn();
      setCameraPictureGrabberForTests(() => PICTURE);
      await mount({ isBase64, onCapture });
      press('camera-shutter');
      expect(shutterLabel()).toBe('Taking picture');
      // Settles pending promises while the fake clock stands still, which shows that the shutter
      // opens before the report is due.
      await act(async () => {});
      expect(shutterLabel()).toBe('Take picture');
      // One millisecond short of the delay and then the last one: an early report fails the first
      // check, a late one the second.
      act(() => vi.advanceTimersByTime(CAPTURE_REPORT_DELAY_MS - 1));
      expect(onCapture).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onCapture.mock.calls).toEqual([[result]]);
      expect(preview()?.paused).toBe(false);
    },
  );

  it('reports nothing for a failed picture, opens the shutter and runs the preview again', async () => {
    vi.useFakeTimers();
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const grabber: PictureGrabber = () => {
      throw new Error('tainted');
    };
    setCameraPictureGrabberForTests(grabber);
    const onCapture = vi.fn();
    await mount({ onCapture });
    press('camera-shutter');
    await act(async () => {});
    // Runs well past the report delay, so a report that was merely late would be caught too.
    act(() => vi.advanceTimersByTime(100));
    expect(onCapture).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'tainted' }));
    expect(shutterLabel()).toBe('Take picture');
    expect(preview()?.paused).toBe(false);
  });

  it('takes one picture at a time and reports nothing once closed', async () => {
    vi.useFakeTimers();
    const grabber = vi.fn(() => PICTURE);
    setCameraPictureGrabberForTests(grabber);
    const onCapture = vi.fn();
    const view = await mount({ onCapture });
    press('camera-shutter');
    // The second press comes before any promise has settled, while the first picture is still
    // being taken.
    press('camera-shutter');
    await act(async () => {});
    expect(grabber).toHaveBeenCalledTimes(1);
    // Unmounts after the picture is taken but before its report is due, so the full delay then
    // passes with the component gone.
    view.unmount();
    act(() => vi.advanceTimersByTime(CAPTURE_REPORT_DELAY_MS));
    expect(onCapture).not.toHaveBeenCalled();
  });
});
