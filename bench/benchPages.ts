import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../e2e/fixtures';
import { appReady, withApp } from '../e2e/helpers/app';
import { seedStoredCopy, signedInSlices } from '../e2e/helpers/session';

/** A phone-sized tab of `browser` on a signed-in device, the app loaded and ready. */
export async function signedInBenchPage(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
  });
  const page = await context.newPage();
  await seedStoredCopy(page, await signedInSlices(standIn, context));
  await page.goto('/');
  await appReady(page);
  return page;
}

/**
 * Opens the scan screen and waits for the camera's first frame. The resource timing buffer is
 * made room for `timings` entries, and the page's own timeline is kept aside before a
 * benchmark swaps the clock.
 */
export async function openBenchScanScreen(page: Page, timings: number): Promise<void> {
  await page.evaluate((size) => {
    performance.setResourceTimingBufferSize(size);
    (window as unknown as { __timeline: Performance }).__timeline = performance;
  }, timings);
  await withApp(page, (app) => {
    app.dispatch(
      app.NavigationAction.navigate(['Detail', 'ScanQR'], {
        attendanceRecordId: '00000000-0000-0000-0000-000000000000',
        clockEvent: 'Bench',
      }),
    );
  });
  await page.getByTestId('scan-qr-screen').waitFor();
  await page.waitForFunction(() => document.querySelector('video')?.readyState === 4);
}

/** Fake time run after a reply: past the result dialog (250 ms + 2,650 ms) and the re-arm. */
export const BETWEEN_CLOCKINGS_MS = 3400;
/**
 * Then the clock jumps past the rest of the 10 s after a clocking in which the screen takes
 * the same code's reads as the same showing. Waited out in real time, a figure per clocking
 * would time ten seconds of a screen standing by; a jump fires each timer due in it once.
 */
const REPEAT_WINDOW_JUMP_MS = 7000;
// A read taken meanwhile (a repeat read, disarming the scanner for its re-arm) is let through
// by running the clock this much further.
const REARM_STEP_MS = 1000;
const REPLY_WAIT_MS = 1000;
const MAX_STEPS = 30;

/**
 * Resolves once the page's timeline holds `count` clocking replies. The page is woken only
 * when a mark is made, so the wait itself adds nothing to the main thread's time (a check
 * polled every few ms would be counted as the app's own work). False after `ms` of real time.
 */
export async function repliesSeen(page: Page, count: number, ms = 30_000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const seen = page
    .evaluate(
      (n) =>
        new Promise<true>((resolve) => {
          const kept = (window as unknown as { __timeline: Performance }).__timeline;
          const enough = () => kept.getEntriesByName('clocking:reply', 'mark').length >= n;
          if (enough()) {
            resolve(true);
            return;
          }
          const observer = new PerformanceObserver(() => {
            if (!enough()) return;
            observer.disconnect();
            resolve(true);
          });
          observer.observe({ type: 'mark' });
        }),
      count,
    )
    .then(() => true as const);
  try {
    return await Promise.race([seen, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the page's clock on to the next clocking's reply, the `count`th of the run. */
export async function runToReply(page: Page, count: number): Promise<void> {
  await page.clock.runFor(BETWEEN_CLOCKINGS_MS);
  await page.clock.fastForward(REPEAT_WINDOW_JUMP_MS);
  for (let step = 0; !(await repliesSeen(page, count, REPLY_WAIT_MS)); step += 1) {
    if (step >= MAX_STEPS) throw new Error(`Clocking reply ${count} not seen`);
    await page.clock.runFor(REARM_STEP_MS);
  }
}
