import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';
import { fillReported } from './helpers/testClock';

interface SavedReply {
  success: boolean;
  data: { recordId: string; validationMethod: string };
}

/**
 * One node of the navigation state, which is a tree: a navigator has routes and an index to its
 * current one, a plain screen has neither.
 */
interface RouteLike {
  routeName: string;
  params?: Record<string, unknown>;
  index?: number;
  routes?: RouteLike[];
}

/** The parameters of the innermost current route. */
async function currentParams(page: Page): Promise<Record<string, unknown> | undefined> {
  const state = await appState<{ navigation: RouteLike }>(page);
  let node: RouteLike | undefined = state.navigation;
  // Steps down through the current child until a node has no routes. With index 1 over Home and
  // Detail it enters Detail, then Detail's own current screen. A missing index falls back to the
  // last route, and an empty list ends the walk, so the lookup never runs on no routes.
  while (node?.routes && node.routes.length)
    node = node.routes[node.index ?? node.routes.length - 1];
  return node?.params;
}

/** Signed in as the master administrator, on the start-attendance screen. */
async function openStartAttendance(page: Page, slices: Record<string, unknown>): Promise<void> {
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  // The start-up navigation has to settle first; otherwise it could replace the screen opened
  // below.
  await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
  const menu = page.getByText('Start Attendance', { exact: true });
  // count() answers at once without waiting, so this takes the menu as it stands at this moment.
  if (await menu.count()) {
    await menu.first().click();
  } else {
    // The dashboard's menu is not drawn yet: open the screen as its menu entry does.
    await withApp(page, (app) => {
      app.dispatch(app.NavigationAction.navigate(['Detail', 'StartAttendance']));
    });
  }
  await expect(page.getByTestId('screen-StartAttendance')).toBeVisible();
}

async function typeClockEvent(page: Page, text: string): Promise<void> {
  await fillReported(page.getByTestId('startAttendance-clockEvent'), text);
}

/**
 * Call this before the press that saves and await the result after it: a reply that comes before
 * the listener exists would be missed. The path is compared without its query and in any letter
 * case.
 */
function savedReply(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      /\/api\/attendance\/AttendanceSetting$/i.test(new URL(response.url()).pathname),
  );
}

// The page's clock is the test's, so a field's report of typing is run rather than waited for.
test.beforeEach(async ({ page }) => {
  // Installed before the page is opened, so the timers the app sets from its start run on this
  // clock.
  await page.clock.install();
});

