import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CameraFeed,
  DECODE_INTERVAL_MS,
  IDLE_AFTER_EMPTY_FRAMES,
  IDLE_TICKS_SKIPPED,
  type CameraFeedListener,
} from './CameraFeed';
import type { DecodeResult } from './WorkerQRDecoder';

// The worker's side is stood in for: each frame handed over waits for the test's answer.
const worker = vi.hoisted(() => ({
  answers: [] as ((result: DecodeResult) => void)[],
  decode: null as unknown as ReturnType<typeof vi.fn>,
}));
vi.mock('./offThreadDecoding', () => {
  worker.decode = vi.fn(() => new Promise<DecodeResult>((resolve) => worker.answers.push(resolve)));
  return {
    offThreadQRDecoder: () => ({ isBusy: () => false, decode: worker.decode }),
    grabQRFrame: () => Promise.resolve({ close: vi.fn() }),
  };
});

const flush = () => vi.advanceTimersByTimeAsync(0);

async function openFeed(wants = () => true) {
  const listener: CameraFeedListener = {
    onCameraState: vi.fn(),
    wantsCodes: wants,
    onCode: vi.fn(),
  };
  const feed = new CameraFeed(listener);
  const video = document.createElement('video');
  Object.defineProperties(video, {
    readyState: { value: 4 },
    videoWidth: { value: 640 },
    videoHeight: { value: 480 },
  });
  video.play = () => Promise.resolve();
  video.pause = () => undefined;
  (feed as unknown as { handleVideoRef(v: HTMLVideoElement): void }).handleVideoRef(video);
  feed.open('front', false);
  await flush();
  // jsdom's video has no frame callbacks: the feed knows a new frame by the playback time.
  let time = 0;
  const nextFrame = () => {
    time += 0.1;
    Object.defineProperty(video, 'currentTime', { value: time, configurable: true });
  };
  return { feed, listener, nextFrame };
}

/** Lets one decoding tick pass and answers the frame it sent, if it sent one. */
async function tick(text: string | null = null): Promise<boolean> {
  const before = worker.decode.mock.calls.length;
  await vi.advanceTimersByTimeAsync(DECODE_INTERVAL_MS);
  const sent = worker.decode.mock.calls.length > before;
  if (sent) worker.answers.shift()?.({ text });
  await flush();
  return sent;
}

beforeEach(() => {
  vi.useFakeTimers();
  worker.answers.length = 0;
  worker.decode.mockClear();
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) },
  });
});

afterEach(() => vi.useRealTimers());

describe('CameraFeed decoding in the worker', () => {
  it('hands on a code the worker found, taking no other frame while one is being read', async () => {
    const { listener } = await openFeed();
    await vi.advanceTimersByTimeAsync(DECODE_INTERVAL_MS * 3);
    expect(worker.decode).toHaveBeenCalledTimes(1);
    worker.answers.shift()?.({ text: 'code' });
    await flush();
    expect(listener.onCode).toHaveBeenCalledWith('code');
  });

  it.each([
    [
      'codes are no longer wanted',
      (feed: CameraFeed, wanted: { now: boolean }) => (wanted.now = false),
    ],
    ['the feed was paused', (feed: CameraFeed) => feed.pause()],
    ['the feed was closed', (feed: CameraFeed) => feed.close()],
  ])('drops a code that comes back after %s', async (_name, change) => {
    const wanted = { now: true };
    const { feed, listener } = await openFeed(() => wanted.now);
    await vi.advanceTimersByTimeAsync(DECODE_INTERVAL_MS);
    change(feed, wanted);
    worker.answers.shift()?.({ text: 'code' });
    await flush();
    expect(listener.onCode).not.toHaveBeenCalled();
  });

  it('reads less often while nobody shows a code, and fully again after a resume', async () => {
    const { feed, nextFrame } = await openFeed();
    for (let i = 0; i < IDLE_AFTER_EMPTY_FRAMES; i += 1) expect(await tick()).toBe(true);
    const idle: boolean[] = [];
    for (let i = 0; i <= IDLE_TICKS_SKIPPED; i += 1) idle.push(await tick());
    expect(idle).toEqual([...Array<boolean>(IDLE_TICKS_SKIPPED).fill(false), true]);

    feed.pause();
    feed.resume();
    // The picture from before the pause goes by; the first new frame is read at once.
    expect([await tick(), await tick()]).toEqual([false, false]);
    nextFrame();
    expect([await tick(), await tick()]).toEqual([true, true]);
  });

  it('keeps no decoding timer while paused or closed, and reads again after a resume', async () => {
    const { feed, nextFrame } = await openFeed();
    const running = vi.getTimerCount();
    feed.pause();
    expect(vi.getTimerCount()).toBe(running - 1);
    feed.resume();
    feed.resume();
    expect(vi.getTimerCount()).toBe(running);
    nextFrame();
    expect(await tick()).toBe(true);
    feed.close();
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('asks for one frame callback a resume, and reads the frame it reports', async () => {
    const requested: Array<() => void> = [];
    const request = vi.fn((callback: () => void) => requested.push(callback));
    Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
      configurable: true,
      value: request,
    });
    try {
      const { feed } = await openFeed();
      expect(await tick()).toBe(true);
      expect(request).not.toHaveBeenCalled();
      feed.pause();
      feed.resume();
      expect(request).toHaveBeenCalledTimes(1);
      expect([await tick(), await tick()]).toEqual([false, false]);
      requested.shift()?.();
      expect(await tick()).toBe(true);
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback');
    }
  });
});
