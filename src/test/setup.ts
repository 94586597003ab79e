import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { SETTLE_TIMEOUT_MS } from './waits';

configure({ asyncUtilTimeout: SETTLE_TIMEOUT_MS });

// Whatever a test leaves behind goes with it, even when it failed half-way: its mounted trees,
// then its pending fake timers, so the next test starts on real timers and an empty document.
afterEach(() => {
  cleanup();
  if (vi.isFakeTimers()) {
    vi.clearAllTimers();
    vi.useRealTimers();
  }
});
