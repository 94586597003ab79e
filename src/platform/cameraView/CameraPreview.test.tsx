/*
 * Drives the web camera preview against a faked `getUserMedia`, with video playback stubbed and
 * pictures supplied by a test grabber. `mount` renders a preview and lets the camera's answer
 * arrive; the tests then act through its ref and look at the results, the stopped tracks and the
 * snapshot of the mounted preview. The fakes sit on shared objects such as `navigator` and the
 * media element prototype, so the teardown has to undo them before the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readQRFrame } from '../qrScanner/QRFrameReader';
import { DECODE_INTERVAL_MS } from '../qrScanner/QRScanner';
import {
  CameraPreview,
  cameraPreviewStateForTests,
  deliverBarCodeForTests,
  mountedCameraPreviewCountForTests,
  setCameraPictureGrabberForTests,
  type CameraPreviewProps,
} from './index';

// Decoding itself is the QR scanner's and tested there; here only what the preview does
// with a decoded frame.
vi.mock('../qrScanner/QRFrameReader', () => ({ readQRFrame: vi.fn(() => null) }));

/**
 * `streams` gains one entry for each opening with the default answer, in order, so `streams[0]`
 * holds the first opening's tracks. With a custom answer it stays empty.
 */
interface FakeCamera {
  getUserMedia: ReturnType<typeof vi.fn>;
  streams: { tracks: { stop: ReturnType<typeof vi.fn> }[] }[];
}

/** A camera that opens at once (or as `answer` says), each opening with its own two tracks. */
function installCamera(answer?: () => Promise<unknown>): FakeCamera {
  const streams: FakeCamera['streams'] = [];
  const getUserMedia = vi.fn(() => {
    if (answer) return answer();
    // With two tracks, a close that stopped just the first one would fail the tests.
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    streams.push({ tracks });
    return Promise.resolve({ getTracks: () => tracks });
  });
  // `configurable` lets a test install a second camera over the first, and lets the teardown
  // delete the property.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  return { getUserMedia, streams };
}

/**
 * The empty `act` runs the callbacks of promises already settled. A camera that has not answered
 * does not hold it up, which the unmount test uses to get a preview still waiting for its stream.
 */
async function mount(props: CameraPreviewProps = {}) {
  const ref = createRef<CameraPreview>();
  const view = render(<CameraPreview ref={ref} {...props} />);
  await act(async () => {}); // the camera's answer
  return { ref, view, preview: ref.current as CameraPreview };
}

/**
 * The picture test expects `QUJD`, the part after the data URL's prefix, as the `base64` field.
 */
const PICTURE = { dataUrl: 'data:image/jpeg;base64,QUJD', width: 4, height: 3 };

beforeEach(() => {
  // The stubs go on the prototype because the video element is created inside the component, out
  // of the tests' reach before mounting. `play` has to give a promise, as it does in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  setCameraPictureGrabberForTests(null);
  // Restoring mocks does not undo a defined property, and the case without a camera interface
  // needs it to be absent.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  // Puts the decoder back to finding no code, whatever the last test made it return.
  vi.mocked(readQRFrame).mockReset().mockReturnValue(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CameraPreview camera', () => {
  it.each([
    ['front', 'user'],
    ['back', 'environment'],
    [undefined, 'environment'],
  ] as const)(
    'opens the %s lens by a bare facing mode, without sound',
    async (type, facingMode) => {
      const camera = installCamera();
      await mount({ type });
      // The argument is compared whole, so an added constraint, such as a picture size, would fail
      // here too.
      expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode }, audio: false });
      expect(cameraPreviewStateForTests()).toMatchObject({ camera: 'live' });
    },
  );

  it('reopens the camera on a lens change, stopping the old tracks', async () => {
    const camera = installCamera();
    const { view } = await mount({ type: 'back' });
    // Same component with another lens, so this is an update and not a new mount; the second
    // stream arrives in the `act` that follows.
    view.rerender(<CameraPreview type="front" />);
    await act(async () => {});
    expect(camera.getUserMedia).toHaveBeenLastCalledWith({
      video: { facingMode: 'user' },
      audio: false,
    });
    for (const track of camera.streams[0]?.tracks ?? []) expect(track.stop).toHaveBeenCalled();
    expect(cameraPreviewStateForTests()).toMatchObject({ camera: 'live', type: 'front' });
  });

  it('stops every track when it unmounts, also of a camera that answers afterwards', async () => {
    const camera = installCamera();
    const { view } = await mount();
    view.unmount();
    const late: { stop: ReturnType<typeof vi.fn> }[] = [{ stop: vi.fn() }];
    let open: (stream: unknown) => void = () => undefined;
    // Keeps the resolver instead of calling it, so the test decides when the stream arrives.
    installCamera(() => new Promise((resolve) => (open = resolve)));
    const second = await mount();
    second.view.unmount();
    // The stream comes when its preview is already gone. Its track must still be stopped, or the
    // device's camera would stay on with nothing showing it.
    await act(async () => open({ getTracks: () => late }));
    for (const track of [...(camera.streams[0]?.tracks ?? []), ...late]) {
      // Exactly once, so a second stop of the same track fails as well.
      expect(track.stop).toHaveBeenCalledTimes(1);
    }
    expect(mountedCameraPreviewCountForTests()).toBe(0);
  });

  it.each([
    ['the browser has no camera interface', () => undefined],
    ['camera permission is refused', () => installCamera(() => Promise.reject(new Error('no')))],
  ])('shows a placeholder and refuses pictures when %s', async (_, setUp) => {
    setUp();
    // This grabber would succeed, so the refusal must come from the check made before any picture
    // is grabbed.
    setCameraPictureGrabberForTests(() => PICTURE);
    const { preview } = await mount();
    expect(screen.getByTestId('camera-preview-unavailable')).toBeInTheDocument();
    await expect(preview.takePictureAsync()).rejects.toThrow('Camera unavailable');
  });
});

