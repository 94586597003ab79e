import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';
import { appReady } from './helpers/app';

// A 1 by 1 red picture, as a file a user might pick.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in through the sign-in screen, so the client record holds the sign-in's logo. */
async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email/Mobile No' }).fill(DEMO_SIGN_IN.admin);
  await page.getByTestId('login-submit').click();
  const otp = page.getByRole('textbox', { name: 'OTP (Email)' });
  await expect(otp).toBeVisible();
  await otp.pressSequentially((await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '');
  await expect(page.getByTestId('dashboard-logo')).toBeVisible({ timeout: 15_000 });
}

async function openClientProfile(page: Page): Promise<void> {
  await page.getByTestId('dashboard-menu-clientProfile').click();
  await expect(page.getByTestId('screen-ClientProfile')).toBeVisible();
}

async function previewedLogo(page: Page): Promise<string> {
  await page.getByTestId('clientProfile-preview').click();
  const dialog = page.getByTestId('clientProfile-logoDialog-box');
  const logo = dialog.getByTestId('clientProfile-logo');
  await expect(logo).toBeVisible();
  const html = await logo.innerHTML();
  await dialog.getByTestId('dialog-close').click();
  await expect(dialog).toBeHidden();
  return html;
}

test('an uploaded logo shows at once and after a reload', async ({ page, standIn }) => {
  await signIn(page, standIn);
  await openClientProfile(page);
  const before = await previewedLogo(page);

  await page.getByTestId('clientProfile-row-logo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('clientProfile-gallery').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
  await expect(page.getByTestId('app-dialog-message')).toHaveText('The logo has been uploaded.');
  const [upload] = await standIn.requests({ method: 'POST', path: '/Api/Client/Logo' });
  const picture = String(upload?.json);
  expect(before).not.toContain(picture);
  await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();

  expect(await previewedLogo(page)).toContain(picture);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('dashboard-logo')).toBeVisible();
  expect(await page.getByTestId('dashboard-logo').innerHTML()).toContain(picture);

  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('dashboard-logo')).toBeVisible();
  await expect.poll(() => page.getByTestId('dashboard-logo').innerHTML()).toContain(picture);
  await openClientProfile(page);
  expect(await previewedLogo(page)).toContain(picture);
});
