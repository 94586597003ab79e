/*
 * Checks both ends of the cipher worker's message protocol, then the two joined through
 * `sliceCrypto`. `runCipherJob` is called directly, and its output is decrypted with `decryptText`
 * to show that the text survives. `OffThreadCipher` gets a fake worker whose replies the test
 * emits by hand, so their order, loss and failure are under its control. The last block replaces
 * the global `Worker` before importing `sliceCrypto`, because the choice between worker and page
 * is made behind that module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OffThreadCipher,
  runCipherJob,
  type CipherJob,
  type CipherReply,
  type CipherWorker,
} from './cipherWorkerProtocol';
import { DEFAULT_PERSIST_SECRET_KEY, decryptText } from './storedCopy';

const SECRET = DEFAULT_PERSIST_SECRET_KEY;
const PICTURE = `data:image/png;base64,${'iVBORw0KGgo'.repeat(300)}`;

/** A worker stand-in: records what is posted; the test answers or fails it. */
class FakeWorker implements CipherWorker {
  posted: CipherJob[] = [];
  terminate = vi.fn();
  refuse = false;
  private listeners: Record<string, ((event: never) => void)[]> = {};

  postMessage(job: CipherJob) {
    // Throws before recording, so a refused job does not show up in `posted`.
    if (this.refuse) throw new Error('could not clone');
    this.posted.push(job);
  }

  addEventListener(type: string, listener: (event: never) => void) {
    (this.listeners[type] ??= []).push(listener);
  }

  /**
   * Calls the listeners synchronously; an `error` is emitted without data, as its listener reads
   * none.
   */
  emit(type: 'message' | 'error', data?: CipherReply) {
    for (const listener of this.listeners[type] ?? []) listener({ data } as never);
  }
}

// The module registry is cleared as well as the global, so the next `import('./sliceCrypto')`
// evaluates the module afresh instead of keeping an earlier test's worker.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('runCipherJob', () => {
  it.each([
    ['a picture, as its JSON', true, JSON.stringify(PICTURE)],
    ['a slice JSON, as it is', false, '{"a":1}'],
  ])('encrypts %s, giving the stored form as JSON text', async (_, asJson, plain) => {
    // With `asJson` the raw picture goes in and `plain` is its quoted JSON, so decrypting to
    // `plain` proves that the job itself did the `JSON.stringify`.
    const text = asJson ? PICTURE : plain;
    const reply = await runCipherJob({ id: 7, secret: SECRET, text, asJson });
    expect(reply.id).toBe(7);
    // The outer quotes belong to the reply, which is JSON text and must be parsed once before
    // decrypting.
    expect(reply.stored).toMatch(/^"[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+"$/);
    expect(decryptText(JSON.parse(reply.stored ?? ''), SECRET)).toBe(plain);
  });

  it.each([
    ['a key of no AES length', 'AAAA'],
    ['a key that is no Base64', 'not a key!'],
  ])('gives no stored form for %s, so the page does the work', async (_, secret) => {
    // 'AAAA' is valid Base64 but gives 3 bytes, while AES takes 16, 24 or 32. The failure must
    // come back as a null reply, not as a rejection.
    expect(await runCipherJob({ id: 1, secret, text: 'x', asJson: true })).toEqual({
      id: 1,
      stored: null,
    });
  });
});

describe('runCipherJob storing a picture itself', () => {
  it('stores the stored form as JSON text under the key given, and sends nothing back', async () => {
    const store = vi.fn(async () => undefined);
    const reply = await runCipherJob(
      { id: 3, secret: SECRET, text: PICTURE, asJson: true, storeAt: 'P:k' },
      store,
    );
    expect(reply).toEqual({ id: 3, stored: null, kept: true });
    // The mock is declared without parameters, so its recorded arguments need a cast to be read as
    // key and stored form.
    const [[key, stored]] = store.mock.calls as unknown as [[string, string]];
    expect(key).toBe('P:k');
    expect(decryptText(JSON.parse(stored), SECRET)).toBe(JSON.stringify(PICTURE));
  });

  it.each([
    ['the store fails', SECRET, vi.fn(async () => Promise.reject(new Error('quota')))],
    ['there is no store', SECRET, undefined],
    ['the key is of no AES length', 'AAAA', vi.fn(async () => undefined)],
  ])('says it kept nothing when %s', async (_, secret, store) => {
    const job = { id: 4, secret, text: PICTURE, asJson: true, storeAt: 'k' };
    expect(await runCipherJob(job, store)).toEqual({ id: 4, stored: null, kept: false });
    // With an unusable key the job ends before the storing step, so even a working store must stay
    // untouched.
    if (secret !== SECRET) expect(store).not.toHaveBeenCalled();
  });
});