describe('CameraPreview pictures', () => {
  it.each([
    [{}, { uri: PICTURE.dataUrl, width: 4, height: 3 }, false],
    [
      { base64: true, pauseAfterCapture: true },
      { uri: PICTURE.dataUrl, width: 4, height: 3, base64: 'QUJD' },
      true,
    ],
  ])('with %o gives %o, paused: %s', async (options, result, paused) => {
    installCamera();
    setCameraPictureGrabberForTests(() => PICTURE);
    const { preview } = await mount();
    // Strict equality also fails on a `base64` key that is present but undefined, so the first row
    // shows that the field is left out unless asked for.
    await expect(preview.takePictureAsync(options)).resolves.toStrictEqual(result);
    expect(cameraPreviewStateForTests()?.paused).toBe(paused);
    // In the first row nothing was paused, so this also shows that resuming a running preview does
    // no harm.
    act(() => preview.resumePreview());
    expect(cameraPreviewStateForTests()?.paused).toBe(false);
  });

  it.each([
    ['no frame yet', () => null, 'No camera picture to take'],
    [
      'the frame cannot be read',
      () => {
        throw new Error('tainted');
      },
      'tainted',
    ],
  ])('rejects when %s', async (_, grabber, message) => {
    installCamera();
    setCameraPictureGrabberForTests(grabber);
    const { preview } = await mount();
    // A pause is asked for, yet it is reached only once a picture exists, so both failures leave
    // the preview running. An error thrown by the grabber keeps its own message.
    await expect(preview.takePictureAsync({ pauseAfterCapture: true })).rejects.toThrow(message);
    expect(cameraPreviewStateForTests()?.paused).toBe(false);
  });
});

describe('CameraPreview codes', () => {
  it('hands each decoded frame to its listener, none while paused', async () => {
    // Faked before the mount, so that the decoding started by the camera runs on these timers.
    vi.useFakeTimers();
    installCamera();
    vi.mocked(readQRFrame).mockReturnValue('E-1001');
    const onBarCodeRead = vi.fn();
    const { preview } = await mount({ onBarCodeRead });
    // Two intervals give two events for the same code: the preview passes repeats on, and a
    // listener that wants a code once must see to that itself.
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 2));
    expect(onBarCodeRead.mock.calls).toEqual([
      [{ type: 'qr', data: 'E-1001' }],
      [{ type: 'qr', data: 'E-1001' }],
    ]);
    act(() => preview.pausePreview());
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 3));
    // A code delivered directly is refused as well, so the pause does not rest on the decoding
    // timer alone.
    expect(deliverBarCodeForTests('E-1002')).toBe(false);
    expect(onBarCodeRead).toHaveBeenCalledTimes(2);
  });

  it('stops decoding when it unmounts', async () => {
    vi.useFakeTimers();
    installCamera();
    const { view } = await mount({ onBarCodeRead: vi.fn() });
    view.unmount();
    // Forgets decodes made before the unmount, so the check sees only later ones.
    vi.mocked(readQRFrame).mockClear();
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 5));
    expect(readQRFrame).not.toHaveBeenCalled();
  });
});
