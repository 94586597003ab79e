import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_QR, DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';
import { recordDialogs } from './helpers/dialogLog';
import { launchWithCamera, writeSceneVideo } from './helpers/fakeCamera';
import {
  blockingDialogSettled,
  CLOCKED_E001,
  clockings,
  clockingsReach,
  countClockingReplies,
  dialogClosedOnClock,
  dialogShownAndClosed,
  E001_BODY,
  expectDialogOnClock,
  openUnlockDialog,
  otpDialogBox,
} from './helpers/scanScreen';
import { signedInPhoneTab, storedQrSession } from './helpers/session';
import { runClockUntil } from './helpers/testClock';

// The scan screen opened straight from a signed-in device, clocking through the real camera.
// The camera file shows a code that is no GUID, then nothing, then an employee's code, and
// loops, so each 3 s re-arm meets the codes in turn. The page's clock stays paused: the app's
// re-arm, timed dialog and period check move only as the journey runs the clock on, so the
// "Out" press always falls between the first clocking and the next re-arm.

const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';
const NOT_A_GUID = 'visitor pass 42';
// The clock starts this long before ten o'clock and is paused there before the page opens.
const INSTALL_LEAD_MS = 60_000;
const QR_SESSION = storedQrSession({ attendancePeriodSetting: true });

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
  // A set-up that fails half-way takes its browser with it.
  try {
    const { context, page } = await signedInPhoneTab(standIn, browser, {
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
    });
    return { browser, context, page };
  } catch (error) {
    await browser.close();
    throw error;
  }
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

test('clocks by camera, ignores other codes, blocks outside the periods, locks and unlocks', async ({
  standIn,
}, testInfo) => {
  test.setTimeout(180_000);
  const { browser, page } = await openCameraSession(standIn, testInfo.outputPath('camera.y4m'));
  try {
    const answered = countClockingReplies(page);
    const tenOClock = await today(page, 10, 0);
    await page.clock.install({ time: tenOClock - INSTALL_LEAD_MS });
    await page.clock.pauseAt(tenOClock);
    await recordDialogs(page);
    await page.goto('/');
    await appReady(page);
    await standIn.clearRequests();
    await openScanScreen(page);
    await expect(page.getByTestId('scan-qr-clock-event')).toHaveText('Morning');

    // The code that is no GUID is in view first; only the employee's code is ever sent.
    await clockingsReach(page, standIn, 1);
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() / 60);
    const [first] = await clockings(standIn);
    expect(first?.rawQuery).toBe(
      `clockEvent=Morning&clockType=0&pAttendanceRecordId=${GUID_EMPTY}` +
        `&pClockType=0&pClockEvent=Morning&pTZ=${offset}`,
    );
    expect(first?.rawBody).toBe(E001_BODY);
    // The dialog closes 200 ms of page time before the re-arm: "Out" is pressed in between.
    await dialogShownAndClosed(page, CLOCKED_E001, 1);

    await page.getByTestId('scan-qr-out').click();
    await clockingsReach(page, standIn, 2);
    const all = await clockings(standIn);
    expect(all[1]?.query).toMatchObject({ clockType: '1', pClockType: '1' });
    expect(all.every((r) => r.rawBody === E001_BODY)).toBe(true);
    await dialogShownAndClosed(page, CLOCKED_E001, 2);

    // After 17:00 the next period check puts up the black screen and its dialog. What follows
    // takes well under the 6 s of page time to the check after it.
    await page.clock.setSystemTime(await today(page, 17, 1));
    await runClockUntil(page, () => page.getByTestId('scan-qr-black').isVisible(), {
      what: 'the black screen',
    });
    await blockingDialogSettled(page, standIn, answered);
    await expect(page.getByTestId('scan-qr-out')).toHaveCount(0);
    await page.getByTestId('dialog-positive').click();
    await dialogClosedOnClock(page);

    await page.getByTestId('scan-qr-lock').click();
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await page.getByTestId('scan-qr-screen').getByTestId('header-back').click();
    await expectDialogOnClock(
      page,
      'Screen is locked. Please unlock it first before navigating to other menu.',
    );
    expect(await currentPath(page)).toEqual(['Detail', 'ScanQR']);
    await page.getByTestId('dialog-close').click();
    await dialogClosedOnClock(page);

    // The lock outlives a reload: the stored flag brings the scan screen back locked.
    await page.clock.setSystemTime(await today(page, 10, 0));
    await page.reload();
    await appReady(page);
    const restored = await appState<{ application: { isLocked: boolean } }>(page);
    expect(restored.application.isLocked).toBe(true);
    if ((await currentPath(page)).at(-1) !== 'ScanQR') await openScanScreen(page);
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');
    await expect(page.getByTestId('scan-qr-black')).toHaveCount(0);

    await openUnlockDialog(page);
    const otpBox = otpDialogBox(page);
    await expect(page.getByText('OTP (Email)')).toBeVisible();
    const otp = await standIn.lastOtp(DEMO_SIGN_IN.admin);
    await page.getByTestId('scan-qr-otp-input').fill(otp ?? '');
    await runClockUntil(page, () => otpBox.isHidden(), { what: 'the OTP dialog closed' });
    await expect(page.getByTestId('scan-qr-lock')).toHaveText('Lock');
    const unlocked = await appState<{ application: { isLocked: boolean } }>(page);
    expect(unlocked.application.isLocked).toBe(false);

    await page.evaluate(() => window.__pressBack?.());
    await runClockUntil(page, async () => !(await currentPath(page)).includes('ScanQR'), {
      what: 'the scan screen left',
    });
  } finally {
    await browser.close();
  }
});
