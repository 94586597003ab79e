import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { DEMO_QR, DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, currentPath } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// A signed-in employee shows their own QR code and reads their own clockings.

const SCREENSHOTS = 'e2e/.artifacts/selfService';

/** Reads the QR code in a screenshot of an element: the page decodes the PNG, jsQR reads it. */
async function readCode(page: Page, testID: string): Promise<string | undefined> {
  const png = await page.getByTestId(testID).screenshot();
  const picture = await page.evaluate(async (base64) => {
    // The PNG crosses into the page as base64 text. atob gives one character per byte, so the
    // character codes are the original bytes.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // The pixels go back as a plain array, which survives the trip out of the page, and are
    // wrapped again for jsQR. There are four numbers per pixel, so a 200 by 200 picture returns
    // 160,000 of them.
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
  const read = jsQR(Uint8ClampedArray.from(picture.data), picture.width, picture.height);
  // jsQR gives null when it finds no code; the caller then gets undefined and its comparison with
  // the GUID fails.
  return read?.data;
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test.describe('self-service', () => {
  test.beforeEach(async ({ page, context, standIn }) => {
    await seedStoredCopy(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.employee));
  });

  test('My QR code shows a code that reads as the employee GUID, fetched at each opening', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page);
    await page.getByTestId('dashboard-menu-qrCode').click();
    const screen = page.getByTestId('screen-QRCode');
    await expect(screen.getByTestId('qr-code-view')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'QRCode']);
    await expect(screen.getByTestId('header')).toContainText('QR Code');
    await expect(screen.getByTestId('qr-code-employee')).toHaveText('Evan Employee');
    await expect(screen.getByTestId('qr-code-client')).toHaveText('Demo Company');
    await page.screenshot({ path: `${SCREENSHOTS}/qrCode.png` });
    expect(await readCode(page, 'qr-code-view')).toBe(DEMO_QR.E001);

    await screen.getByTestId('header-back').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('dashboard-menu-qrCode').click();
    await expect(page.getByTestId('qr-code-view')).toBeVisible();
    // One request for each of the two openings; a code kept from the first opening would leave the
    // count at 1.
    expect(await standIn.requests({ method: 'GET', path: '/api/Employee/QR/E001' })).toHaveLength(
      2,
    );
  });

  test('My Attendance lists the own clockings newest first; a time of day finds its clocking', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page);
    await page.getByTestId('dashboard-menu-attendanceRecord').click();
    const screen = page.getByTestId('screen-AttendanceRecordESS');
    await expect(screen.getByTestId('header')).toContainText('My Attendance');
    // Evan clocked in at 08:31 and out at 17:02 yesterday.
    await expect(screen.getByTestId('table-row-0')).toContainText(/17:02:00\s*Morning Shift$/);
    // The pattern is anchored at the end of the row's text, so the shift name must come last,
    // while \s* accepts whatever space lies between the cells.
    await expect(screen.getByTestId('table-row-1')).toContainText(/08:31:00\s*Morning Shift$/);
    await expect(screen.getByTestId('table-row-2')).toHaveCount(0);
    await expect(screen.getByTestId('paging-email')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENSHOTS}/myAttendance.png` });

    await screen.getByTestId('table-search').fill('08:31');
    // Waiting for the second row to go shows that the search has taken effect. The 08:31 clocking
    // then moves up from row 1 to row 0.
    await expect(screen.getByTestId('table-row-1')).toHaveCount(0);
    await expect(screen.getByTestId('table-row-0')).toContainText('08:31:00');
    // Still one request after the search, so the filter worked on the rows already loaded.
    expect(await standIn.requests({ method: 'GET', path: '/api/Attendance/E001' })).toHaveLength(1);
  });
});
