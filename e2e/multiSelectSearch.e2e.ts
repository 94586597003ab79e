import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, currentPath, withApp } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// A search in the locations field only narrows what it shows: the locations it hides stay
// chosen, and the saved record keeps them.

async function openAdminList(page: Page, slices: Record<string, unknown>): Promise<void> {
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
  await withApp(page, (app) => {
    app.dispatch(app.NavigationAction.navigate(['Detail', 'AdminList']));
  });
  await expect(page.getByTestId('screen-AdminList')).toBeVisible();
}

test('a location ticked through a search is added to the hidden ones on save', async ({
  page,
  context,
  standIn,
}) => {
  await openAdminList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
  // Uma User works at the headquarters only.
  await page.locator('[data-testid^="card-"]').filter({ hasText: 'Uma User' }).click();
  const edit = page.getByTestId('record-dialog-box');
  await expect(edit).toContainText('Update');
  await expect(edit.getByTestId('multi-select-display')).toHaveText('Headquarters');

  await edit.getByTestId('multi-select-field').click();
  const choose = page.getByTestId('multi-select-dialog-box');
  await choose.getByRole('textbox', { name: 'Search' }).fill('ware');
  await expect(choose.getByRole('checkbox')).toHaveText(['Select all / none', 'Warehouse']);
  await choose.getByRole('checkbox', { name: 'Warehouse' }).click();
  await choose.getByTestId('dialog-positive').click();
  await expect(choose).toBeHidden();
  await expect(edit.getByTestId('multi-select-display')).toHaveText('Headquarters, Warehouse');

  await edit.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('app-dialog-message')).toHaveText('Record(s) saved.');
  const [saved] = await standIn.requests({ method: 'PUT', path: 'api/User' });
  expect((saved?.json as { locationIds?: string }).locationIds).toBe('HQ;WH');
});
