import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test, type StandIn } from './fixtures';

// Signing in through the sign-in screen against the stand-in: identifier, OTP, profile
// choice, device registration and the landing on the dashboard.

const HOME = /route-Home|screen-Dashboard/;
const DISABLED = 'rgb(201, 198, 198)';

function field(page: Page, testID: string) {
  return page.getByTestId(testID);
}

async function askForOtp(page: Page, identifier: string) {
  await page.goto('/');
  const input = field(page, 'login-identifier');
  await expect(input).toBeVisible();
  await input.fill(identifier);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-step-1')).toBeVisible();
}

async function typeOtp(page: Page, otp: string) {
  await field(page, 'login-otp').pressSequentially(otp, { delay: 30 });
}

async function signIn(page: Page, standIn: StandIn, identifier: string) {
  await askForOtp(page, identifier);
  await typeOtp(page, (await standIn.lastOtp(identifier)) ?? '');
}

async function expectHome(page: Page) {
  await expect(page.getByTestId(HOME).first()).toBeVisible();
}

test('one profile signs in with the OTP alone and lands on the dashboard', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, DEMO_SIGN_IN.admin);
  await expectHome(page);

  const [signInRequest] = await standIn.requests({ method: 'POST', path: 'api/Auth/SignIn' });
  expect(signInRequest?.rawBody).toBe(`"${DEMO_SIGN_IN.admin}"`);
  expect(signInRequest?.rawQuery).toBe('pSsoId=');

  const [authorize] = await standIn.requests({ method: 'POST', path: 'api/Auth/Authorize' });
  expect(authorize?.rawQuery).toBe(`pAuthName=${encodeURIComponent(DEMO_SIGN_IN.admin)}`);
  expect(authorize?.query).toEqual({ pAuthName: DEMO_SIGN_IN.admin });
  expect(authorize?.rawBody).toMatch(/^"\d{4}"$/);

  const [device] = await standIn.requests({ method: 'POST', path: 'api/LoginDevice' });
  expect(device?.status).toBe(200);
  expect(Object.keys(device?.json as object)).toEqual([
    'Uuid',
    'Os',
    'Osversion',
    'model',
    'appVersion',
    'codepushVersion',
    'lastAppVersion',
    'lastCodepushVersion',
    'email',
    'mobileNo',
    'mobileCountry',
    'clientID',
    'role',
  ]);
  expect(device?.json).toMatchObject({
    Os: 'android',
    email: DEMO_SIGN_IN.admin,
    mobileNo: DEMO_SIGN_IN.adminMobile,
    mobileCountry: DEMO_SIGN_IN.adminMobileCountry,
    role: 'User',
    codepushVersion: '',
  });
  expect(device?.headers.authorization).toMatch(/^Bearer /);
});

test('two profiles offer a choice; Submit waits for one', async ({ page, standIn }) => {
  await signIn(page, standIn, DEMO_SIGN_IN.twoProfiles);
  const choice = page.getByTestId('login-step-2');
  await expect(choice).toBeVisible();
  await expect(choice.getByText('Please choose to login as:')).toBeVisible();
  await expect(page.getByTestId('login-heading-admin')).toHaveText('Admin');
  await expect(page.getByTestId('login-heading-employee')).toHaveText('Employee');
  const submit = page.getByTestId('login-submit');
  // A disabled button is drawn in the kit's disabled colour and takes no press.
  await expect(submit).toHaveCSS('background-color', DISABLED);
  await submit.click();
  await expect(choice).toBeVisible();
  expect(await standIn.requests({ path: 'api/LoginDevice' })).toHaveLength(0);

  const employee = page.locator('[data-testid^="login-option-employee-"]');
  await expect(employee).toHaveCount(1);
  await expect(page.locator('[data-testid^="login-option-admin-"]')).toHaveCount(1);
  await employee.click();
  await expect(submit).not.toHaveCSS('background-color', DISABLED);
  await submit.click();
  await expectHome(page);

  const [device] = await standIn.requests({ method: 'POST', path: 'api/LoginDevice' });
  expect(device?.json).toMatchObject({ role: 'Employee', email: DEMO_SIGN_IN.twoProfiles });
});

test('a wrong OTP shows the server message and empties the field', async ({ page, standIn }) => {
  await askForOtp(page, DEMO_SIGN_IN.admin);
  const right = (await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '';
  const wrong = right === '1111' ? '2222' : '1111';
  await typeOtp(page, wrong);
  await expect(page.getByTestId('login-status')).toHaveText('Invalid OTP.');
  await expect(field(page, 'login-otp')).toHaveValue('');
  await expect(page.getByTestId('login-step-1')).toBeVisible();
});

test.describe('with the stand-in unreachable', () => {
  test('asking for an OTP shows the connection failure', async ({ page, standIn }) => {
    await standIn.script({ path: '/api/Auth/SignIn', kind: 'drop' });
    await page.goto('/');
    await field(page, 'login-identifier').fill(DEMO_SIGN_IN.admin);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-status')).toHaveText('Failed to connect to server.');
    await expect(page.getByTestId('login-step-0')).toBeVisible();
  });

  test('checking the OTP shows the connection failure too', async ({ page, standIn }) => {
    await askForOtp(page, DEMO_SIGN_IN.admin);
    await standIn.script({ path: '/api/Auth/Authorize', kind: 'drop' });
    await typeOtp(page, (await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '');
    await expect(page.getByTestId('login-status')).toHaveText('Failed to connect to server.');
    await expect(field(page, 'login-otp')).toHaveValue('');
  });
});

test('a reload after signing in goes straight to the dashboard', async ({ page, standIn }) => {
  await signIn(page, standIn, DEMO_SIGN_IN.employee);
  await expectHome(page);
  await standIn.clearRequests();
  await page.reload();
  await expectHome(page);
  await expect(page.getByTestId('login-step-0')).toBeHidden();
  expect(await standIn.requests({ path: 'api/Auth/SignIn' })).toHaveLength(0);
});

test('the privacy link opens the in-app web page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-privacy').click();
  await expect(page.getByTestId('screen-WebView')).toBeVisible();
  await expect(page.getByTestId('screen-WebView').getByText('Privacy Statement')).toBeVisible();
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /privacy/);
  await page.getByTestId('screen-WebView').getByTestId('header-back').click();
  await expect(page.getByTestId('login-step-0')).toBeVisible();
  await expect(page.getByTestId('screen-WebView')).toHaveCount(0);
});

test('a single-sign-on company hands over to the single-sign-on page', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await field(page, 'login-identifier').fill(DEMO_SIGN_IN.ssoAdmin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('route-SSOWebView')).toBeVisible();
  expect(await standIn.lastOtp(DEMO_SIGN_IN.ssoAdmin)).toBeNull();
});