test.describe('start attendance', () => {
  test('a QR session is saved and the scan screen opens with its record', async ({
    page,
    context,
    standIn,
  }) => {
    await openStartAttendance(page, await signedInSlices(standIn, context));
    // Waits until the form has asked for its locations, and would fail if it kept asking more than
    // once.
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/Location/UserLocationList' })).length)
      .toBe(1);

    await page.getByText('QR Scanning', { exact: true }).click();
    await expect(page.getByTestId('startAttendance-faceOptions')).toHaveCount(0);
    await typeClockEvent(page, 'Morning');
    await page.getByTestId('startAttendance-inOutMethod').click();

    const reply = savedReply(page);
    await page.getByTestId('startAttendance-start').click();
    const saved = (await (await reply).json()) as SavedReply;
    expect(saved.success).toBe(true);

    await expect.poll(() => currentPath(page)).toEqual(['Detail', 'ScanQR']);
    // The whole object is compared, so a further parameter would fail the test as well as a wrong
    // record ID.
    expect(await currentParams(page)).toEqual({
      attendanceRecordId: saved.data.recordId,
      clockEvent: 'Morning',
      isFromStartAttendance: true,
    });

    const [posted] = await standIn.requests({
      method: 'POST',
      path: 'api/attendance/AttendanceSetting',
    });
    // Comparing the key list as an array fixes the names, their order and their number; a field
    // added to the request fails here until it is listed.
    expect(Object.keys(posted?.json as object)).toEqual([
      'appVersion',
      'attendancePeriods',
      'clockEvent',
      'codePushVersion',
      'enableInOut',
      'enableLiveness',
      'enableOutline',
      'faceRecognition',
      'hybridMode',
      'speed',
      'distance',
      'resolution',
      'qrScanning',
      'scanArea',
      'loginDeviceRecordId',
      'livenessProvider',
      'locationId',
    ]);
    // The form's choices travel as 1 and 0: the press on the in/out switch arrives as enableInOut
    // 1, while the state checked below keeps it as true.
    expect(posted?.json).toMatchObject({
      attendancePeriods: [],
      clockEvent: 'Morning',
      enableInOut: 1,
      faceRecognition: 0,
      qrScanning: 1,
      loginDeviceRecordId: '00000000-0000-0000-0000-000000000000',
      locationId: null,
    });

    const state = await appState<{
      application: { lastSelectedAttendance: Record<string, unknown>; validationMethod: string };
    }>(page);
    expect(state.application.lastSelectedAttendance).toMatchObject({
      clockEvent: 'Morning',
      clockMethod: 'ScanQR',
      inOutMethod: true,
      location: '',
    });
    expect(state.application.validationMethod).toBe(saved.data.validationMethod);
  });

  test('a face session with a period is handed to the face-recognition screen', async ({
    page,
    context,
    standIn,
  }) => {
    const slices = await signedInSlices(standIn, context);
    // This is the object inside slices, not a copy, so the changes below are part of what gets
    // seeded. They must come before openStartAttendance, which stores the slices and loads the
    // page.
    const application = slices.application as Record<string, unknown>;
    // A period stored by the last session comes back into the form.
    application.attendancePeriod = {
      firstStartPeriod: '0000',
      firstEndPeriod: '2359',
      secondStartPeriod: null,
      secondEndPeriod: null,
      thirdStartPeriod: null,
      thirdEndPeriod: null,
      fourthStartPeriod: null,
      fourthEndPeriod: null,
    };
    application.lastSelectedAttendance = {
      attendancePeriodSetting: true,
      clockEvent: 'Evening',
      clockMethod: 'FaceRecognition',
      location: 'HQ',
    };
    await openStartAttendance(page, slices);
    // The stored clock method alone brings up the face options; nothing has been pressed on the
    // form yet.
    await expect(page.getByTestId('startAttendance-faceOptions')).toBeVisible();

    const reply = savedReply(page);
    await page.getByTestId('startAttendance-start').click();
    const saved = (await (await reply).json()) as SavedReply;

    // Until the page has its __faceRecognition object the count reads as 0, so the poll keeps
    // trying instead of throwing.
    await expect
      .poll(() => page.evaluate(() => window.__faceRecognition?.sessions().length ?? 0))
      .toBe(1);
    const [opened] = await page.evaluate(() => window.__faceRecognition?.sessions() ?? []);
    // Periods reach the face session as text, so the stored null of secondStartPeriod becomes an
    // empty string, while the times that were set pass unchanged.
    expect(opened).toMatchObject({
      operation: 'doFaceRecognition',
      attendanceMode: true,
      useLiveness: false,
      session: {
        attendanceRecordId: saved.data.recordId,
        firstStartPeriod: '0000',
        firstEndPeriod: '2359',
        secondStartPeriod: '',
        clockEvent: 'Evening',
        email: 'admin@demo.test',
        isFromDashboard: false,
        locationId: 'HQ',
        validationMethod: saved.data.validationMethod,
      },
    });

    const [posted] = await standIn.requests({
      method: 'POST',
      path: 'api/attendance/AttendanceSetting',
    });
    // Of the four stored periods only the filled one is sent, as sequence 1 from 0000 to 2359; the
    // pairs of nulls are left out.
    expect(posted?.json).toMatchObject({
      attendancePeriods: [{ sequence: 1, startTime: '0000', endTime: '2359' }],
      faceRecognition: 1,
      qrScanning: 0,
      locationId: 'HQ',
    });
    // This browser has no camera: the face screen says so and is left without a clocking,
    // and the form stays.
    await expect(page.getByTestId('app-dialog-message')).toHaveText(
      'You need to give permission to use camera or photo.',
    );
    await expect(page.getByTestId('face-view')).toHaveCount(0);
    await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
    await expect(page.getByTestId('screen-StartAttendance')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'StartAttendance']);
  });
});
