/*
 * Exercises the employee list from the dashboard menu: adding, editing, deleting, reactivating and
 * opening face photos. The tests start signed in as the master administrator with the page's clock
 * under their control. Two dialogs take turns in these flows, the record dialog holding the form
 * and the shared one holding messages and questions, and a test has to answer one before it goes
 * on. What was saved is then checked both in the table and in the recorded request.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, currentPath } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';
import { fillReported } from './helpers/testClock';

/** Signed in as the master administrator, on the employee list through the dashboard menu. */
async function openEmployeeList(page: Page, slices: Record<string, unknown>): Promise<void> {
  // Seeding comes before the load, since the app reads its stored session when it starts.
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  await page.getByTestId('dashboard-menu-employeeList').click();
  await expect(page.getByTestId('screen-EmployeeList')).toBeVisible();
  // Waiting for a known row means the list has loaded, so later checks that a row is absent are
  // not passed by a table that is still empty.
  await expect(row(page, 'E001')).toBeVisible();
}

/**
 * The suffix picks one element for each row. The row's icon has a test id with the same prefix and
 * would otherwise be matched as well.
 */
const rows = (page: Page) => page.locator('[data-testid^="table-row-"][data-testid$="-cells"]');
/**
 * Matches the text anywhere in the row, so a whole identifier is needed: "E00" would find several
 * rows.
 */
const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });
/**
 * Both dialogs have a button called dialog-positive, so buttons are looked up inside one of these
 * boxes and not on the whole page.
 */
const editDialog = (page: Page) => page.getByTestId('record-dialog-box');
const appDialog = (page: Page) => page.getByTestId('app-dialog-box');

/** Presses the shared dialog's positive button once it shows the message. */
async function answer(page: Page, message: string): Promise<void> {
  // The message is checked before the click, so that a different dialog is not answered by
  // mistake. Waiting for the box to hide keeps the next dialog from being confused with this one.
  await expect(appDialog(page)).toContainText(message);
  await appDialog(page).getByTestId('dialog-positive').click();
  await expect(appDialog(page)).toBeHidden();
}

// The page's clock is the test's, so a field's report of typing is run rather than waited for.
test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so the app's timers belong to this clock from the start.
  await page.clock.install();
});

