import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// A 1 by 1 red picture, as the face screen might capture it.
const FACE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

async function openDashboard(page: Page, slices: Record<string, unknown>): Promise<void> {
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

const photos = (page: Page) => page.locator('[data-testid^="faceRegistrationDetail-photo-"]');
const takeButton = (page: Page) => page.getByTestId('faceRegistrationDetail-takeNewPhoto');
const appDialog = (page: Page) => page.getByTestId('app-dialog-box');

/** How the web face screen is left at its next openings. */
async function faceScreenAnswers(page: Page, picture: string | null): Promise<void> {
  await page.evaluate(
    (face) => window.__faceRegistration?.answerWith(face === null ? 'nothing' : { picture: face }),
    picture,
  );
}

async function closeSuccess(page: Page, message: string): Promise<void> {
  await expect(appDialog(page)).toContainText(message);
  await appDialog(page).getByTestId('dialog-positive').click();
  await expect(appDialog(page)).toBeHidden();
}

test.describe('face registration', () => {
  test('an administrator picks an employee, captures a face, sees it added and deletes it', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.getByTestId('dashboard-menu-faceRegistration').click();
    await expect(page.getByTestId('screen-FaceRegistration')).toBeVisible();
    const rows = page.locator('[data-testid^="table-row-"][data-testid$="-press"]');
    await expect(rows).toHaveText([/E001Evan Employee/, /E002Fiona Field/, /E003George Guard/]);
    await page.getByTestId('table-search').fill('evan');
    await expect(rows).toHaveCount(1);
    await rows.first().click();

    await expect(page.getByTestId('screen-FaceRegistrationDetail')).toBeVisible();
    await expect(photos(page)).toHaveCount(1);
    await expect(page.getByTestId('faceRegistrationDetail-delete-0')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/faceRegistration-detail.png' });

    // Left without a picture: nothing is sent and the button comes back.
    await faceScreenAnswers(page, null);
    await takeButton(page).click();
    await expect(takeButton(page)).toBeHidden();
    await expect(takeButton(page)).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: /Employee\/Photo/ })).toHaveLength(0);

    await faceScreenAnswers(page, FACE);
    await takeButton(page).click();
    await closeSuccess(page, 'Record has been added.');
    await expect(photos(page)).toHaveCount(2);
    await expect(page.getByTestId('faceRegistrationDetail-delete-1')).toBeVisible();
    const [upload] = await standIn.requests({ method: 'POST', path: /Employee\/Photo/ });
    expect(upload?.path).toBe('/api/Employee/Photo/E001');
    expect(upload?.rawBody).toBe(`"${FACE}"`);
    const [session] = await page.evaluate(() => window.__faceRecognition?.sessions() ?? []);
    expect(session).toMatchObject({ attendanceMode: false, session: { clientId: 'DEMO' } });

    await page.getByTestId('faceRegistrationDetail-photo-1').click();
    const preview = page.getByTestId('faceRegistrationDetail-preview-box');
    await expect(preview.getByTestId('faceRegistrationDetail-preview-photo')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/faceRegistration-preview.png' });
    await preview.getByTestId('dialog-positive').click();
    await expect(preview).toBeHidden();

    await page.getByTestId('faceRegistrationDetail-delete-1').click();
    await expect(appDialog(page)).toContainText('Confirm to proceed?');
    await expect(appDialog(page).getByTestId('dialog-neutral')).toHaveText('Cancel');
    await appDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record has been deleted.');
    await expect(photos(page)).toHaveCount(1);
    const [removal] = await standIn.requests({ method: 'DELETE', path: 'api/Employee/Photo' });
    expect(removal?.json).toEqual({ employeeId: 'E001', sequence: 2 });
  });

  test('three photos hide "Take New Photo" until one is deleted', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
    await page.getByTestId('dashboard-menu-faceRegistration').click();
    await page.locator('[data-testid="table-row-0-press"]').click();
    await expect(photos(page)).toHaveCount(1);
    await faceScreenAnswers(page, FACE);
    for (const count of [2, 3]) {
      await takeButton(page).click();
      await closeSuccess(page, 'Record has been added.');
      await expect(photos(page)).toHaveCount(count);
    }
    await expect(takeButton(page)).toBeHidden();
    await page.getByTestId('faceRegistrationDetail-delete-0').click();
    await appDialog(page).getByTestId('dialog-positive').click();
    await closeSuccess(page, 'Record has been deleted.');
    await expect(takeButton(page)).toBeVisible();
  });

  test('an employee keeps their own photos from the self-service menu', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.employee));
    await page.getByTestId('dashboard-menu-faceRegistration').click();
    await expect(page.getByTestId('screen-FaceRegistrationDetail')).toBeVisible();
    await expect(photos(page)).toHaveCount(1);
    const [load] = await standIn.requests({ method: 'GET', path: /Employee\/Photo/ });
    expect(load?.path).toBe('/api/Employee/Photo/E001');
  });
});
