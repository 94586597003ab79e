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
  /** Where the worker itself stores the stored form (a picture's key in the browser's database). */
  storeAt?: string;
}

/**
 * The stored form as JSON text (as the copy's record holds it), or null when the worker could
 * not make it (the page then does).
 */
export interface CipherReply {
  id: number;
  stored: string | null;
  /** For a job with `storeAt`: the stored form is committed there (and not sent back). */
  kept?: boolean;
}

/** Puts a stored form under a key; rejects when it could not. */
export type StoreStoredForm = (key: string, stored: string) => Promise<void>;

/** What the worker does with a job. */
export async function runCipherJob(
  { id, secret, text, asJson, storeAt }: CipherJob,
  store?: StoreStoredForm,
): Promise<CipherReply> {
  let quoted: string;
  try {
    const stored = await platformEncrypt(asJson ? JSON.stringify(text) : text, secret);
    if (stored === null)
      return storeAt === undefined ? { id, stored: null } : { id, stored: null, kept: false };
    quoted = JSON.stringify(stored);
  } catch {
    return storeAt === undefined ? { id, stored: null } : { id, stored: null, kept: false };
  }
  if (storeAt === undefined) return { id, stored: quoted };
  try {
    if (!store) throw new Error('Nowhere to store');
    await store(storeAt, quoted);
    return { id, stored: null, kept: true };
  } catch {
    return { id, stored: null, kept: false };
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
  private readonly open = new Map<number, (reply: CipherReply | null) => void>();
  private broken = false;

  constructor(private readonly worker: CipherWorker) {
    worker.addEventListener('message', ({ data }) => {
      const done = this.open.get(data.id);
      if (!done) return;
      this.open.delete(data.id);
      done(data);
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

  async encrypt(text: string, asJson: boolean, secret: string): Promise<string | null> {
    const reply = await this.run({ secret, text, asJson });
    return typeof reply?.stored === 'string' ? reply.stored : null;
  }

  /**
   * A picture's text encrypted and stored by the worker itself under `storeAt`, so that its
   * stored form never comes back to the page. False when it was not stored.
   */
  async encryptAndStore(text: string, secret: string, storeAt: string): Promise<boolean> {
    const reply = await this.run({ secret, text, asJson: true, storeAt });
    return reply?.kept === true;
  }

  private run(job: Omit<CipherJob, 'id'>): Promise<CipherReply | null> {
    if (this.broken) return Promise.resolve(null);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve) => {
      this.open.set(id, resolve);
      try {
        this.worker.postMessage({ id, ...job });
      } catch {
        this.open.delete(id);
        resolve(null);
      }
    });
  }
}
