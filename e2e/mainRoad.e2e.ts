import type { Page } from '@playwright/test';
import { DEMO_QR, DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath } from './helpers/app';
import { recordDialogs } from './helpers/dialogLog';
import { launchWithCamera, writeSceneVideo } from './helpers/fakeCamera';
import {
  blockingDialogSettled,
  CLOCKED_E001,
  clockings,
  clockingsReach,
  countClockingReplies,
  dialogBox,
  dialogClosedOnClock,
  dialogShownAndClosed,
  E001_BODY,
  expectDialogOnClock,
  openUnlockDialog,
  otpDialogBox,
} from './helpers/scanScreen';
import { phoneTab } from './helpers/session';
import { fillReported, pauseClock, runClockUntil } from './helpers/testClock';

// The terminal's main road in one browser, through the real camera: sign-in by OTP, the
// dashboard, a QR session "Morning" with in/out buttons, clockings, the period's end, the
// lock, a reload, the OTP unlock, back to the dashboard and sign-out. The device's stored
// set-up (handed back at sign-in) brings the period 09:00 to 17:00 into the session form.
// From the session's start to the dashboard again the page's clock is paused and run on by
// the journey, so the "Out" press always falls between a clocking and the scanner's re-arm.

const HOME = /route-Home|screen-Dashboard/;
const NOT_A_GUID = 'visitor pass 42';
const LOCK_MESSAGE = 'Screen is locked. Please unlock it first before navigating to other menu.';

/** Today at a wall-clock time of the page's own time zone. */
function today(page: Page, hours: number, minutes: number): Promise<number> {
  return page.evaluate(
    ([h, m]) => new Date(new Date().setHours(h as number, m as number, 0, 0)).getTime(),
    [hours, minutes],
  );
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
    const { context, page } = await phoneTab(standIn, browser);
    await recordDialogs(page);
    const answered = countClockingReplies(page);
    await page.clock.setSystemTime(await today(page, 10, 0));

    // Sign-in by OTP.
    await page.goto('/');
    await appReady(page);
    await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.admin);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-step-1')).toBeVisible();
    const otp = (await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '';
    await page.getByTestId('login-otp').pressSequentially(otp, { delay: 30 });
    await expect(page.getByTestId(HOME).first()).toBeVisible();

    // A QR session "Morning" with in/out buttons; the stored period comes with it.
    await page.getByTestId('dashboard-menu-startAttendance').click();
    await expect(page.getByTestId('screen-StartAttendance')).toBeVisible();
    await page.getByText('QR Scanning', { exact: true }).click();
    await fillReported(page.getByTestId('startAttendance-clockEvent'), 'Morning');
    await page.getByTestId('startAttendance-inOutMethod').click();
    await standIn.clearRequests();
    await pauseClock(page);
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
    await runClockUntil(page, () => page.getByTestId('scan-qr-screen').isVisible(), {
      what: 'the scan screen',
    });
    await expect(page.getByTestId('scan-qr-clock-event')).toHaveText('Morning');

    // The code that is no GUID comes first and sends nothing; the employee's code clocks In.
    await clockingsReach(page, standIn, 1);
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() / 60);
    const [first] = await clockings(standIn);
    expect(first?.rawQuery).toBe(
      `clockEvent=Morning&clockType=0&pAttendanceRecordId=${session.data.recordId}` +
        `&pClockType=0&pClockEvent=Morning&pTZ=${offset}`,
    );
    await dialogShownAndClosed(page, CLOCKED_E001, 1);

    await page.getByTestId('scan-qr-out').click();
    await clockingsReach(page, standIn, 2);
    const sent = await clockings(standIn);
    expect(sent[1]?.query).toMatchObject({ clockType: '1', pClockType: '1' });
    expect(sent.every((r) => r.rawBody === E001_BODY)).toBe(true);
    await dialogShownAndClosed(page, CLOCKED_E001, 2);

    // Past the period's end the screen turns black.
    await page.clock.setSystemTime(await today(page, 17, 1));
    await runClockUntil(page, () => page.getByTestId('scan-qr-black').isVisible(), {
      what: 'the black screen',
    });
    await blockingDialogSettled(page, standIn, answered);
    await page.getByTestId('dialog-positive').click();
    await dialogClosedOnClock(page);

    // Locked, the screen refuses to be left.
    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await expectDialogOnClock(page, LOCK_MESSAGE);
    expect(await currentPath(page)).toEqual(['Detail', 'ScanQR']);
    await page.getByTestId('dialog-close').click();
    await dialogClosedOnClock(page);

    // A restart comes back to the locked scan screen.
    await page.clock.setSystemTime(await today(page, 10, 0));
    await page.reload();
    await appReady(page);
    await runClockUntil(
      page,
      async () =>
        (await currentPath(page)).join('/') === 'Detail/ScanQR' &&
        (await page.getByTestId('scan-qr-lock').isVisible()),
      { what: 'the scan screen restored' },
    );
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');

    // The OTP unlock.
    await openUnlockDialog(page);
    const otpBox = otpDialogBox(page);
    await expect(page.getByText('OTP (Email)')).toBeVisible();
    await page
      .getByTestId('scan-qr-otp-input')
      .fill((await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '');
    await runClockUntil(page, () => otpBox.isHidden(), { what: 'the OTP dialog closed' });
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Lock');
    expect(
      (await appState<{ application: { isLocked: boolean } }>(page)).application.isLocked,
    ).toBe(false);

    // Back to the dashboard, and sign-out; the clock runs by itself again.
    await expect(dialogBox(page)).toBeHidden();
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await runClockUntil(
      page,
      async () => (await currentPath(page)).join('/') === 'Home/Dashboard',
      { what: 'the dashboard' },
    );
    await page.clock.resume();
    await page.getByTestId('dashboard-menu-logout').click();
    // Signing out may ask first.
    const confirm = page.getByTestId('dialog-positive');
    await expect
      .poll(async () => (await currentPath(page)).at(-1) === 'Login' || confirm.isVisible())
      .toBe(true);
    if (await confirm.isVisible()) await confirm.click();
    await expect.poll(() => currentPath(page)).toEqual(['Login']);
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
