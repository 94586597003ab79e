import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { SETTLE_TIMEOUT_MS } from './waits';

configure({ asyncUtilTimeout: SETTLE_TIMEOUT_MS });

// The request client imports its HTTP library on its first request. Evaluated here first, that
// import settles at once, as in a browser that has the chunk already: a test's fake clock then
// never waits on a module load that no clock drives.
beforeAll(async () => {
  await import('../services/httpLibrary/library');
});

// Whatever a test leaves behind goes with it, even when it failed half-way: its mounted trees,
// then its pending fake timers, so the next test starts on real timers and an empty document.
afterEach(() => {
  cleanup();
  if (vi.isFakeTimers()) {
    vi.clearAllTimers();
    vi.useRealTimers();
  }
});
