import { act, render, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DECODE_INTERVAL_MS,
  QRScanner,
  deliverQRReadForTests,
  isQRScannerArmedForTests,
  isQRScannerPausedForTests,
  mountedQRScannerCountForTests,
  qrCameraStateForTests,
  setQRFrameGrabberForTests,
  type FramePixels,
  type QRScannerProps,
} from './index';

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

interface FakeCamera {
  getUserMedia: ReturnType<typeof vi.fn>;
  tracks: Array<{ stop: ReturnType<typeof vi.fn> }>;
}

/** A camera that opens at once (or as `answer` says), with two tracks to stop. */
function installCamera(answer?: Promise<unknown>): FakeCamera {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = { getTracks: () => tracks };
  const getUserMedia = vi.fn(() => answer ?? Promise.resolve(stream));
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  return { getUserMedia, tracks };
}

/** The RGBA pixels of `text`'s QR code, as a canvas would hand over a camera frame. */
function qrFrame(text: string, scale = 4): FramePixels {
  const { modules } = QRCode.create(text);
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

/** A read from the camera, as React sees it; true when the scanner took it. */
function deliver(text: string): boolean {
  let taken = false;
  act(() => {
    taken = deliverQRReadForTests(text);
  });
  return taken;
}

async function mount(props: Partial<QRScannerProps> = {}) {
  const onRead = vi.fn();
  const ref = createRef<QRScanner>();
  const view = render(<QRScanner ref={ref} onRead={onRead} cameraType="front" {...props} />);
  await act(async () => {}); // the camera's answer
  return { onRead, ref, view };
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  setQRFrameGrabberForTests(null);
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QRScanner reads', () => {
  it('delivers one read, then nothing until it is re-armed', async () => {
    installCamera();
    const { onRead, ref } = await mount();
    expect(isQRScannerArmedForTests()).toBe(true);
    expect(deliver(GUID)).toBe(true);
    expect(deliver('second')).toBe(false);
    expect(onRead.mock.calls).toEqual([[{ data: GUID }]]);
    expect(isQRScannerArmedForTests()).toBe(false);
    ref.current?.reactivate();
    ref.current?.reactivate();
    expect(deliver('third')).toBe(true);
    expect(onRead).toHaveBeenLastCalledWith({ data: 'third' });
  });

  it('takes no read while the preview is paused, and takes them again on resume', async () => {
    installCamera();
    const { onRead, ref } = await mount();
    act(() => ref.current?.pausePreview());
    expect(isQRScannerPausedForTests()).toBe(true);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(deliver(GUID)).toBe(false);
    expect(isQRScannerArmedForTests()).toBe(true);
    act(() => ref.current?.resumePreview());
    expect(isQRScannerPausedForTests()).toBe(false);
    expect(deliver(GUID)).toBe(true);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stays disarmed without automatic re-arming', { reactivate: false }, false],
    [
      're-arms itself after the timeout when asked',
      { reactivate: true, reactivateTimeout: 3000 },
      true,
    ],
  ])('%s', async (_, props, armedLater) => {
    vi.useFakeTimers();
    installCamera();
    await mount(props);
    deliver(GUID);
    act(() => vi.advanceTimersByTime(2999));
    expect(isQRScannerArmedForTests()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isQRScannerArmedForTests()).toBe(armedLater);
  });

  it('sends reads to the scanner mounted last, and to none once all are gone', async () => {
    installCamera();
    const first = await mount();
    const second = await mount();
    expect(mountedQRScannerCountForTests()).toBe(2);
    deliver(GUID);
    expect(second.onRead).toHaveBeenCalledTimes(1);
    expect(first.onRead).not.toHaveBeenCalled();
    second.view.unmount();
    first.view.unmount();
    expect(mountedQRScannerCountForTests()).toBe(0);
    expect(deliverQRReadForTests(GUID)).toBe(false);
  });
});

