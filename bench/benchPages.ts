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
