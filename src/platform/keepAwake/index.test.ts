/*
 * Drives the web `KeepAwake` against a fake `navigator.wakeLock` whose grants and refusals are
 * released by hand, so each test decides when the browser answers. A test switches keep-awake on
 * or off, settles a pending request, lets the promise callbacks run with `flush`, then reads the
 * module's record through `keepAwakeStateForTests`. The module keeps its state at module level, so
 * the clean-up after each test has to put it back along with the page's visibility and the fake
 * lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAwake, keepAwakeStateForTests, resetKeepAwakeForTests } from './index';

/** A browser wake lock whose grants the test hands out. */
class FakeWakeLock {
  requests: Array<{ grant(): FakeSentinel; refuse(): void }> = [];
  /**
   * Each call leaves its promise pending and adds one entry, so `requests[0]` answers the first
   * call. The promise body runs at once, which is why a test can use the entry right after
   * `activate()`.
   */
  request = vi.fn(
    () =>
      new Promise<FakeSentinel>((resolve, reject) => {
        this.requests.push({
          grant: () => {
            const sentinel = new FakeSentinel();
            resolve(sentinel);
            return sentinel;
          },
          refuse: () => reject(new DOMException('refused', 'NotAllowedError')),
        });
      }),
  );
}

/**
 * Extends `EventTarget` because the module listens for "release" on the lock it was granted and
 * forgets the lock when that event arrives.
 */
class FakeSentinel extends EventTarget {
  released = false;
  /**
   * There is no await inside, so `released` is set and the listeners have run before the call
   * returns its promise.
   */
  release = vi.fn(async () => {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

/**
 * `configurable` lets later calls redefine the property. The event is dispatched synchronously, so
 * the module's handler has finished when this returns.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so the module has handled
 * a grant or refusal by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the reset switches keep-awake off first, so the "visible" event that follows
// finds nothing wanted and asks for no new lock.
afterEach(() => {
  resetKeepAwakeForTests();
  setVisibility('visible');
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('KeepAwake without a browser wake lock', () => {
  it('records the switch', () => {
    KeepAwake.activate();
    expect(keepAwakeStateForTests()).toEqual({
      active: true,
      lockHeld: false,
      activations: 1,
      deactivations: 0,
    });
    KeepAwake.deactivate();
    expect(keepAwakeStateForTests()).toMatchObject({ active: false, deactivations: 1 });
  });
});

describe('KeepAwake with a browser wake lock', () => {
  let lock: FakeWakeLock;

  beforeEach(() => {
    lock = new FakeWakeLock();
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: lock });
  });

  it('holds one lock however often it is switched on, and gives it back when off', async () => {
    KeepAwake.activate();
    KeepAwake.activate();
    // The second `activate()` stops at the request still pending, so one request serves both
    // calls.
    expect(lock.request).toHaveBeenCalledTimes(1);
    const sentinel = lock.requests[0]!.grant();
    await flush();
    expect(keepAwakeStateForTests().lockHeld).toBe(true);
    KeepAwake.deactivate();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
    // No flush is needed here: `deactivate()` forgets the lock before it calls release.
    expect(keepAwakeStateForTests().lockHeld).toBe(false);
  });

  // The grant arrives when the switch is already off, so the module releases it without ever
  // recording it as held.
  it('gives back at once a lock granted after it was switched off', async () => {
    KeepAwake.activate();
    KeepAwake.deactivate();
    const sentinel = lock.requests[0]!.grant();
    await flush();
    expect(sentinel.released).toBe(true);
    expect(keepAwakeStateForTests().lockHeld).toBe(false);
  });

  // The third column is the total number of requests: one from `activate()`, plus one on showing
  // again if the switch is still on (1 + 1 = 2), otherwise it stays at 1.
  it.each([
    ['still on', true, 2],
    ['switched off meanwhile', false, 1],
  ])('asks again when the page shows after hiding, only while %s', async (_, stayOn, requests) => {
    KeepAwake.activate();
    const sentinel = lock.requests[0]!.grant();
    await flush();
    setVisibility('hidden');
    // The browser drops the lock of a hidden page by itself.
    await sentinel.release();
    if (!stayOn) KeepAwake.deactivate();
    setVisibility('visible');
    expect(lock.request).toHaveBeenCalledTimes(requests);
  });

  it('survives a refused lock and asks again at the next switch-on', async () => {
    KeepAwake.activate();
    lock.requests[0]!.refuse();
    await flush();
    // A refusal leaves the switch on but ends the pending request; if it stayed pending, the
    // second `activate()` below would ask for nothing.
    expect(keepAwakeStateForTests()).toMatchObject({ active: true, lockHeld: false });
    KeepAwake.deactivate();
    KeepAwake.activate();
    expect(lock.request).toHaveBeenCalledTimes(2);
  });
});