test.describe('employee list', () => {
  test('an added employee shows once the success dialog closes', async ({
    page,
    context,
    standIn,
  }) => {
    await openEmployeeList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    // Given a list, toHaveText also checks the number of rows and their order. Identifier and name
    // run together because the cells' texts are joined without a space.
    await expect(rows(page)).toHaveText([
      /E001Evan Employee/,
      /E002Fiona Field/,
      /E003George Guard/,
    ]);
    await page.getByTestId('record-add-new').click();
    const dialog = editDialog(page);
    await expect(dialog).toContainText('Add New');
    await fillReported(dialog.getByTestId('employee-id'), 'E010');
    await fillReported(dialog.getByTestId('employee-name'), 'Nia New');
    await fillReported(dialog.getByTestId('employee-email'), 'nia@demo.test');
    await fillReported(dialog.getByTestId('employee-mobile'), '5550109999');
    await page.screenshot({ path: 'e2e/.artifacts/employees-add.png' });
    await dialog.getByTestId('dialog-positive').click();

    await expect(appDialog(page)).toContainText('Record(s) saved.');
    // The record is already saved at this point, yet the table must stay as it was until the
    // message is answered.
    await expect(row(page, 'E010')).toHaveCount(0);
    await answer(page, 'Record(s) saved.');
    await expect(row(page, 'E010')).toContainText('Nia New');

    const [post] = await standIn.requests({ method: 'POST', path: 'api/Employee' });
    expect(post?.path).toBe('/api/Employee');
    // An exact comparison, so an additional field would fail. The country code, language and
    // locations were not filled in by the test; they are what the form sends when left alone.
    expect(post?.json).toEqual({
      clientID: 'DEMO',
      employeeId: 'E010',
      employeeName: 'Nia New',
      email: 'nia@demo.test',
      mobileCountry: '1',
      mobileNo: '5550109999',
      language: 'en-US',
      locationIds: '*',
    });
  });

  test('an edit of name and locations is saved and listed', async ({ page, context, standIn }) => {
    await openEmployeeList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await row(page, 'E002').click();
    const dialog = editDialog(page);
    await expect(dialog).toContainText('Update');
    await expect(dialog.getByTestId('employee-id')).toHaveValue('E002');
    await fillReported(dialog.getByTestId('employee-name'), 'Fiona Forest');
    await dialog.getByTestId('multi-select-field').click();
    const choice = page.getByTestId('multi-select-dialog-box');
    // One click is enough for two locations, because Warehouse is already chosen for this
    // employee. The field then shows both names, while the request below carries their codes
    // joined by a semicolon: HQ;WH.
    await choice.getByText('Headquarters').click();
    await page.screenshot({ path: 'e2e/.artifacts/employees-locations.png' });
    await choice.getByTestId('dialog-positive').click();
    await expect(choice).toBeHidden();
    await expect(dialog.getByTestId('multi-select-display')).toHaveText('Headquarters, Warehouse');
    await dialog.getByTestId('dialog-positive').click();
    await answer(page, 'Record(s) saved.');
    await expect(row(page, 'E002')).toContainText('Fiona Forest');

    const [put] = await standIn.requests({ method: 'PUT', path: 'api/Employee' });
    expect(put?.json).toMatchObject({
      employeeId: 'E002',
      employeeName: 'Fiona Forest',
      locationIds: 'HQ;WH',
    });
  });

  test('a deletion asks first; re-adding the deleted employee offers to reactivate', async ({
    page,
    context,
    standIn,
  }) => {
    await openEmployeeList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await row(page, 'E003').click();
    // In the record dialog the negative button deletes. That dialog closes first, and only then
    // does the shared one ask for confirmation.
    await editDialog(page).getByTestId('dialog-negative').click();
    await expect(editDialog(page)).toBeHidden();
    await expect(appDialog(page)).toContainText('Confirm to delete this record?');
    await appDialog(page).getByTestId('dialog-positive').click();
    await answer(page, 'Record has been deleted.');
    await expect(row(page, 'E003')).toHaveCount(0);

    // No path is given in the filter, so the first deletion of any kind is fetched and its path is
    // checked afterwards.
    const [removal] = await standIn.requests({ method: 'DELETE' });
    expect(removal?.path).toBe('/api/employee');
    expect(removal?.rawBody).toBe('"E003"');

    await page.getByTestId('record-add-new').click();
    await fillReported(editDialog(page).getByTestId('employee-id'), 'E003');
    await fillReported(editDialog(page).getByTestId('employee-name'), 'George Again');
    await editDialog(page).getByTestId('dialog-positive').click();
    // Adding an identifier that was deleted is not an error to the user: the shared dialog says
    // that the record is inactive and offers to bring it back.
    await expect(appDialog(page)).toContainText('inactive');
    await expect(appDialog(page).getByTestId('dialog-neutral')).toHaveText('No');
    await page.screenshot({ path: 'e2e/.artifacts/employees-reactivate.png' });
    await appDialog(page).getByTestId('dialog-positive').click();
    await answer(page, 'Record has been reactivated.');
    // The old name returns, not the "George Again" just typed. The reactivation request below
    // carries only the identifier, so the rest of the new form is dropped.
    await expect(row(page, 'E003')).toContainText('George Guard');

    const [reactivation] = await standIn.requests({
      method: 'PUT',
      path: 'api/Employee/Reactivate',
    });
    expect(reactivation?.rawBody).toBe('"E003"');
  });

  test('the camera icon opens the employee’s face photos', async ({ page, context, standIn }) => {
    await openEmployeeList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.screenshot({ path: 'e2e/.artifacts/employees-list.png' });
    const icon = page.locator('[data-testid^="table-row-"][data-testid$="-icon"]').first();
    await icon.click();
    await expect(page.getByTestId('screen-FaceRegistrationDetail')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'FaceRegistrationDetail']);
    await expect(page.getByTestId('faceRegistrationDetail-photo-0')).toBeVisible();

    // Back on the list, which is not loaded again.
    await page.evaluate(() => window.__pressBack?.());
    await expect(page.getByTestId('screen-EmployeeList')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'EmployeeList']);
    // Past any refresh handler (250 ms after going back) on the page's clock.
    await page.clock.runFor(600);
    // The single request is the one made when the list first opened. It is counted after the clock
    // has run, because a late refresh would not have shown up yet.
    expect(await standIn.requests({ method: 'GET', path: 'api/Employee' })).toHaveLength(1);
  });
});
