import type { Page } from '@playwright/test';
import { DEMO_QR } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { withApp } from './helpers/app';
import { launchWithCamera, writeQrVideo } from './helpers/fakeCamera';
import { openSignedIn } from './helpers/session';

// The terminal writes its own failures into the device's error log, and the dashboard's
// three-month clean-up drops what is older.

const ERROR_LOG_KEY = 'DatabaseModule.errorLog';
const DAY_MS = 86_400_000;
const CLOCK_PATH = 'api/Attendance/QR';

function logRows(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((key) => {
    const log = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown[]>;
    return (log.DEMO ?? []) as Record<string, unknown>[];
  }, ERROR_LOG_KEY);
}

test('a refused clocking shows in the Error Log; a row older than three months is gone', async ({
  standIn,
}, testInfo) => {
  test.setTimeout(90_000);
  const camera = testInfo.outputPath('camera.y4m');
  writeQrVideo(DEMO_QR.E001, camera);
  const browser = await launchWithCamera(camera);
  try {
    const context = await browser.newContext({
      baseURL: standIn.url,
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/New_York',
    });
    const page = await context.newPage();
    const now = Date.now();
    const seeded = {
      DEMO: [
        { date: now - 10 * DAY_MS, action: 'C', remarks: 'ExpiredQR' },
        { date: now - 120 * DAY_MS, action: 'C', remarks: 'InvalidEmployee' },
      ],
    };
    await page.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key as string) === null)
          localStorage.setItem(key as string, value as string);
      },
      [ERROR_LOG_KEY, JSON.stringify(seeded)],
    );
    await openSignedIn(page, context, standIn);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect
      .poll(async () => (await logRows(page)).map((r) => r.remarks))
      .toEqual(['ExpiredQR']);

    await standIn.script({
      method: 'POST',
      path: CLOCK_PATH,
      kind: 'error',
      errorCode: 'InvalidEmployee',
      message: 'Invalid employee.',
    });
    await withApp(page, (app) => {
      app.dispatch(
        app.NavigationAction.navigate(['Detail', 'ScanQR'], {
          attendanceRecordId: '00000000-0000-0000-0000-000000000000',
          clockEvent: 'Morning',
          isFromStartAttendance: true,
        }),
      );
    });
    await expect(page.getByTestId('app-dialog-message')).toHaveText('Invalid employee.', {
      timeout: 30_000,
    });
    const [refused] = await standIn.requests({ method: 'POST', path: CLOCK_PATH });
    expect(refused?.rawBody).toBe(`"${DEMO_QR.E001}"`);
    // Back to the dashboard the way the app goes back, whatever dialog the camera brought up.
    await withApp(page, (app) => {
      app.dispatch(app.NavigationAction.back());
    });
    await expect(page.getByTestId('scan-qr-screen')).toHaveCount(0);
    await expect(page.getByTestId('app-dialog-box')).toHaveCount(0, { timeout: 10_000 });

    await page.getByTestId('dashboard-menu-errorLog').click();
    const rows = page.getByTestId(/^table-row-\d+$/);
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Clocking');
    await expect(rows.nth(0)).toContainText('Invalid employee.');
    await expect(rows.nth(1)).toContainText('QR code has expired.');
    const stored = JSON.stringify(await logRows(page));
    expect(stored).not.toMatch(/Bearer|cookie/i);
    await page.screenshot({ path: testInfo.outputPath('error-log-entries.png') });
  } finally {
    await browser.close();
  }
});
