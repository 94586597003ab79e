import {
  encodeMessage,
  parsePageMessage,
  type AppRequest,
  type FaceModelName,
  type WeightsManifestGroup,
  type WireFace,
} from './faceEngineProtocol';
import type { FaceEngineOver, FoundFace } from './faceTypes';

/** A picture as the page takes it: Base64 text (JPEG or PNG). */
export interface PagePicture {
  base64: string;
}

/** One network for the page: its manifest and its weight file as Base64. */
export interface FaceModelWeights {
  model: FaceModelName;
  manifest: WeightsManifestGroup[];
  weights: string;
}

/** Bounds on the page's answers; past them a request rejects and its late answer is dropped. */
export interface PageFaceEngineTimeouts {
  /** From the page's creation to its "ready". */
  readyMs: number;
  /** One network's weights. */
  loadMs: number;
  /** One look at a picture; the first one with the recognition network is the slowest. */
  findMs: number;
}

export const PAGE_FACE_ENGINE_TIMEOUTS: PageFaceEngineTimeouts = {
  readyMs: 30_000,
  loadMs: 60_000,
  findMs: 30_000,
};

/** A request before it gets its id. */
type RequestBody = AppRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: WireFace | null | undefined): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

function euclidean(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    sum += d * d;
  }
  return Math.sqrt(sum);
}

/**
 * The app's side of the face-engine page: each request gets an id and waits for the page's
 * answer with that id, or rejects when its time is up or the page goes away. Answers that
 * come late, twice or for no request are dropped; the page's faults that belong to no
 * request are only logged. Distances are computed here: they need no page round trip.
 */
export class PageFaceEngine<
  Picture extends PagePicture = PagePicture,
> implements FaceEngineOver<Picture> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private isReady = false;
  private readyWaiters: { resolve(): void; reject(error: Error): void }[] = [];
  private closedWith: Error | null = null;

  constructor(
    private readonly send: (text: string) => void,
    private readonly timeouts: PageFaceEngineTimeouts = PAGE_FACE_ENGINE_TIMEOUTS,
  ) {}

  /** A message the page posted. */
  receive(text: string): void {
    const message = parsePageMessage(text);
    if (!message || this.closedWith) return;
    if (message.type === 'ready') {
      this.isReady = true;
      for (const waiter of this.readyWaiters.splice(0)) waiter.resolve();
      return;
    }
    if (message.id === null) {
      console.log(
        'The face engine page reported a fault',
        message.type === 'error' && message.message,
      );
      return;
    }
    const request = this.pending.get(message.id);
    if (!request) return;
    this.pending.delete(message.id);
    clearTimeout(request.timer);
    if (message.type === 'error') request.reject(new Error(message.message || 'Face engine error'));
    else request.resolve(message.type === 'found' ? message.face : undefined);
  }

  /** Resolves once the page has said it runs. */
  ready(): Promise<void> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        this.readyWaiters = this.readyWaiters.filter((other) => other !== waiter);
        reject(new Error('The face engine page did not start'));
      }, this.timeouts.readyMs);
      this.readyWaiters.push(waiter);
    });
  }

  /** Hands the page each network, one after the other. */
  async load(models: readonly FaceModelWeights[]): Promise<void> {
    for (const { model, manifest, weights } of models) {
      await this.request({ type: 'load', model, manifest, weights }, this.timeouts.loadMs);
    }
  }

  async findFace(picture: Picture, describe: boolean): Promise<FoundFace | null> {
    const face = await this.request(
      { type: 'find', picture: picture.base64, describe },
      this.timeouts.findMs,
    );
    if (!face) return null;
    return {
      box: face.box,
      descriptor: face.descriptor ? Float32Array.from(face.descriptor) : null,
    };
  }

  distance(a: Float32Array, b: Float32Array): number {
    return euclidean(a, b);
  }

  /** The page is gone: every waiting request rejects, and so does every later one. */
  close(reason = 'The face engine page was closed'): void {
    if (this.closedWith) return;
    const error = new Error(reason);
    this.closedWith = error;
    for (const waiter of this.readyWaiters.splice(0)) waiter.reject(error);
    for (const request of this.pending.values()) {
      clearTimeout(request.timer);
      request.reject(error);
    }
    this.pending.clear();
  }

  private request(body: RequestBody, timeoutMs: number): Promise<WireFace | null | undefined> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The face engine did not answer request ${id} in time`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.send(encodeMessage({ ...body, id } as AppRequest));
      } catch (error) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
