import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// What an administrator sees when the HR service fails them: never an empty list that looks
// like an empty company, never a red dialog without words.

const appDialog = (page: Page) => page.getByTestId('app-dialog-box');
const rows = (page: Page) => page.locator('[data-testid^="table-row-"]');

async function openDashboard(page: Page, slices: Record<string, unknown>): Promise<void> {
  // The session must be in place before the page loads, since the app is expected to start on the
  // dashboard without a sign-in.
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  await expect(page.getByTestId('dashboard-menu-location')).toBeVisible();
}

test.describe('record screens when the service fails', () => {
  test.beforeEach(async ({ page, context, standIn }) => {
    await openDashboard(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
  });

  // Each row ties a menu entry to its screen and to the request that fails: 'location' presses
  // dashboard-menu-location, expects screen-Location and scripts a 500 for GET /api/Location.
  for (const [menu, screen, path] of [
    ['employeeList', 'EmployeeList', '/api/Employee'],
    ['location', 'Location', '/api/Location'],
    ['attendanceRecord', 'AttendanceRecord', '/api/Attendance'],
  ] as const) {
    test(`the ${screen} load answered 500 shows the server's message`, async ({
      page,
      standIn,
    }) => {
      await standIn.script({
        method: 'GET',
        path,
        kind: 'error',
        status: 500,
        message: 'The records are being moved. Try again later.',
      });
      await page.getByTestId(`dashboard-menu-${menu}`).click();
      await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
      await expect(page.getByTestId('app-dialog-message')).toHaveText(
        'The records are being moved. Try again later.',
      );
      // With the progress bar gone, zero rows means the load has ended without records, not that
      // it is still running.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
      await appDialog(page).getByTestId('dialog-positive').click();
      await expect(appDialog(page)).toBeHidden();
    });
  }

  test('a save whose connection drops names the failure and gives the entries back', async ({
    page,
    standIn,
  }) => {
    await page.getByTestId('dashboard-menu-location').click();
    await expect(page.getByTestId('screen-Location')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByTestId('record-add-new').click();
    const edit = page.getByTestId('record-dialog-box');
    await edit.getByTestId('location-id').fill('DEPOT');
    await edit.getByTestId('location-name').fill('Depot');
    await expect(edit.getByTestId('location-name')).toHaveValue('Depot');
    // Scripted for POST alone, so a GET of the same path is not cut.
    await standIn.script({ method: 'POST', path: 'api/Location', kind: 'drop' });
    await edit.getByTestId('dialog-positive').click();

    await expect(page.getByTestId('app-dialog-message')).toHaveText('Failed to connect to server.');
    const [sent] = await standIn.requests({ method: 'POST', path: 'api/Location' });
    expect(sent?.json).toMatchObject({ locationId: 'DEPOT', locationName: 'Depot' });
    await appDialog(page).getByTestId('dialog-positive').click();
    await expect(edit.getByTestId('location-id')).toHaveValue('DEPOT');
    await expect(edit.getByTestId('location-name')).toHaveValue('Depot');
  });
});