describe('OffThreadCipher', () => {
  it('answers each job with the reply of its own id, in whatever order they come', async () => {
    const worker = new FakeWorker();
    const cipher = new OffThreadCipher(worker);
    const first = cipher.encrypt('a', true, SECRET);
    const second = cipher.encrypt('b', false, SECRET);
    // Both jobs are already posted here without an await, because `encrypt` runs synchronously up
    // to `postMessage`.
    const [one, two] = worker.posted;
    expect(one).toMatchObject({ secret: SECRET, text: 'a', asJson: true });
    expect(two).toMatchObject({ text: 'b', asJson: false });
    // No open job has id 999 (ids count up from 1), so this reply must be dropped without settling
    // either promise.
    worker.emit('message', { id: 999, stored: '"stale"' });
    worker.emit('message', { id: two?.id ?? 0, stored: '"second"' });
    worker.emit('message', { id: one?.id ?? 0, stored: null });
    expect(await second).toBe('"second"');
    expect(await first).toBeNull();
  });

  it('gives a failed worker up for good: open and later jobs get no stored form', async () => {
    const worker = new FakeWorker();
    const cipher = new OffThreadCipher(worker);
    const open = cipher.encrypt('a', true, SECRET);
    worker.emit('error');
    expect(await open).toBeNull();
    expect(worker.terminate).toHaveBeenCalled();
    expect(cipher.isBroken()).toBe(true);
    expect(await cipher.encrypt('b', true, SECRET)).toBeNull();
    // Still 1: once broken, the cipher answers null without posting the second job.
    expect(worker.posted).toHaveLength(1);
  });

  it.each([
    ['kept', { kept: true }, true],
    ['not kept', { kept: false }, false],
    ['answered without a word on it', {}, false],
  ])('says a picture to store was stored only when the worker %s it', async (_, said, kept) => {
    const worker = new FakeWorker();
    const done = new OffThreadCipher(worker).encryptAndStore('a', SECRET, 'P:k');
    const [job] = worker.posted;
    expect(job).toMatchObject({ text: 'a', asJson: true, storeAt: 'P:k' });
    // `stored` is null in all three rows, so the result can rest on `kept` being exactly true; a
    // missing `kept` counts as not stored.
    worker.emit('message', { id: job?.id ?? 0, stored: null, ...said });
    expect(await done).toBe(kept);
  });

  it('gives no stored form for a job the worker cannot take', async () => {
    const worker = new FakeWorker();
    worker.refuse = true;
    // The throw from `postMessage` is caught and settles this one job with null; otherwise the
    // promise would stay open for good.
    expect(await new OffThreadCipher(worker).encrypt('a', true, SECRET)).toBeNull();
  });
});

describe('the stored copy with a cipher worker', () => {
  // The page's Worker, answering as the real one does, or never making a stored form.
  const withWorker = async (answers: boolean) => {
    const made: FakeWorker[] = [];
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        constructor() {
          super();
          made.push(this);
        }

        override postMessage(job: CipherJob) {
          super.postMessage(job);
          // When `answers` is false the reply still arrives under the right id but with a null
          // form, which leaves the encrypting to the page.
          void runCipherJob(job).then((reply) =>
            this.emit('message', answers ? reply : { id: job.id, stored: null }),
          );
        }
      },
    );
    return { crypto: await import('./sliceCrypto'), made };
  };

  it.each([
    ['takes the worker’s form', true],
    ['encrypts on the page when the worker makes none', false],
  ])('%s', async (_, answers) => {
    const { crypto, made } = await withWorker(answers);
    const quoted = await crypto.encryptTextSliceQuoted(PICTURE, SECRET);
    const stored = await crypto.encryptSliceText('{"a":1}', SECRET);
    // Two encryptions share one worker, made once for the module.
    expect(made).toHaveLength(1);
    expect(made[0]?.posted.map((job) => job.asJson)).toEqual([true, false]);
    expect(decryptText(JSON.parse(quoted), SECRET)).toBe(JSON.stringify(PICTURE));
    expect(await crypto.decryptSliceText(stored, SECRET)).toBe('{"a":1}');
  });
});
