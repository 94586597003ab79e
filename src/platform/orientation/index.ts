import type {
  OrientationName,
  OrientationListener,
  OrientationLock,
  OrientationService,
} from './types';

export type {
  OrientationName,
  OrientationListener,
  OrientationLock,
  OrientationService,
} from './types';

/**
 * A browser page cannot lock the screen's orientation outside full-screen mode, so the web
 * service records what was asked for and lets tests announce orientation changes.
 */
let lock: OrientationLock = 'ALL';
let history: OrientationLock[] = [];
let listeners: OrientationListener[] = [];

function setLock(next: OrientationLock): void {
  lock = next;
  history.push(next);
}

export const Orientation: OrientationService = {
  lockToPortrait: () => setLock('PORTRAIT'),
  lockToLandscape: () => setLock('LANDSCAPE'),
  lockToLandscapeLeft: () => setLock('LANDSCAPE-LEFT'),
  lockToLandscapeRight: () => setLock('LANDSCAPE-RIGHT'),
  unlockAllOrientations: () => setLock('ALL'),
  addOrientationListener(listener) {
    listeners.push(listener);
  },
  removeOrientationListener(listener) {
    listeners = listeners.filter((entry) => entry !== listener);
  },
};

/** Test control of the web orientation service. */
export const orientationTestControl = {
  /** The lock last asked for ("ALL" when unlocked). */
  get lock(): OrientationLock {
    return lock;
  },
  /** Every lock asked for, in order. */
  get history(): readonly OrientationLock[] {
    return history;
  },
  /** How many listeners the service holds. */
  get listenerCount(): number {
    return listeners.length;
  },
  /** Announces an orientation change to the registered listeners. */
  emit(orientation: OrientationName): void {
    for (const listener of [...listeners]) listener(orientation);
  },
  reset(): void {
    lock = 'ALL';
    history = [];
    listeners = [];
  },
};
