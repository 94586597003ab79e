import type { AppExitInterface } from './types';

export type { AppExitInterface };

/**
 * A page cannot end itself: it asks the browser to close the window, which a browser grants
 * only to a window a script opened, so it asks only then. Every request is counted for tests.
 */
let exits = 0;

export const AppExit: AppExitInterface = {
  exitApp() {
    exits += 1;
    if (typeof window !== 'undefined' && window.opener && typeof window.close === 'function') {
      try {
        window.close();
      } catch {
        // Refused by the browser: the page stays, as a web app does.
      }
    }
  },
};

export const AppExitTestControl = {
  get exits(): number {
    return exits;
  },
  reset(): void {
    exits = 0;
  },
};
