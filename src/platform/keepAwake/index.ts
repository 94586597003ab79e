import type { KeepAwakeInterface } from './types';

export type { KeepAwakeInterface };

/**
 * Keep-awake on the web: the Screen Wake Lock when the browser offers it, otherwise only the
 * record of the switch. The browser drops the lock whenever the page is hidden, so it is asked
 * for again when the page shows while the switch is still on; a lock granted after the switch
 * went off is given back at once.
 */

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;
// Bumped by the test reset so that a request left pending by one test cannot land in the next.
let epoch = 0;
let activations = 0;
let deactivations = 0;

function wakeLock(): WakeLock | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.wakeLock && typeof navigator.wakeLock.request === 'function'
    ? navigator.wakeLock
    : null;
}

function requestLock(): void {
  const lock = wakeLock();
  if (!lock || !wanted || sentinel || requesting) return;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  requesting = true;
  const asked = epoch;
  lock.request('screen').then(
    (granted) => {
      if (asked !== epoch) {
        void granted.release().catch(() => undefined);
        return;
      }
      requesting = false;
      if (!wanted) {
        void granted.release().catch(() => undefined);
        return;
      }
      sentinel = granted;
      granted.addEventListener('release', () => {
        if (sentinel === granted) sentinel = null;
      });
    },
    () => {
      // Refused (battery saver, no user gesture yet): the screen may dim; nothing else breaks.
      if (asked === epoch) requesting = false;
    },
  );
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') requestLock();
  });
}

export const KeepAwake: KeepAwakeInterface = {
  activate(): void {
    activations += 1;
    wanted = true;
    requestLock();
  },
  deactivate(): void {
    deactivations += 1;
    wanted = false;
    const held = sentinel;
    sentinel = null;
    if (held) void held.release().catch(() => undefined);
  },
};

// Test inspector.

export interface KeepAwakeTestState {
  /** The switch is on. */
  active: boolean;
  /** A browser wake lock is held right now. */
  lockHeld: boolean;
  activations: number;
  deactivations: number;
}

export function keepAwakeStateForTests(): KeepAwakeTestState {
  return { active: wanted, lockHeld: sentinel !== null, activations, deactivations };
}

export function resetKeepAwakeForTests(): void {
  KeepAwake.deactivate();
  epoch += 1;
  requesting = false;
  activations = 0;
  deactivations = 0;
}
