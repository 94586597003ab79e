import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import type { FramePixels } from './QRFrameReader';
import { answerDecodeRequest, type DecodeTools } from './qrDecodeProtocol';
import { WorkerQRDecoder, type DecodeWorker } from './WorkerQRDecoder';

const GUID = '2f1c1a4e-8d0b-4c52-9a3e-5b7f0c6d9e11';
const SCALE = 4;
const QUIET = 4;

/** The RGBA pixels of a QR code, black on white. */
function qrPixels(text: string): FramePixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET) * SCALE;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / SCALE) - QUIET;
      const col = Math.floor(x / SCALE) - QUIET;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

const BLANK: FramePixels = {
  data: new Uint8ClampedArray(64 * 64 * 4).fill(128),
  width: 64,
  height: 64,
};

function bitmap() {
  return { width: 1, height: 1, close: vi.fn() } as unknown as ImageBitmap & {
    close: ReturnType<typeof vi.fn>;
  };
}

const noTools = (readBitmap: DecodeTools['readBitmap'] = () => null): DecodeTools => ({
  detector: null,
  readBitmap,
});

describe('the decoding worker’s answers', () => {
  it.each([
    ['a code', qrPixels(GUID), GUID],
    ['no code', BLANK, null],
  ])('reads pixels with %s under the request’s id', async (_name, frame, text) => {
    expect(await answerDecodeRequest({ id: 7, frame }, noTools())).toEqual({ id: 7, text });
  });

  it('reads a bitmap through the canvas, and releases it', async () => {
    const frame = bitmap();
    const reply = await answerDecodeRequest(
      { id: 1, frame },
      noTools(() => qrPixels(GUID)),
    );
    expect(reply).toEqual({ id: 1, text: GUID });
    expect(frame.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the code it finds', async () => [{ rawValue: GUID }], GUID],
    ['nothing when it finds none', async () => [], null],
    [
      'nothing when it fails',
      async () => {
        throw new Error('detector gone');
      },
      null,
    ],
  ])('takes the browser’s own detector where there is one: %s', async (_name, detect, text) => {
    const frame = bitmap();
    const readBitmap = vi.fn(() => qrPixels('not this one'));
    const reply = await answerDecodeRequest({ id: 2, frame }, { detector: { detect }, readBitmap });
    expect(reply).toEqual({ id: 2, text });
    expect(readBitmap).not.toHaveBeenCalled();
    expect(frame.close).toHaveBeenCalledTimes(1);
  });
});

/** A camera frame as the page hands it over: full size, to be scaled in the worker. */
function videoFrame(width: number, height: number) {
  return { displayWidth: width, displayHeight: height, close: vi.fn() } as unknown as VideoFrame & {
    close: ReturnType<typeof vi.fn>;
  };
}

describe('the decoding worker with the camera’s own frames', () => {
  it.each([
    ['a wide camera frame', 1280, 720, { width: 640, height: 360 }],
    ['an upright one', 720, 1280, { width: 360, height: 640 }],
    ['one already small enough', 320, 240, { width: 320, height: 240 }],
  ])('reads %s at decoding size and releases both frames', async (_name, w, h, size) => {
    const frame = videoFrame(w, h);
    const scaled = bitmap();
    const scaleVideoFrame = vi.fn(async () => scaled);
    const readBitmap = vi.fn(() => qrPixels(GUID));
    const reply = await answerDecodeRequest(
      { id: 3, frame },
      { detector: null, readBitmap, scaleVideoFrame },
    );
    expect(reply).toEqual({ id: 3, text: GUID });
    expect(scaleVideoFrame).toHaveBeenCalledWith(frame, size);
    expect(readBitmap).toHaveBeenCalledWith(scaled);
    expect(frame.close).toHaveBeenCalledTimes(1);
    expect(scaled.close).toHaveBeenCalledTimes(1);
  });

  it('hands the scaled frame to the browser’s own detector', async () => {
    const scaled = bitmap();
    const detect = vi.fn(async () => [{ rawValue: GUID }]);
    const reply = await answerDecodeRequest(
      { id: 4, frame: videoFrame(640, 480) },
      { detector: { detect }, readBitmap: () => null, scaleVideoFrame: async () => scaled },
    );
    expect(reply).toEqual({ id: 4, text: GUID });
    expect(detect).toHaveBeenCalledWith(scaled);
  });

  it.each([
    [
      'the browser cannot scale it',
      async () => {
        throw new Error('frame closed');
      },
    ],
    ['there is no way to scale it', undefined],
  ])('answers nothing and releases the frame when %s', async (_name, scaleVideoFrame) => {
    const frame = videoFrame(640, 480);
    const reply = await answerDecodeRequest(
      { id: 5, frame },
      { detector: null, readBitmap: () => qrPixels(GUID), scaleVideoFrame },
    );
    expect(reply).toEqual({ id: 5, text: null });
    expect(frame.close).toHaveBeenCalledTimes(1);
  });
});

class FakeWorker implements DecodeWorker {
  posted: { message: { id: number; frame: unknown }; transfer: unknown[] }[] = [];
  terminate = vi.fn();
  private listeners: Record<string, ((event: never) => void)[]> = {};

  postMessage(message: { id: number; frame: unknown }, transfer: unknown[]) {
    this.posted.push({ message, transfer });
  }

  addEventListener(type: string, listener: (event: never) => void) {
    (this.listeners[type] ??= []).push(listener);
  }

  emit(type: 'message' | 'error', data?: unknown) {
    for (const listener of this.listeners[type] ?? []) listener({ data } as never);
  }
}

describe('WorkerQRDecoder', () => {
  it('moves the frame to the worker and takes the reply with its id', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQRDecoder(worker);
    const frame = bitmap();
    const result = decoder.decode(frame);
    const [sent] = worker.posted;
    expect(sent?.transfer).toEqual([frame]);
    expect(sent?.message.frame).toBe(frame);
    expect(decoder.isBusy()).toBe(true);
    worker.emit('message', { id: (sent?.message.id ?? 0) + 1, text: 'stale' });
    worker.emit('message', { id: sent?.message.id, text: GUID });
    expect(await result).toEqual({ text: GUID });
    expect(decoder.isBusy()).toBe(false);
  });

  it('takes no second frame while one is being read, and releases it', () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQRDecoder(worker);
    void decoder.decode(bitmap());
    const second = bitmap();
    expect(decoder.decode(second)).toBeNull();
    expect(second.close).toHaveBeenCalled();
    expect(worker.posted).toHaveLength(1);
  });

  it('gives a failed worker up for good, so the page decodes instead', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQRDecoder(worker);
    const open = decoder.decode(bitmap());
    worker.emit('error');
    expect(await open).toEqual({ failed: true });
    expect(decoder.isBroken()).toBe(true);
    const later = bitmap();
    expect(await decoder.decode(later)).toEqual({ failed: true });
    expect(later.close).toHaveBeenCalled();
    expect(worker.posted).toHaveLength(1);
  });

  it('stops the worker when disposed', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerQRDecoder(worker);
    const open = decoder.decode(bitmap());
    decoder.dispose();
    expect(await open).toEqual({ failed: true });
    expect(worker.terminate).toHaveBeenCalled();
  });
});
