import type { DecodeReply, DecodeRequest } from './qrDecodeProtocol';

/** The part of a Worker the decoder uses (tests hand in their own). */
export interface DecodeWorker {
  postMessage(message: DecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/**
 * The page's side of the decoding worker: one frame in flight at a time (a frame offered while
 * one is being read is not taken, so a slow device never queues stale frames), each answered
 * by the reply with its id. A worker that fails is given up on for good: its open read and
 * every later one come back as `failed`, and the caller decodes in the page instead.
 */
export class WorkerQRDecoder {
  private nextId = 1;
  private pending: { id: number; resolve(result: DecodeResult): void } | null = null;
  private broken = false;

  constructor(private readonly worker: DecodeWorker) {
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => {
      const { pending } = this;
      if (!pending || event.data?.id !== pending.id) return;
      this.pending = null;
      pending.resolve({ text: typeof event.data.text === 'string' ? event.data.text : null });
    });
    worker.addEventListener('error', () => this.fail());
  }

  isBusy(): boolean {
    return this.pending !== null;
  }

  isBroken(): boolean {
    return this.broken;
  }

  /** Reads one frame, handing it over to the worker; null when busy (the frame is released). */
  decode(frame: ImageBitmap | VideoFrame): Promise<DecodeResult> | null {
    if (this.broken) {
      frame.close();
      return Promise.resolve(FAILED);
    }
    if (this.pending) {
      frame.close();
      return null;
    }
    const id = this.nextId++;
    return new Promise<DecodeResult>((resolve) => {
      this.pending = { id, resolve };
      try {
        this.worker.postMessage({ id, frame }, [frame]);
      } catch {
        this.fail();
      }
    });
  }

  dispose(): void {
    this.fail();
    this.worker.terminate();
  }

  private fail(): void {
    this.broken = true;
    const { pending } = this;
    this.pending = null;
    pending?.resolve(FAILED);
  }
}

export type DecodeResult = { text: string | null } | { failed: true };
const FAILED: DecodeResult = { failed: true };
