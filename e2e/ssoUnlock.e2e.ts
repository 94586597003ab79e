import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';

// A terminal of a single-sign-on company: signed in through the company's page, locked on
// the scan screen, reloaded, and unlocked with the OTP the service sends to the user ID.

test('a single-sign-on company locks its terminal and unlocks it with an OTP', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.ssoAdmin);
  await page.getByTestId('login-submit').click();
  const frame = page.frameLocator('[data-testid="sso-web-view-frame"]');
  await frame.locator('#userId').fill(DEMO_SIGN_IN.ssoUserId);
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId(/route-Home|screen-Dashboard/).first()).toBeVisible({
    timeout: 15_000,
  });

  await withApp(page, (app) => {
    app.dispatch(app.NavigationAction.navigate(['Detail', 'ScanQR'], { clockEvent: 'Morning' }));
  });
  await page.getByTestId('scan-qr-lock').click();
  await expect(page.getByTestId('scan-qr-lock')).toHaveText('Unlock');

  // The lock outlives a restart: the device comes back to its locked scan screen.
  await page.reload();
  await appReady(page);
  await expect.poll(async () => (await currentPath(page)).at(-1)).toBe('ScanQR');
  await standIn.clearRequests();

  await page.getByTestId('scan-qr-lock').click();
  await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeVisible();
  await expect(page.getByText('OTP (SMS)')).toBeVisible();
  const [asked] = await standIn.requests({ method: 'POST', path: 'api/Auth/SignIn' });
  expect(asked?.rawQuery).toBe('');
  expect(asked?.rawBody).toBe(`"${DEMO_SIGN_IN.ssoUserId}"`);

  const otp = await standIn.lastOtp(DEMO_SIGN_IN.ssoUserId);
  expect(otp).toMatch(/^\d{4}$/);
  await page.getByTestId('scan-qr-otp-input').fill(otp ?? '');
  await expect(page.getByTestId('scan-qr-otp-dialog-box')).toBeHidden();
  await expect(page.getByTestId('scan-qr-lock')).toHaveText('Lock');
  const { application } = await appState<{ application: { isLocked: boolean } }>(page);
  expect(application.isLocked).toBe(false);
  const [checked] = await standIn.requests({ method: 'POST', path: 'api/Auth/Authorize' });
  expect(checked?.status).toBe(200);
});
