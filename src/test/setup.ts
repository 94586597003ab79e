import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// findBy*/waitFor give up after this long. The default second is too short for a machine under
// full load; a state that never comes still fails, only later.
configure({ asyncUtilTimeout: 15_000 });

// Whatever a test leaves behind goes with it, even when it failed half-way: its mounted trees,
// then its pending fake timers, so the next test starts on real timers and an empty document.
afterEach(() => {
  cleanup();
  if (vi.isFakeTimers()) {
    vi.clearAllTimers();
    vi.useRealTimers();
  }
});
