import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// An administrator reads the company's clockings: the groups by day and clock event, one
// group's clockings, a clocking's photo, and the e-mail of a period.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIONA_RECORD = 'c1000000-0000-4000-8000-000000000002';
const SCREENSHOTS = 'e2e/.artifacts/attendanceRecords';

/** A day as the record lists show it ("05 Mar 2024"), in this process's zone, as seeded. */
function listDay(time: number): string {
  const date = new Date(time);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The page's own "YYYY-MM" and day of the month: the calendar opens on that month. */
function pageMonth(page: Page): Promise<{ month: string; day: number }> {
  // Evaluated in the browser, so the month is the one its calendar opens on even if the test
  // process runs in another time zone. `getMonth()` counts from 0, hence the 1 added.
  return page.evaluate(() => {
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    return { month, day: now.getDate() };
  });
}

/**
 * Takes the day as `YYYY-MM-DD` and never turns the calendar's page, so the day must lie in the
 * month on show. Waiting for the day to hide makes sure the calendar has closed before the next
 * press.
 */
async function pick(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`calendar-day-${day}`).click();
  await expect(page.getByTestId(`calendar-day-${day}`)).toBeHidden();
}

/** The shared message dialog's text, then closes it with its button. */
async function closeMessage(page: Page, text: string): Promise<void> {
  // Compares the full text, so a refusal can't pass for a success, and the box is gone before the
  // test goes on.
  await expect(page.getByTestId('app-dialog-message')).toHaveText(text);
  await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
  await expect(page.getByTestId('app-dialog-box')).toBeHidden();
}

