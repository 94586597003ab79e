import type { Browser, Page } from '@playwright/test';
import { DEMO_QR } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';
import { appReady, currentPath, withApp } from './helpers/app';
import { launchWithCamera, writeBlankVideo } from './helpers/fakeCamera';
import { facePhoto, SAMPLE_PEOPLE, writeFaceVideo } from './helpers/faceCamera';
import { signedInPhoneTab } from './helpers/session';

// Faces through the browser camera: the face library runs in the page on a camera file made
// from its own sample photographs. Its first look at a picture takes seconds on a busy
// machine, so the waits below are long; each waits for a state, never for time.
const FACE_TIMEOUT = 90_000;
const CLOCK_PATH = 'api/Attendance/QR';
const PHOTO_PATH = /^\/api\/Employee\/Photo\/E002$/;

const FACE_SESSION = {
  attendancePeriodSetting: false,
  clockEvent: 'Evening',
  clockMethod: 'FaceRecognition',
  faceOutline: true,
  inOutMethod: false,
  location: '',
};

async function openWithCamera(
  standIn: StandIn,
  cameraFile: string,
): Promise<{ browser: Browser; page: Page; authorization: string }> {
  const browser = await launchWithCamera(cameraFile);
  const { page, slices } = await signedInPhoneTab(standIn, browser, {
    lastSelectedAttendance: FACE_SESSION,
  });
  await page.goto('/');
  await appReady(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  const { authorization } = slices.application as { authorization: string };
  return { browser, page, authorization };
}

/** Opens the start-attendance form and starts the stored face session. */
async function startFaceSession(page: Page): Promise<void> {
  await withApp(page, (app) => {
    app.dispatch(app.NavigationAction.navigate(['Detail', 'StartAttendance']));
  });
  await expect(page.getByTestId('startAttendance-faceOptions')).toBeVisible();
  await page.getByTestId('startAttendance-start').click();
  await expect(page.getByTestId('face-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('face-view-clock-event')).toHaveText('Evening');
}

test.describe('faces through the browser camera', () => {
  test('an administrator registers a face through the camera, then that employee clocks by face', async ({
    standIn,
  }, testInfo) => {
    test.setTimeout(300_000);
    const camera = testInfo.outputPath('alice.y4m');
    await writeFaceVideo(SAMPLE_PEOPLE.alice, camera);
    const { browser, page } = await openWithCamera(standIn, camera);
    try {
      await page.getByTestId('dashboard-menu-faceRegistration').click();
      await page.getByTestId('table-search').fill('fiona');
      await page.locator('[data-testid^="table-row-"][data-testid$="-press"]').first().click();
      await expect(page.getByTestId('screen-FaceRegistrationDetail')).toBeVisible();
      await expect(page.locator('[data-testid^="faceRegistrationDetail-photo-"]')).toHaveCount(0);

      await page.getByTestId('faceRegistrationDetail-takeNewPhoto').click();
      await expect(page.getByTestId('face-view-outline')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('face-view-preparing')).toHaveCount(0, {
        timeout: FACE_TIMEOUT,
      });
      await page.getByTestId('face-view-capture').click();
      await expect(page.getByTestId('face-view-preview')).toBeVisible({ timeout: FACE_TIMEOUT });
      await page.screenshot({ path: testInfo.outputPath('face-preview.png') });
      await page.getByTestId('face-view-use').click();
      await expect(page.getByTestId('app-dialog-message')).toHaveText('Record has been added.', {
        timeout: 20_000,
      });
      await expect(page.getByTestId('face-view')).toHaveCount(0);
      const uploads = await standIn.requests({ method: 'POST', path: PHOTO_PATH });
      expect(uploads).toHaveLength(1);
      // A JPEG's Base64 opens with "/9j/", sent as one JSON string.
      expect(uploads[0]?.rawBody).toMatch(/^"\/9j\/[A-Za-z0-9+/=]+"$/);
      await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
      await expect(page.locator('[data-testid^="faceRegistrationDetail-photo-"]')).toHaveCount(1);

      await standIn.clearRequests();
      await startFaceSession(page);
      await expect
        .poll(async () => (await standIn.requests({ method: 'POST', path: CLOCK_PATH })).length, {
          timeout: FACE_TIMEOUT,
        })
        .toBe(1);
      const [clocking] = await standIn.requests({ method: 'POST', path: CLOCK_PATH });
      expect(clocking?.rawBody).toBe(`"${DEMO_QR.E002}"`);
      expect(clocking?.query).toMatchObject({ clockEvent: 'Evening', clockType: '' });
      await expect(page.getByTestId('app-dialog-message')).toContainText('E002 - Fiona Field', {
        timeout: 20_000,
      });
      await page.screenshot({ path: testInfo.outputPath('face-clocked.png') });
      // Still in view: the same person is not clocked again within 10 s.
      const looked = await page.evaluate(() => window.__faceRecognition?.looks() ?? 0);
      await expect
        .poll(() => page.evaluate(() => window.__faceRecognition?.looks() ?? 0), {
          timeout: FACE_TIMEOUT,
        })
        .toBeGreaterThanOrEqual(looked + 2);
      // On a slow machine those looks may outlast the 10 s: a later clocking may come, but
      // never sooner (9 s leaves room for the requests' own travel).
      const all = await standIn.requests({ method: 'POST', path: CLOCK_PATH });
      expect(all.every((request) => request.rawBody === `"${DEMO_QR.E002}"`)).toBe(true);
      const times = all.map((request) => Date.parse(request.time));
      for (let i = 1; i < times.length; i += 1) {
        expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(9_000);
      }

      await page.getByTestId('face-view-close').click();
      await expect(page.getByTestId('face-view')).toHaveCount(0);
      expect(await currentPath(page)).toEqual(['Detail', 'StartAttendance']);
    } finally {
      await browser.close();
    }
  });

  test('a face nobody registered is not recognised and sends nothing', async ({
    standIn,
  }, testInfo) => {
    test.setTimeout(240_000);
    const camera = testInfo.outputPath('bruno.y4m');
    await writeFaceVideo(SAMPLE_PEOPLE.bruno, camera);
    const { browser, page, authorization } = await openWithCamera(standIn, camera);
    try {
      // Alice's face is registered for Fiona; Bruno stands in front of the camera.
      const added = await fetch(`${standIn.url}/api/Employee/Photo/E002`, {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/json' },
        body: JSON.stringify(await facePhoto(SAMPLE_PEOPLE.alice)),
      });
      expect(added.ok).toBe(true);
      await standIn.clearRequests();
      await startFaceSession(page);
      await expect(page.getByTestId('app-dialog-message')).toHaveText('Face not recognised.', {
        timeout: FACE_TIMEOUT,
      });
      expect(await standIn.requests({ path: /Employee\/QR|Attendance\/QR/ })).toHaveLength(0);
    } finally {
      await browser.close();
    }
  });

  test('a camera that shows no face sends nothing; a locked face session survives a reload', async ({
    standIn,
  }, testInfo) => {
    test.setTimeout(240_000);
    const camera = testInfo.outputPath('blank.y4m');
    writeBlankVideo(camera);
    const { browser, page } = await openWithCamera(standIn, camera);
    try {
      await standIn.clearRequests();
      await startFaceSession(page);
      // The company's faces are read before the camera is looked at.
      await expect(page.getByTestId('face-view-preparing')).toHaveCount(0, {
        timeout: FACE_TIMEOUT,
      });
      expect(await standIn.requests({ method: 'GET', path: '/api/Employee' })).toHaveLength(1);
      // Several looks at the camera go by without a word.
      await expect
        .poll(() => page.evaluate(() => window.__faceRecognition?.looks() ?? 0), {
          timeout: FACE_TIMEOUT,
        })
        .toBeGreaterThanOrEqual(3);
      await expect(page.getByTestId('app-dialog-box')).toHaveCount(0);
      expect(await standIn.requests({ path: /Employee\/QR|Attendance\/QR/ })).toHaveLength(0);

      // Locked, the terminal comes back to its face session after a restart, still locked.
      await page.getByTestId('face-view-lock').click();
      await expect(page.getByTestId('face-view-lock')).toHaveText('Unlock');
      await page.getByTestId('face-view-close').click();
      await expect(page.getByTestId('app-dialog-message')).toHaveText(
        'Screen is locked. Please unlock it first before navigating to other menu.',
      );
      await standIn.clearRequests();
      await page.reload();
      await appReady(page);
      await expect(page.getByTestId('face-view-lock')).toHaveText('Unlock', { timeout: 20_000 });
      const [saved] = await standIn.requests({
        method: 'POST',
        path: 'api/attendance/AttendanceSetting',
      });
      expect(saved?.json).toMatchObject({ clockEvent: 'Evening', faceRecognition: 1 });

      await page.getByTestId('face-view-lock').click();
      await expect(page.getByTestId('face-view-otp-dialog-box')).toBeVisible();
      const otp = await standIn.lastOtp('admin@demo.test');
      await page.getByTestId('face-view-otp-input').fill(otp ?? '');
      await expect(page.getByTestId('face-view-lock')).toHaveText('Lock');
      await page.getByTestId('face-view-close').click();
      await expect(page.getByTestId('face-view')).toHaveCount(0);
      expect(await currentPath(page)).toEqual(['Home', 'Dashboard']);
    } finally {
      await browser.close();
    }
  });
});
