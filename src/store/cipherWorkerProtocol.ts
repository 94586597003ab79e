import { platformEncrypt } from './platformCipher';

/**
 * A job for the stored copy's cipher worker: `text` encrypted under `secret`, or its JSON
 * form when `asJson` (a picture's text goes as it is, its JSON is made there).
 */
export interface CipherJob {
  id: number;
  secret: string;
  text: string;
  asJson: boolean;
}

/**
 * The stored form as JSON text (as the copy's record holds it), or null when the worker could
 * not make it (the page then does).
 */
export interface CipherReply {
  id: number;
  stored: string | null;
}

/** What the worker does with a job. */
export async function runCipherJob({ id, secret, text, asJson }: CipherJob): Promise<CipherReply> {
  try {
    const stored = await platformEncrypt(asJson ? JSON.stringify(text) : text, secret);
    return { id, stored: stored === null ? null : JSON.stringify(stored) };
  } catch {
    return { id, stored: null };
  }
}

/** The worker as the page sees it (a test gives a stand-in). */
export interface CipherWorker {
  postMessage(job: CipherJob): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CipherReply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/**
 * The page's side of the worker: each job is answered by the reply with its id. A worker that
 * fails answers every open job and every later one with null, for good.
 */
export class OffThreadCipher {
  private nextId = 1;
  private readonly open = new Map<number, (stored: string | null) => void>();
  private broken = false;

  constructor(private readonly worker: CipherWorker) {
    worker.addEventListener('message', ({ data }) => {
      const done = this.open.get(data.id);
      if (!done) return;
      this.open.delete(data.id);
      done(typeof data.stored === 'string' ? data.stored : null);
    });
    worker.addEventListener('error', () => {
      this.broken = true;
      worker.terminate();
      for (const done of this.open.values()) done(null);
      this.open.clear();
    });
  }

  isBroken(): boolean {
    return this.broken;
  }

  encrypt(text: string, asJson: boolean, secret: string): Promise<string | null> {
    if (this.broken) return Promise.resolve(null);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve) => {
      this.open.set(id, resolve);
      try {
        this.worker.postMessage({ id, secret, text, asJson });
      } catch {
        this.open.delete(id);
        resolve(null);
      }
    });
  }
}
