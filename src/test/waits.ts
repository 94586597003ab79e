/**
 * How long a test waits for a state before it fails. The libraries' default second is too
 * short for a machine under full load; a state that never comes still fails, only later.
 */
export const SETTLE_TIMEOUT_MS = 15_000;

/** `vi.waitFor` options with that bound (Testing Library's waits get it from the set-up). */
export const SETTLED = { timeout: SETTLE_TIMEOUT_MS, interval: 20 } as const;
