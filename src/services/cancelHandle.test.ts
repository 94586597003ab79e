/*
 * Checks that a cancel handle passes on its first cancellation and ignores a repeat, for a library
 * source linked before or after it and for listeners, promise and abort signal.
 */
import type { CancelToken, CancelTokenSource } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CallCancelled, CancelHandle } from './cancelHandle';

const REASON = 'Gone';

function fakeSource(): CancelTokenSource {
  return { token: {} as CancelToken, cancel: vi.fn() };
}

describe('a cancel handle', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('cancels the library token it is linked to, cancelled %s the link', (_when, first) => {
    const handle = new CancelHandle();
    const source = fakeSource();
    // Cancelled first, the handle already holds its reason, so `link` itself has to cancel the
    // source; otherwise the source waits in the handle until `cancel`.
    if (first) handle.cancel(REASON);
    expect(handle.link(source)).toBe(source.token);
    if (!first) {
      expect(source.cancel).not.toHaveBeenCalled();
      handle.cancel(REASON);
    }
    handle.cancel('again');
    expect(source.cancel).toHaveBeenCalledTimes(1);
    expect(source.cancel).toHaveBeenCalledWith(REASON);
  });

  it('serves as a token: reason, promise, listeners, abort signal, once', async () => {
    const handle = new CancelHandle();
    const early = vi.fn();
    const dropped = vi.fn();
    handle.subscribe(early);
    handle.subscribe(dropped);
    handle.unsubscribe(dropped);
    // Taken before the cancel, so the abort has to reach a signal already handed out.
    const signal = handle.toAbortSignal();
    expect(() => handle.throwIfRequested()).not.toThrow();
    expect(handle.reason).toBeUndefined();

    handle.cancel(REASON);
    handle.cancel('again');
    const late = vi.fn();
    // Subscribed after the cancel, this listener is called at once with the stored reason instead
    // of being kept.
    handle.subscribe(late);

    // A separate instance is enough, because `toEqual` compares content, not identity.
    const reason = new CallCancelled(REASON);
    expect(handle.reason).toEqual(reason);
    await expect(handle.promise).resolves.toEqual(reason);
    expect(() => handle.throwIfRequested()).toThrow(CallCancelled);
    expect(early).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(reason);
    expect(late).toHaveBeenCalledWith(reason);
    expect(dropped).not.toHaveBeenCalled();
    expect(signal.aborted).toBe(true);
    expect(handle.toAbortSignal().reason).toEqual(reason);
  });
});