test.describe('attendance records', () => {
  test('the summary, a group, a clocking photo and the e-mail of a period', async ({
    page,
    context,
    standIn,
  }) => {
    await seedStoredCopy(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.goto('/');
    await appReady(page);
    await page.getByTestId('dashboard-menu-attendanceRecord').click();
    const list = page.getByTestId('screen-AttendanceRecord');
    await expect(list).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'AttendanceRecord']);
    await expect(list.getByTestId('header')).toContainText('Attendance Record');

    // Newest day first: today's site visit, then yesterday's morning shift of three clockings.
    const yesterday = listDay(Date.now() - 86_400_000);
    // The cells' texts run together, with or without space between them, hence `\s*`. The anchors
    // make the count exactly 3, not 13 or 30.
    await expect(list.getByTestId('table-row-1')).toHaveText(
      new RegExp(`^${yesterday}\\s*Morning Shift\\s*3$`),
    );
    await expect(list.getByTestId('table-row-0')).toContainText('Site Visit');
    await page.screenshot({ path: `${SCREENSHOTS}/list.png` });

    await list.getByTestId('table-row-1').click();
    const detail = page.getByTestId('screen-AttendanceRecordDetail');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('attendance-detail-title')).toHaveText(
      `${yesterday} / Morning Shift`,
    );
    // The pattern asks for two parts after `Attendance`, which leaves out the summary's own
    // request to `/api/Attendance`.
    const asked = await standIn.requests({
      method: 'GET',
      path: /^\/api\/Attendance\/[^/]+\/[^/]+$/,
    });
    // One request is expected, with the group's day as midnight and its shift name, both still
    // percent-encoded: `%3A` for the colon, `%20` for the space.
    expect(asked.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/api\/Attendance\/\d{4}-\d{2}-\d{2}T00%3A00%3A00\/Morning%20Shift$/),
    ]);
    // Name and clock event are neighbouring cells, so their texts join without a gap: "Evan
    // Employee" and "Out" read as `Evan EmployeeOut`.
    await expect(detail.getByTestId('table-row-0')).toContainText('E001 - Evan EmployeeOut');
    await expect(detail.getByTestId('table-row-1')).toContainText('E002 - Fiona FieldIn');
    await expect(detail.getByTestId('table-row-2')).toContainText('E001 - Evan EmployeeIn');
    await page.screenshot({ path: `${SCREENSHOTS}/detail.png` });

    await detail.getByTestId('table-row-1-icon').click();
    const face = page.getByTestId('screen-AttendanceFace');
    await expect(face.getByTestId('attendance-face-employee')).toHaveText('E002 - Fiona Field');
    await expect(face.getByTestId('attendance-face-record')).toHaveText(`ID ${FIONA_RECORD}`);
    await expect(face.getByTestId('attendance-face-date')).toContainText(yesterday);
    const photo = face.getByTestId('attendance-face-photo').locator('img');
    await expect(photo).toHaveAttribute('src', /^data:image\/png;base64, iVBOR/);
    // A broken image has a natural width of 0, so this shows that the browser could really draw
    // the data, which the `src` alone doesn't.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: `${SCREENSHOTS}/photo.png` });
    await face.getByTestId('attendance-face-photo').click();
    await expect(page.getByTestId('attendance-face-preview-box')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/preview.png` });
    await page.getByTestId('attendance-face-preview-box').getByTestId('dialog-close').click();
    await expect(page.getByTestId('attendance-face-preview-box')).toBeHidden();

    // The photo is left through the page's back hook and the group through its header button, so
    // both ways back are exercised.
    await page.evaluate(() => window.__pressBack?.());
    await expect(detail).toBeVisible();
    await detail.getByTestId('header-back').click();
    await expect.poll(() => currentPath(page)).toEqual(['Detail', 'AttendanceRecord']);

    // The period: an end before the start is refused; then a period of this month is sent.
    const { month, day } = await pageMonth(page);
    const first = `${month}-01`;
    const today = `${month}-${String(day).padStart(2, '0')}`;
    // From here the recorded requests belong to the e-mail part; the single reload of the list
    // counted further down depends on it.
    await standIn.clearRequests();
    await list.getByTestId('paging-email').click();
    await expect(page.getByTestId('attendance-email-dialog-box')).toBeVisible();
    // From the 2nd to the 1st is the wrong way round, with both days in the month the calendar
    // opens on.
    await pick(page, 'attendance-email-date-start', `${month}-02`);
    await pick(page, 'attendance-email-date-end', first);
    await page.screenshot({ path: `${SCREENSHOTS}/email.png` });
    await page.getByTestId('attendance-email-dialog-box').getByTestId('dialog-positive').click();
    await closeMessage(page, 'Date Start must be before Date End.');
    await expect(page.getByTestId('attendance-email-dialog-box')).toBeVisible();
    // The refusal comes from the page itself: no request was sent, and the dialog stays open for
    // correcting the dates.
    expect(await standIn.requests({ path: 'api/Attendance/Email' })).toEqual([]);

    // On the first of a month both dates are the same day, so a period of one day has to be
    // accepted as well.
    await pick(page, 'attendance-email-date-start', first);
    await pick(page, 'attendance-email-date-end', today);
    await page.getByTestId('attendance-email-dialog-box').getByTestId('dialog-positive').click();
    await closeMessage(page, `Attendance records have been sent to ${DEMO_SIGN_IN.admin}.`);
    await expect(page.getByTestId('attendance-email-dialog-box')).toBeHidden();
    const sent = await standIn.requests({ method: 'GET', path: 'api/Attendance/Email' });
    // Both dates are sent as midnight, and here the colons are not encoded, unlike those in the
    // group's path above.
    expect(sent.map((r) => r.rawQuery)).toEqual([
      `pDateStart=${first}T00:00:00&pDateEnd=${today}T00:00:00`,
    ]);
    // The list is loaded again once the success is closed.
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: '/api/Attendance' })).length)
      .toBe(1);

    // The period sent stays with the device: after a reload the dialog opens with it.
    const { application } = await appState<{
      application: { lastSelectedAttendance: Record<string, unknown> };
    }>(page);
    // The state keeps plain days such as `2024-03-01`; the `T00:00:00` appears only in the
    // request.
    expect(application.lastSelectedAttendance).toMatchObject({
      dateStartRec: first,
      dateEndRec: today,
    });
    // A reload discards what the page held in memory, so the date found afterwards must come from
    // the stored copy.
    await page.reload();
    await appReady(page);
    await page.getByTestId('dashboard-menu-attendanceRecord').click();
    await page.getByTestId('paging-email').click();
    // Turns `2024-03` into 2024 and 3; the month list counts from 0, so index 2 gives `01 Mar
    // 2024`.
    const [year, monthNumber] = month.split('-').map(Number) as [number, number];
    await expect(page.getByTestId('attendance-email-date-start')).toContainText(
      `01 ${MONTHS[monthNumber - 1]} ${year}`,
    );
  });
});
