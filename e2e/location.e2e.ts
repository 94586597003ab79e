import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, currentPath } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';
import { fillReported } from './helpers/testClock';

const editDialog = (page: Page) => page.getByTestId('record-dialog-box');
const appDialog = (page: Page) => page.getByTestId('app-dialog-box');
const rows = (page: Page) => page.getByTestId('table-list').locator('[data-testid$="-press"]');

async function closeSuccess(page: Page, message: string): Promise<void> {
  await expect(appDialog(page)).toContainText(message);
  await appDialog(page).getByTestId('dialog-positive').click();
  await expect(appDialog(page)).toBeHidden();
}

// The page's clock is the test's, so a field's report of typing is run rather than waited for.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('locations', () => {
  test('a master opens the locations from the menu, adds one and renames one', async ({
    page,
    context,
    standIn,
  }) => {
    await seedStoredCopy(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.goto('/');
    await appReady(page);
    await page.getByTestId('dashboard-menu-location').click();
    await expect(page.getByTestId('screen-Location')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'Location']);
    // The server's order: HQ, WH, SHOP (the inactive OLD is not listed).
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('Headquarters');
    await expect(rows(page).nth(2)).toContainText('City Shop');

    await page.getByTestId('record-add-new').click();
    await fillReported(editDialog(page).getByTestId('location-id'), 'DEPOT');
    await fillReported(editDialog(page).getByTestId('location-name'), 'North Depot');
    await editDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record(s) saved.');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).nth(3)).toContainText('North Depot');
    const [post] = await standIn.requests({ method: 'POST', path: 'api/Location' });
    expect(post?.path).toBe('/api/Location');
    expect(post?.json).toEqual({
      clientId: 'DEMO',
      locationId: 'DEPOT',
      locationName: 'North Depot',
    });

    await rows(page).filter({ hasText: 'Warehouse' }).click();
    await expect(editDialog(page).getByTestId('location-id')).toHaveValue('WH');
    await expect(editDialog(page).getByTestId('location-id')).not.toBeEditable();
    await fillReported(editDialog(page).getByTestId('location-name'), 'Main Warehouse');
    await editDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record(s) saved.');
    await expect(rows(page).filter({ hasText: 'Main Warehouse' })).toHaveCount(1);
    const [put] = await standIn.requests({ method: 'PUT', path: 'api/Location' });
    expect(put?.json).toEqual({
      clientId: 'DEMO',
      locationId: 'WH',
      locationName: 'Main Warehouse',
    });
  });

  test('a refused name length is told before anything is sent', async ({
    page,
    context,
    standIn,
  }) => {
    await seedStoredCopy(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.goto('/');
    await appReady(page);
    await page.getByTestId('dashboard-menu-location').click();
    await rows(page).first().click();
    await fillReported(editDialog(page).getByTestId('location-name'), 'n'.repeat(101));
    await editDialog(page).getByTestId('dialog-positive').click();
    await expect(appDialog(page)).toContainText(
      'Maximum length for Location Name is 100 characters.',
    );
    await appDialog(page).getByTestId('dialog-positive').click();
    await expect(editDialog(page)).toBeVisible();
    expect(await standIn.requests({ method: 'PUT', path: 'api/Location' })).toHaveLength(0);
  });
});
