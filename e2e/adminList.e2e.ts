import type { Locator, Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, currentPath, withApp } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';
import { fillReported } from './helpers/testClock';

/** Signed in as `identifier`, on the administrator list with its cards drawn. */
async function openAdminList(page: Page, slices: Record<string, unknown>): Promise<void> {
  // Has to come before the page is opened, as the app is to find the signed-in state when it
  // starts.
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  // Waits until the app has settled on the dashboard, so its own start-up navigation can't come
  // after the one dispatched below.
  await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
  // The list is reached from the client profile's "Admin List" row; open it as that row does.
  await withApp(page, (app) => {
    app.dispatch(app.NavigationAction.navigate(['Detail', 'AdminList']));
  });
  await expect(page.getByTestId('screen-AdminList')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The list's search box also has a test id starting with `card-`. Leaving it out keeps `first()`
 * and the counts to records.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="card-"]:not([data-testid="card-list-search"])');
const editDialog = (page: Page) => page.getByTestId('record-dialog-box');
const appDialog = (page: Page) => page.getByTestId('app-dialog-box');

/**
 * Matches the name anywhere in the card's text, so it must occur in one card only: the text checks
 * and clicks fail when two cards match.
 */
function card(page: Page, name: string): Locator {
  return cards(page).filter({ hasText: name });
}

/**
 * The picker is looked up on the page, not inside the edit dialog. Waiting for it to hide keeps it
 * from covering the next button the test presses.
 */
async function pickRole(page: Page, name: 'User' | 'Master'): Promise<void> {
  await editDialog(page).getByTestId('admin-role').click();
  await page.getByTestId('picker-dialog-box').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('picker-dialog-box')).toBeHidden();
}

/** Presses the success dialog's OK once it shows the message. */
async function closeSuccess(page: Page, message: string): Promise<void> {
  // The same box also asks for confirmations, so the text is awaited first; otherwise the press
  // could land on the question shown before the success message.
  await expect(appDialog(page)).toContainText(message);
  await appDialog(page).getByTestId('dialog-positive').click();
  await expect(appDialog(page)).toBeHidden();
}

// The page's clock is the test's, so a field's report of typing is run rather than waited for.
test.beforeEach(async ({ page }) => {
  // Runs before the page is opened in `openAdminList`, so the app's timers are on the installed
  // clock from the start.
  await page.clock.install();
});

test.describe('administrator list', () => {
  test('a master adds an administrator, who shows once the success dialog closes', async ({
    page,
    context,
    standIn,
  }) => {
    await openAdminList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await expect(card(page, 'Ada Admin')).toContainText('Active');
    await page.getByTestId('record-add-new').click();
    const dialog = editDialog(page);
    await expect(dialog).toContainText('Add New');
    await fillReported(dialog.getByTestId('admin-name'), 'Nia New');
    await fillReported(dialog.getByTestId('admin-email'), 'nia@demo.test');
    await dialog.getByTestId('admin-mobile').fill('5550109999');
    await pickRole(page, 'User');
    await dialog.getByTestId('dialog-positive').click();

    await expect(appDialog(page)).toContainText('Record(s) saved.');
    // With the success dialog still open the new card must be missing; it may appear only after
    // the dialog is closed below.
    await expect(card(page, 'Nia New')).toHaveCount(0);
    await closeSuccess(page, 'Record(s) saved.');
    // The card joins the country code and the number with a space, while the request below carries
    // them apart as `1` and `5550109999`.
    await expect(card(page, 'Nia New')).toContainText('+1 5550109999');

    const [post] = await standIn.requests({ method: 'POST', path: 'api/User' });
    expect(post?.path).toBe('/api/User');
    // Compares the whole body, so an added field fails here as well. The picked "User" is sent as
    // `U`; client, language, country code and locations are filled in by the app, as the test
    // enters none of them.
    expect(post?.json).toEqual({
      clientID: 'DEMO',
      email: 'nia@demo.test',
      mobileCountry: '1',
      mobileNo: '5550109999',
      language: 'en-US',
      locationIds: '*',
      userName: 'Nia New',
      role: 'U',
    });
  });

  test('a master edits one administrator and deletes another after confirming', async ({
    page,
    context,
    standIn,
  }) => {
    await openAdminList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await card(page, 'Bea Both').click();
    const dialog = editDialog(page);
    await expect(dialog.getByTestId('admin-email')).toHaveValue(DEMO_SIGN_IN.twoProfiles);
    // The address of an existing administrator is shown but can't be changed; only the name is
    // edited here.
    await expect(dialog.getByTestId('admin-email')).not.toBeEditable();
    await fillReported(dialog.getByTestId('admin-name'), 'Bea Renamed');
    await dialog.getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record(s) saved.');
    await expect(card(page, 'Bea Renamed')).toBeVisible();

    await card(page, 'Uma User').click();
    // In the edit dialog of an existing record the negative button is the one that deletes. The
    // confirmation is then accepted with the positive button of the other dialog.
    await editDialog(page).getByTestId('dialog-negative').click();
    await expect(appDialog(page)).toContainText('Confirm to delete this record?');
    await appDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record has been deleted.');
    await expect(card(page, 'Uma User')).toHaveCount(0);
    const [deletion] = await standIn.requests({ method: 'DELETE', path: 'api/User' });
    // The body is a bare JSON string, not an object, so the quotes belong to the expected text.
    expect(deletion?.rawBody).toBe(`"${DEMO_SIGN_IN.userAdmin}"`);
  });

  test('adding a deleted administrator again offers to reactivate them', async ({
    page,
    context,
    standIn,
  }) => {
    await openAdminList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.getByTestId('record-add-new').click();
    const dialog = editDialog(page);
    // No name is typed: the one on the card at the end, "Fred Former", has to come from the record
    // that already exists.
    await fillReported(dialog.getByTestId('admin-email'), DEMO_SIGN_IN.inactiveAdmin);
    await pickRole(page, 'User');
    await dialog.getByTestId('dialog-positive').click();

    await expect(appDialog(page)).toContainText('inactive');
    // The edit dialog gives way to the question, whose positive button reactivates and whose
    // neutral one declines.
    await expect(editDialog(page)).toBeHidden();
    await expect(appDialog(page).getByTestId('dialog-neutral')).toHaveText('No');
    await appDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record has been reactivated.');
    await expect(card(page, 'Fred Former')).toBeVisible();
    const [reactivation] = await standIn.requests({ method: 'PUT', path: 'api/User/Reactivate' });
    expect(reactivation?.rawBody).toBe(`"${DEMO_SIGN_IN.inactiveAdmin}"`);
  });

  test("a user-role administrator can't change a master's record", async ({
    page,
    context,
    standIn,
  }) => {
    await openAdminList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.userAdmin));
    await card(page, 'Ada Admin').click();
    const dialog = editDialog(page);
    // Awaited before the checks for missing buttons, which would also pass while no dialog is
    // drawn.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('admin-name')).not.toBeEditable();
    // Read-only, the field shows the number in one piece with its country code, unlike the number
    // alone that is typed when adding.
    await expect(dialog.getByTestId('admin-mobile')).toHaveValue('+15550100001');
    // Neither button may exist at all; a disabled one would fail here too.
    await expect(dialog.getByTestId('dialog-positive')).toHaveCount(0);
    await expect(dialog.getByTestId('dialog-negative')).toHaveCount(0);
    await dialog.getByTestId('dialog-close').click();
    await expect(editDialog(page)).toBeHidden();
    expect(await standIn.requests({ method: 'PUT', path: 'api/User' })).toHaveLength(0);
  });
});
