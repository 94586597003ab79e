import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';

// A person with two profiles presses Submit just after the fourth OTP digit, while the form
// is still turning to the choice of profile: the used OTP is not sent a second time.

test('two profiles with a late Submit give one OTP check and the choice', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.twoProfiles);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-step-1')).toBeVisible();
  const otp = (await standIn.lastOtp(DEMO_SIGN_IN.twoProfiles)) ?? '';

  const checked = page.waitForResponse((response) => response.url().includes('Auth/Authorize'));
  await page.getByTestId('login-otp').pressSequentially(otp, { delay: 30 });
  await checked;
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-step-2')).toBeVisible();
  await expect(page.locator('[data-testid^="login-option-"]')).toHaveCount(2);
  await expect(page.getByTestId('login-status')).toHaveCount(0);
  const authorizations = await standIn.requests({ method: 'POST', path: 'api/Auth/Authorize' });
  expect(authorizations).toHaveLength(1);
  expect(authorizations[0]?.status).toBe(200);
});
