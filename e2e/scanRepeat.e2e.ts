import { DEMO_QR } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, withApp } from './helpers/app';
import { launchWithCamera, writeSceneVideo } from './helpers/fakeCamera';
import { signedInPhoneTab, storedQrSession } from './helpers/session';

// One showing of a code is one clocking, however long it stays in view: the camera shows one
// employee's code for 8 s, then another's for 8 s, then a third's, which marks the end.

const CLOCK_PATH = 'api/Attendance/QR';
const SHOWING_S = 8;
const END_MARK_S = 6;
const QR_SESSION = storedQrSession();

for (const fps of [5, 10]) {
  test(`two codes shown 8 s each are clocked once each, at ${fps} frames a second`, async ({
    standIn,
  }, testInfo) => {
    test.setTimeout(120_000);
    const cameraFile = testInfo.outputPath('camera.y4m');
    writeSceneVideo(
      cameraFile,
      [
        { qr: DEMO_QR.E001, frames: SHOWING_S * fps },
        { qr: DEMO_QR.E002, frames: SHOWING_S * fps },
        { qr: DEMO_QR.E003, frames: END_MARK_S * fps },
      ],
      { fps },
    );
    const browser = await launchWithCamera(cameraFile);
    try {
      const { page } = await signedInPhoneTab(standIn, browser, {
        lastSelectedAttendance: QR_SESSION,
      });
      await page.goto('/');
      await appReady(page);
      await standIn.clearRequests();
      // The camera file starts again when the scan screen opens the camera.
      await withApp(page, (app) => {
        app.dispatch(
          app.NavigationAction.navigate(['Detail', 'ScanQR'], {
            attendanceRecordId: '00000000-0000-0000-0000-000000000000',
            clockEvent: 'Morning',
          }),
        );
      });
      await expect(page.getByTestId('scan-qr-screen')).toBeVisible();

      const sent = async () =>
        (await standIn.requests({ method: 'POST', path: CLOCK_PATH })).map((r) => r.rawBody);
      const endMark = `"${DEMO_QR.E003}"`;
      await expect
        .poll(async () => (await sent()).includes(endMark), { timeout: 60_000 })
        .toBe(true);
      const all = await sent();
      expect(all.slice(0, all.indexOf(endMark) + 1)).toEqual([
        `"${DEMO_QR.E001}"`,
        `"${DEMO_QR.E002}"`,
        endMark,
      ]);
    } finally {
      await browser.close();
    }
  });
}
