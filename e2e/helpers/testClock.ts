import type { Locator, Page } from '@playwright/test';

/**
 * The page's own clock, for journeys whose outcome hangs on the app's timers (a re-arm 3 s
 * after a clocking, a 6 s period check, a dialog that closes itself). Once paused, the page's
 * timers fire only while a journey runs the clock on, so the app's timed steps come in the
 * same order on any machine, however busy. The camera still plays in real time, but the
 * scanner looks at its frames only on the clock's ticks: a paused page reads no code.
 */

/** Page time added by `pauseClock`: more than a call into a busy browser ever takes. */
const PAUSE_LEAD_MS = 5_000;
/** Small enough that no two of the app's timed steps fall into one step unseen. */
export const CLOCK_STEP_MS = 50;

/**
 * Pauses the page's clock a little ahead of its present time (the timers due meanwhile fire
 * first). Call it where nothing timed is under way, or before the page is opened.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + PAUSE_LEAD_MS);
}

export interface RunClockOptions {
  /** page time per step (default CLOCK_STEP_MS) */
  stepMs?: number;
  /** page time after which the state counts as never reached */
  limitMs?: number;
  /** said when the limit is reached */
  what?: string;
}

/**
 * Runs the paused clock on, one step at a time, until `reached` holds; checked before the
 * first step too. Fails once `limitMs` of page time have passed without it.
 */
export async function runClockUntil(
  page: Page,
  reached: () => Promise<boolean>,
  { stepMs = CLOCK_STEP_MS, limitMs = 60_000, what = 'the awaited state' }: RunClockOptions = {},
): Promise<void> {
  for (let ran = 0; ; ran += stepMs) {
    if (await reached()) return;
    if (ran >= limitMs) throw new Error(`Not reached within ${limitMs} ms of page time: ${what}`);
    await page.clock.runFor(stepMs);
  }
}

/** Text fields pass typing on to their screen at most every 500 ms of page time. */
export const FIELD_REPORT_MS = 500;

/**
 * Fills a text field and runs the page's clock past the field's report, so the screen holds
 * the text before the journey goes on. The clock must be installed before the page opens
 * (`page.clock.install()`), or the report's timer is not the clock's to run.
 */
export async function fillReported(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.page().clock.runFor(FIELD_REPORT_MS);
}
