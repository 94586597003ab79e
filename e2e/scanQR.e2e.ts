import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_QR, DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';
import { launchWithCamera, writeSceneVideo } from './helpers/fakeCamera';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// The scan screen opened straight from a signed-in device, clocking through the real camera.
// The camera file shows a code that is no GUID, then nothing, then an employee's code, and
// loops, so each 3 s re-arm meets the codes in turn.

const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';
const NOT_A_GUID = 'visitor pass 42';
const CLOCK_PATH = 'api/Attendance/QR';
// Generous: a clocking takes a loop of the camera file (8 s) at most.
const CLOCKING_TIMEOUT = 30_000;
const QR_SESSION = {
  clockEvent: 'Morning',
  clockMethod: 'ScanQR',
  dateStartRec: null,
  dateEndRec: null,
  faceOutline: false,
  faceRecognitionDistance: 1,
  faceRecognitionResolution: 1,
  faceRecognitionSpeed: 1,
  attendancePeriodSetting: true,
  faceScanArea: 0,
  hybridMode: false,
  inOutMethod: true,
  livenessDetection: true,
  location: '',
};

/** Today at a wall-clock time of the page's own time zone. */
function today(page: Page, hours: number, minutes: number): Promise<number> {
  return page.evaluate(
    ([h, m]) => new Date(new Date().setHours(h as number, m as number, 0, 0)).getTime(),
    [hours, minutes],
  );
}

interface ScanSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

async function openCameraSession(standIn: StandIn, cameraFile: string): Promise<ScanSession> {
  writeSceneVideo(cameraFile, [
    { qr: NOT_A_GUID, frames: 10 },
    // The employee's code comes 3 s in, so its one clocking's dialog is up well before the
    // 6 s period check, which closes any dialog then.
    { frames: 20 },
    { qr: DEMO_QR.E001, frames: 30 },
  ]);
  const browser = await launchWithCamera(cameraFile);
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
    hasTouch: true,
  });
  const page = await context.newPage();
  const slices = await signedInSlices(standIn, context);
  await seedStoredCopy(page, {
    ...slices,
    application: {
      ...(slices.application as Record<string, unknown>),
      lastSelectedAttendance: QR_SESSION,
      attendancePeriod: {
        firstStartPeriod: '0900',
        firstEndPeriod: '1700',
        secondStartPeriod: null,
        secondEndPeriod: null,
        thirdStartPeriod: null,
        thirdEndPeriod: null,
        fourthStartPeriod: null,
        fourthEndPeriod: null,
      },
    },
  });
  return { browser, context, page };
}

async function openScanScreen(page: Page): Promise<void> {
  await withApp(page, (app) => {
    app.dispatch(
      app.NavigationAction.navigate(['Detail', 'ScanQR'], {
        attendanceRecordId: '00000000-0000-0000-0000-000000000000',
        clockEvent: 'Morning',
        isFromStartAttendance: true,
      }),
    );
  });
  await expect(page.getByTestId('scan-qr-screen')).toBeVisible();
}

/** The shared dialog is up and says `text`; its message stays in the page after it closes. */
async function expectDialog(page: Page, text: string | RegExp): Promise<void> {
  const box = page.getByTestId('app-dialog-box');
  await expect(box).toBeVisible();
  await expect(box.getByTestId('app-dialog-message')).toContainText(text);
}

async function clockings(standIn: StandIn) {
  return standIn.requests({ method: 'POST', path: CLOCK_PATH });
}

test('clocks by camera, ignores other codes, blocks outside the periods, locks and unlocks', async ({
  standIn,
}, testInfo) => {
  test.setTimeout(120_000);
  const { browser, page } = await openCameraSession(standIn, testInfo.outputPath('camera.y4m'));
  try {
    await page.clock.setSystemTime(await today(page, 10, 0));
    await page.goto('/');
    await appReady(page);
    await standIn.clearRequests();
    await openScanScreen(page);
    await expect(page.getByTestId('scan-qr-clock-event')).toHaveText('Morning');

    // The code that is no GUID is in view first; only the employee's code is ever sent.
    await expect
      .poll(async () => (await clockings(standIn)).length, { timeout: CLOCKING_TIMEOUT })
      .toBe(1);
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() / 60);
    const [first] = await clockings(standIn);
    expect(first?.rawQuery).toBe(
      `clockEvent=Morning&clockType=0&pAttendanceRecordId=${GUID_EMPTY}` +
        `&pClockType=0&pClockEvent=Morning&pTZ=${offset}`,
    );
    expect(first?.rawBody).toBe(`"${DEMO_QR.E001}"`);
    await expectDialog(page, 'E001 - Evan Employee');
    await expect(page.getByTestId('app-dialog-box')).toBeHidden({ timeout: 6_000 });

    await page.getByTestId('scan-qr-out').click();
    await expect
      .poll(async () => (await clockings(standIn)).length, { timeout: CLOCKING_TIMEOUT })
      .toBe(2);
    const all = await clockings(standIn);
    expect(all[1]?.query).toMatchObject({ clockType: '1', pClockType: '1' });
    expect(all.every((r) => r.rawBody === `"${DEMO_QR.E001}"`)).toBe(true);
    await expect(page.getByTestId('app-dialog-box')).toBeHidden({ timeout: 6_000 });

    // After 17:00 the next period check puts up the black screen and its dialog.
    await page.clock.setSystemTime(await today(page, 17, 1));
    await expect(page.getByTestId('scan-qr-black')).toBeVisible({ timeout: 10_000 });
    await expectDialog(page, /Attendance Period\s+09:00 - 17:00/);
    await expect(page.getByTestId('scan-qr-out')).toHaveCount(0);
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('app-dialog-box')).toBeHidden();

    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await expectDialog(
      page,
      'Screen is locked. Please unlock it first before navigating to other menu.',
    );
    expect(await currentPath(page)).toEqual(['Detail', 'ScanQR']);
    await page.getByTestId('dialog-close').click();

    // The lock outlives a reload: the stored flag brings the scan screen back locked.
    await page.clock.setSystemTime(await today(page, 10, 0));
    await page.reload();
    await appReady(page);
    const restored = await appState<{ application: { isLocked: boolean } }>(page);
    expect(restored.application.isLocked).toBe(true);
    if ((await currentPath(page)).at(-1) !== 'ScanQR') await openScanScreen(page);
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await expect(page.getByTestId('scan-qr-black')).toHaveCount(0);

    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeVisible();
    await expect(page.getByText('OTP (Email)')).toBeVisible();
    const otp = await standIn.lastOtp(DEMO_SIGN_IN.admin);
    await page.getByTestId('scan-qr-otp-input').fill(otp ?? '');
    await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeHidden();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Lock');
    const unlocked = await appState<{ application: { isLocked: boolean } }>(page);
    expect(unlocked.application.isLocked).toBe(false);

    await page.evaluate(() => window.__pressBack?.());
    await expect.poll(async () => (await currentPath(page)).includes('ScanQR')).toBe(false);
  } finally {
    await browser.close();
  }
});
