import { setting } from '../../config/settings';
import type { BackButton as BackButtonInterface, BackButtonListener } from './types';

export type { BackButtonListener, BackButtonSubscription } from './types';
export type { BackButton as BackButtonInterface } from './types';

/**
 * Web form of the hardware back button. A browser has none, so presses come from the test
 * control (or the browser-test hook); leaving the app is recorded, since a page cannot close
 * itself.
 */
let listeners: BackButtonListener[] = [];
let exits = 0;

export const BackButton: BackButtonInterface = {
  addEventListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  },
  exitApp() {
    exits += 1;
  },
};

/**
 * Test control: presses the back button. Gives true when a listener handled the press and
 * false when it went to the platform's own back (which leaves the app).
 */
export function pressBackForTests(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  BackButton.exitApp();
  return false;
}

export const BackButtonTestControl = {
  press: pressBackForTests,
  /** How many times the app asked to be left (or was left by an unhandled press). */
  get exits(): number {
    return exits;
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    listeners = [];
    exits = 0;
  },
};

declare global {
  interface Window {
    /** Browser-test hook: one hardware back press; see `pressBackForTests`. */
    __pressBack?: () => boolean;
    /** Browser-test hook: how many times the app was left. */
    __appExits?: () => number;
  }
}

// Exposed to browser tests in development builds, or in a build made with E2E_HOOKS=1.
if (typeof window !== 'undefined' && (__DEV__ || setting('E2E_HOOKS', '') === '1')) {
  window.__pressBack = pressBackForTests;
  window.__appExits = () => exits;
}