describe('QRScanner camera', () => {
  it.each([
    ['front', 'user'],
    ['back', 'environment'],
  ] as const)('asks the %s camera by a bare facing mode', async (cameraType, facingMode) => {
    const camera = installCamera();
    await mount({ cameraType });
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode }, audio: false });
    expect(qrCameraStateForTests()).toBe('live');
  });

  it('stops every camera track when it unmounts', async () => {
    const camera = installCamera();
    const { view } = await mount();
    view.unmount();
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('stops the tracks of a camera that opens only after the scanner is gone', async () => {
    let open: (stream: unknown) => void = () => {};
    const camera = installCamera(new Promise((resolve) => (open = resolve)));
    const { view } = await mount();
    view.unmount();
    await act(async () => open({ getTracks: () => camera.tracks }));
    for (const track of camera.tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser has no camera interface', () => undefined],
    ['camera permission is refused', () => installCamera(Promise.reject(new Error('denied')))],
  ])('shows a placeholder and stays usable when %s', async (_, setUp) => {
    setUp();
    const { onRead } = await mount();
    expect(screen.getByTestId('qr-scanner-no-camera')).toBeInTheDocument();
    expect(qrCameraStateForTests()).toBe('unavailable');
    deliver(GUID);
    expect(onRead).toHaveBeenCalledWith({ data: GUID });
  });
});

describe('QRScanner decoding', () => {
  it('hands a decoded frame to the read callback once, and decodes nothing until re-armed', async () => {
    vi.useFakeTimers();
    installCamera();
    const frame = qrFrame(GUID);
    const grabber = vi.fn(() => frame);
    setQRFrameGrabberForTests(grabber);
    const { onRead, ref } = await mount();
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS));
    expect(onRead.mock.calls).toEqual([[{ data: GUID }]]);
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 10));
    expect(grabber).toHaveBeenCalledTimes(1);
    ref.current?.reactivate();
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS));
    expect(onRead).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no frame is ready', () => null],
    ['the frame holds no code', () => ({ ...qrFrame(GUID), data: qrFrame(GUID).data.fill(255) })],
    [
      'the frame cannot be grabbed',
      () => {
        throw new Error('camera stopped');
      },
    ],
  ])('reads nothing when %s', async (_, grab) => {
    vi.useFakeTimers();
    installCamera();
    setQRFrameGrabberForTests(grab);
    const { onRead } = await mount();
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 3));
    expect(onRead).not.toHaveBeenCalled();
    expect(isQRScannerArmedForTests()).toBe(true);
  });

  it('grabs no frame while the preview is paused', async () => {
    vi.useFakeTimers();
    installCamera();
    const grabber = vi.fn(() => qrFrame(GUID));
    setQRFrameGrabberForTests(grabber);
    const { ref } = await mount();
    act(() => ref.current?.pausePreview());
    act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 3));
    expect(grabber).not.toHaveBeenCalled();
  });
});

describe('QRScanner after a resume', () => {
  /** How a browser lets the feed know a new frame came: frame callbacks, or playback time. */
  const frameSources = {
    'frame callbacks': () => {
      let waiting: Array<() => void> = [];
      Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
        configurable: true,
        value: (callback: () => void) => waiting.push(callback),
      });
      Object.defineProperty(HTMLVideoElement.prototype, 'cancelVideoFrameCallback', {
        configurable: true,
        value: () => undefined,
      });
      return () => {
        const due = waiting;
        waiting = [];
        for (const callback of due) callback();
      };
    },
    'the playback position': () => {
      let time = 0;
      Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
        configurable: true,
        get: () => time,
      });
      return () => {
        time += 0.1;
      };
    },
  };

  afterEach(() => {
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback');
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'cancelVideoFrameCallback');
    Reflect.deleteProperty(HTMLMediaElement.prototype, 'currentTime');
  });

  it.each(Object.keys(frameSources) as Array<keyof typeof frameSources>)(
    'decodes only a frame that came after the resume, told by %s',
    async (source) => {
      vi.useFakeTimers();
      const nextFrame = frameSources[source]();
      installCamera();
      const grabber = vi.fn(() => qrFrame(GUID));
      setQRFrameGrabberForTests(grabber);
      const { onRead, ref } = await mount();
      nextFrame();
      act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS));
      expect(onRead).toHaveBeenCalledTimes(1);

      // The screen pauses for the clocking, then resumes and re-arms.
      act(() => ref.current?.pausePreview());
      act(() => {
        ref.current?.resumePreview();
        ref.current?.reactivate();
      });
      act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS * 5));
      expect(grabber).toHaveBeenCalledTimes(1);
      expect(onRead).toHaveBeenCalledTimes(1);

      nextFrame();
      act(() => vi.advanceTimersByTime(DECODE_INTERVAL_MS));
      expect(onRead).toHaveBeenCalledTimes(2);
    },
  );
});
