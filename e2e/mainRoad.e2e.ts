import type { Page } from '@playwright/test';
import { DEMO_QR, DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';
import { appReady, appState, currentPath } from './helpers/app';
import { launchWithCamera, writeSceneVideo } from './helpers/fakeCamera';

// The terminal's main road in one browser, through the real camera: sign-in by OTP, the
// dashboard, a QR session "Morning" with in/out buttons, clockings, the period's end, the
// lock, a reload, the OTP unlock, back to the dashboard and sign-out. The device's stored
// set-up (handed back at sign-in) brings the period 09:00 to 17:00 into the session form.

const HOME = /route-Home|screen-Dashboard/;
const NOT_A_GUID = 'visitor pass 42';
const CLOCK_PATH = 'api/Attendance/QR';
const CLOCKING_TIMEOUT = 30_000;
const LOCK_MESSAGE = 'Screen is locked. Please unlock it first before navigating to other menu.';

/** Today at a wall-clock time of the page's own time zone. */
function today(page: Page, hours: number, minutes: number): Promise<number> {
  return page.evaluate(
    ([h, m]) => new Date(new Date().setHours(h as number, m as number, 0, 0)).getTime(),
    [hours, minutes],
  );
}

async function expectDialog(page: Page, text: string | RegExp): Promise<void> {
  const box = page.getByTestId('app-dialog-box');
  await expect(box).toBeVisible();
  await expect(box.getByTestId('app-dialog-message')).toContainText(text);
}

function clockings(standIn: StandIn) {
  return standIn.requests({ method: 'POST', path: CLOCK_PATH });
}

async function clockingCount(standIn: StandIn, count: number): Promise<void> {
  await expect
    .poll(async () => (await clockings(standIn)).length, { timeout: CLOCKING_TIMEOUT })
    .toBe(count);
}

test('sign in, start a QR session, clock, block, lock, reload, unlock and sign out', async ({
  standIn,
}, testInfo) => {
  test.setTimeout(180_000);
  await standIn.setState({
    defaultDeviceSettings: {
      attendancePeriods: [{ sequence: 1, startTime: '0900', endTime: '1700' }],
    },
  });
  const cameraFile = testInfo.outputPath('camera.y4m');
  writeSceneVideo(cameraFile, [
    { qr: NOT_A_GUID, frames: 10 },
    // The employee's code comes 3 s in, so its one clocking's dialog is up well before the
    // 6 s period check, which closes any dialog then.
    { frames: 20 },
    { qr: DEMO_QR.E001, frames: 30 },
  ]);
  const browser = await launchWithCamera(cameraFile);
  try {
    const context = await browser.newContext({
      baseURL: standIn.url,
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/New_York',
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.clock.setSystemTime(await today(page, 10, 0));

    // Sign-in by OTP.
    await page.goto('/');
    await appReady(page);
    await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.admin);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-step-1')).toBeVisible();
    const otp = (await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '';
    await page.getByTestId('login-otp').pressSequentially(otp, { delay: 30 });
    await expect(page.getByTestId(HOME).first()).toBeVisible({ timeout: 15_000 });

    // A QR session "Morning" with in/out buttons; the stored period comes with it.
    await page.getByTestId('dashboard-menu-startAttendance').click();
    await expect(page.getByTestId('screen-StartAttendance')).toBeVisible();
    await page.getByText('QR Scanning', { exact: true }).click();
    await page.getByTestId('startAttendance-clockEvent').fill('Morning');
    await page.waitForTimeout(700);
    await page.getByTestId('startAttendance-inOutMethod').click();
    await standIn.clearRequests();
    const saved = page.waitForResponse((r) =>
      /AttendanceSetting$/i.test(new URL(r.url()).pathname),
    );
    await page.getByTestId('startAttendance-start').click();
    const session = (await (await saved).json()) as { data: { recordId: string } };
    const [posted] = await standIn.requests({ path: 'api/attendance/AttendanceSetting' });
    expect(posted?.json).toMatchObject({
      clockEvent: 'Morning',
      enableInOut: 1,
      qrScanning: 1,
      attendancePeriods: [{ sequence: 1, startTime: '0900', endTime: '1700' }],
    });
    await expect(page.getByTestId('scan-qr-screen')).toBeVisible();
    await expect(page.getByTestId('scan-qr-clock-event')).toHaveText('Morning');

    // The code that is no GUID comes first and sends nothing; the employee's code clocks In.
    await clockingCount(standIn, 1);
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() / 60);
    const [first] = await clockings(standIn);
    expect(first?.rawQuery).toBe(
      `clockEvent=Morning&clockType=0&pAttendanceRecordId=${session.data.recordId}` +
        `&pClockType=0&pClockEvent=Morning&pTZ=${offset}`,
    );
    await expectDialog(page, 'E001 - Evan Employee');
    await expect(page.getByTestId('app-dialog-box')).toBeHidden({ timeout: 6_000 });

    await page.getByTestId('scan-qr-out').click();
    await clockingCount(standIn, 2);
    const sent = await clockings(standIn);
    expect(sent[1]?.query).toMatchObject({ clockType: '1', pClockType: '1' });
    expect(sent.every((r) => r.rawBody === `"${DEMO_QR.E001}"`)).toBe(true);
    await expect(page.getByTestId('app-dialog-box')).toBeHidden({ timeout: 6_000 });

    // Past the period's end the screen turns black.
    await page.clock.setSystemTime(await today(page, 17, 1));
    await expect(page.getByTestId('scan-qr-black')).toBeVisible({ timeout: 10_000 });
    await expectDialog(page, /Attendance Period\s+09:00 - 17:00/);
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('app-dialog-box')).toBeHidden();

    // Locked, the screen refuses to be left.
    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await expectDialog(page, LOCK_MESSAGE);
    expect(await currentPath(page)).toEqual(['Detail', 'ScanQR']);
    await page.getByTestId('dialog-close').click();

    // A restart comes back to the locked scan screen.
    await page.clock.setSystemTime(await today(page, 10, 0));
    await page.reload();
    await appReady(page);
    await expect.poll(() => currentPath(page), { timeout: 10_000 }).toEqual(['Detail', 'ScanQR']);
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');

    // The OTP unlock.
    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeVisible();
    await expect(page.getByText('OTP (Email)')).toBeVisible();
    await page
      .getByTestId('scan-qr-otp-input')
      .fill((await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '');
    await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeHidden();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Lock');
    expect(
      (await appState<{ application: { isLocked: boolean } }>(page)).application.isLocked,
    ).toBe(false);

    // Back to the dashboard, and sign-out.
    await expect(page.getByTestId('app-dialog-box')).toBeHidden({ timeout: 6_000 });
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
    await page.getByTestId('dashboard-menu-logout').click();
    // Signing out may ask first.
    const confirm = page.getByTestId('dialog-positive');
    await expect
      .poll(async () => (await currentPath(page)).at(-1) === 'Login' || confirm.isVisible())
      .toBe(true);
    if (await confirm.isVisible()) await confirm.click();
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toEqual(['Login']);
    const signedOut = await appState<{
      account: { me: { userId: string } };
      application: { isLocked: boolean };
    }>(page);
    expect(signedOut.account.me.userId).toBe('');
    expect(signedOut.application.isLocked).toBe(false);
    await context.close();
  } finally {
    await browser.close();
  }
});
