import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { appState, currentPath } from './helpers/app';
import { expect, test } from './fixtures';

// Signing in a single-sign-on company: the identifier hands over to the single-sign-on page,
// the page's message brings the session back, and the user's profiles lead to the dashboard.

const HOME = /route-Home|screen-Dashboard/;

interface Application {
  cookie: string;
  authorization: string;
  lastLogin: string;
}

/**
 * Returns a locator for the frame's content, not the content itself: it is resolved at each use,
 * so the frame may still be loading when this returns.
 */
async function openSsoPage(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.ssoAdmin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-SSOWebView')).toBeVisible();
  return page.frameLocator('[data-testid="sso-web-view-frame"]');
}

test('the single-sign-on page signs the company in through to the dashboard', async ({
  page,
  standIn,
}) => {
  const frame = await openSsoPage(page);
  await expect(page.getByTestId('header')).toContainText('SSO Login');
  await expect(page.getByTestId('sso-web-view-frame')).toHaveAttribute(
    'src',
    `${standIn.url}/SSO/LoginWithOIDCMOBWebView/${DEMO_SIGN_IN.ssoId}`,
  );
  await frame.locator('#userId').fill(DEMO_SIGN_IN.ssoUserId);
  await frame.getByRole('button', { name: 'Sign in' }).click();

  // The pattern can match the home route and the dashboard screen at once, and a strict assertion
  // on two elements would fail, hence first().
  await expect(page.getByTestId(HOME).first()).toBeVisible();
  await expect(page.getByTestId('screen-SSOWebView')).toHaveCount(0);

  const [profile] = await standIn.requests({ method: 'POST', path: 'api/Auth/Profile' });
  expect(profile?.rawBody).toBe(`"${DEMO_SIGN_IN.ssoUserId}"`);
  expect(profile?.rawQuery).toBe('pSsoId=');
  expect(profile?.status).toBe(200);

  const { application } = await appState<{ application: Application }>(page);
  expect(application.cookie).toMatch(/^hr_session=/);
  expect(application.authorization).toMatch(/^Bearer \S+/);
  // The profile request already carried the token now in the state, so the token was taken over
  // before the profiles were asked for.
  expect(profile?.headers.authorization).toBe(application.authorization);
  expect(application.lastLogin).toBe(DEMO_SIGN_IN.ssoUserId);

  const [device] = await standIn.requests({ method: 'POST', path: 'api/LoginDevice' });
  // The device is registered under the identifier typed into the app's form, whereas lastLogin
  // above holds the user ID entered on the company's page.
  expect(device?.json).toMatchObject({ email: DEMO_SIGN_IN.ssoAdmin, role: 'User' });
});

test('a refusal on the page is shown and leads back to the identifier', async ({
  page,
  standIn,
}) => {
  const frame = await openSsoPage(page);
  await frame.locator('#userId').fill('stranger');
  await frame.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByText('Unknown single sign-on user.')).toBeVisible();
  await page.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('login-step-0')).toBeVisible();
  expect(await currentPath(page)).toEqual(['Login']);
  // No method is given, so a profile request of any kind would be counted.
  expect(await standIn.requests({ path: 'api/Auth/Profile' })).toHaveLength(0);
  const { application } = await appState<{ application: Application }>(page);
  expect(application.cookie).toBe('');
  expect(application.authorization).toBe('');
});
