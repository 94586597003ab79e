import type { Page } from '@playwright/test';
import { DEMO_QR } from '../../mock-server/seed.js';
import { expect, type StandIn } from '../fixtures';
import { shownDialogs, timesShown } from './dialogLog';
import { runClockUntil } from './testClock';

/**
 * Steps of the scan-screen journeys on the paused page clock (see testClock). After a clocking
 * the scanner stays disarmed until 3,250 ms of page time past the reply, while its dialog
 * closes by 3,050 ms at the latest (or earlier, at a period check): a journey that runs the
 * clock only until the dialog has closed can always press "Out" before the next read.
 */

export const CLOCK_PATH = 'api/Attendance/QR';
/** The camera files show the code of E001; its clocking's dialog names him. */
export const CLOCKED_E001 = 'E001 - Evan Employee';
export const E001_BODY = `"${DEMO_QR.E001}"`;
export const BLOCKED_09_TO_17 = /Attendance Period\s+09:00 - 17:00/;
// Page time for a clocking: the camera file loops every 8 s of real time, and a busy machine
// runs the paused clock slower than real time; the journey's own time-out bounds it too.
const CLOCKING_LIMIT_MS = 600_000;

export const dialogBox = (page: Page) => page.getByTestId('app-dialog-box');

export function clockings(standIn: StandIn) {
  return standIn.requests({ method: 'POST', path: CLOCK_PATH });
}

/** Runs the clock until the stand-in has received `count` clockings in all, and no more. */
export async function clockingsReach(page: Page, standIn: StandIn, count: number): Promise<void> {
  await runClockUntil(page, async () => (await clockings(standIn)).length >= count, {
    limitMs: CLOCKING_LIMIT_MS,
    what: `clocking ${count}`,
  });
  expect(await clockings(standIn)).toHaveLength(count);
}

/** Runs the clock until the shared dialog is up, then checks it says `text`. */
export async function expectDialogOnClock(page: Page, text: string | RegExp): Promise<void> {
  await runClockUntil(page, () => dialogBox(page).isVisible(), { what: 'a dialog' });
  await expect(dialogBox(page).getByTestId('app-dialog-message')).toContainText(text);
}

export async function dialogClosedOnClock(page: Page): Promise<void> {
  await runClockUntil(page, () => dialogBox(page).isHidden(), { what: 'the dialog closed' });
}

/** Runs the clock until the dialog has shown `text` for the `times`-th time and closed again. */
export async function dialogShownAndClosed(page: Page, text: string, times: number): Promise<void> {
  await runClockUntil(page, async () => (await timesShown(page, text)) >= times, {
    what: `dialog ${times} saying "${text}"`,
  });
  await dialogClosedOnClock(page);
}

/**
 * Once the black screen is up: the scanner may have re-armed before the period check came and
 * clocked once more. Runs the clock until every clocking has had its dialog and the period's
 * dialog is on top again; from there nothing but the next period check opens a dialog.
 */
export async function blockingDialogSettled(page: Page, standIn: StandIn): Promise<void> {
  await runClockUntil(
    page,
    async () => {
      const shown = await shownDialogs(page);
      const clocked = shown.filter((said) => said.includes(CLOCKED_E001)).length;
      return (
        clocked >= (await clockings(standIn)).length &&
        BLOCKED_09_TO_17.test(shown.at(-1) ?? '') &&
        (await dialogBox(page).isVisible())
      );
    },
    { what: "the period's dialog after every clocking's" },
  );
  await expect(dialogBox(page).getByTestId('app-dialog-message')).toContainText(BLOCKED_09_TO_17);
}

const scannerVideo = (page: Page) => page.getByTestId('qr-scanner-video');
const isPlaying = (page: Page) =>
  scannerVideo(page).evaluate((video: HTMLVideoElement) => !video.paused);

export const otpDialogBox = (page: Page) => page.getByTestId('scan-qr-otp-dialog-box');

/**
 * Presses "Unlock" on a locked scan screen and runs the clock until the OTP dialog is up. The
 * clock stays still until the OTP request's reply has paused the preview: while that request
 * is under way an armed scanner would still read a code on the clock's ticks.
 */
export async function openUnlockDialog(page: Page): Promise<void> {
  await expect(scannerVideo(page)).toBeVisible();
  await expect.poll(() => isPlaying(page)).toBe(true);
  await page.getByTestId('scan-qr-lock').click();
  await expect.poll(() => isPlaying(page)).toBe(false);
  await runClockUntil(page, () => otpDialogBox(page).isVisible(), { what: 'the OTP dialog' });
}
