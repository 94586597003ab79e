import type { Page } from '@playwright/test';
import { DEMO_QR } from '../../mock-server/seed.js';
import { expect, type StandIn } from '../fixtures';
import { timesShown } from './dialogLog';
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

/** Page time within which a clocking's reply has shown its dialog and the dialog closed itself. */
const CLOCKING_DIALOG_MS = 3_500;

/** Counts, from now on, the clocking replies that reached the page (or failed to). */
export function countClockingReplies(page: Page): () => number {
  let count = 0;
  const onFinished = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.toLowerCase() === `/${CLOCK_PATH.toLowerCase()}`) {
      count += 1;
    }
  };
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFinished);
  return () => count;
}

/** Lets the page run one task of its own, so a reply that reached it has been handled. */
function pageTurn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Once the black screen is up, the scanner is gone, but it may have re-armed before the period
 * check came and clocked once more. Runs the clock until every clocking was answered and its
 * dialog has come and gone (or was replaced by the period's), then closes the period's dialog
 * and runs the clock to its next showing: from there the next period check is 6 s of page
 * time away, and nothing else opens a dialog.
 */
export async function blockingDialogSettled(page: Page, standIn: StandIn, answered: () => number) {
  await runClockUntil(page, async () => answered() >= (await clockings(standIn)).length, {
    what: 'every clocking answered',
  });
  await pageTurn(page);
  await page.clock.runFor(CLOCKING_DIALOG_MS);
  await runClockUntil(page, () => dialogBox(page).isVisible(), { what: "the period's dialog" });
  await dialogBox(page).getByTestId('dialog-positive').click();
  await dialogClosedOnClock(page);
  await expectDialogOnClock(page, BLOCKED_09_TO_17);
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
