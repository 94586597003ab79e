import type { Page } from '@playwright/test';
import { appReady, currentPath, withApp } from './helpers/app';
import { expect, test } from './fixtures';

// Signing a new company up from the device: e-mail, its OTP, the client's details.

const EMAIL = 'fay@fresh.test';

async function openRegistration(page: Page) {
  await page.goto('/');
  await appReady(page);
  // Goes straight to the screen by a navigation action, so these tests do not depend on any button
  // leading there.
  await withApp(page, (app) =>
    app.dispatch(app.NavigationAction.navigate(['Detail', 'ClientRegistration'])),
  );
  await expect(page.getByTestId('registration-step-0')).toBeVisible();
}

test('a new sign-up goes through its OTP to the success message', async ({ page, standIn }) => {
  await openRegistration(page);
  await expect(page.getByTestId('header')).toContainText('Client Registration');
  await page.getByTestId('registration-email').fill(EMAIL);
  await page.getByTestId('registration-submit').click();
  await expect(page.getByTestId('registration-step-1')).toBeVisible();
  await expect(page.getByText('OTP (Email)')).toBeVisible();

  // Read after step 1 shows, when the code has been issued. A missing code becomes an empty
  // string, so nothing is typed and the test fails waiting for step 2.
  const otp = (await standIn.lastOtp(EMAIL)) ?? '';
  // Typed key by key, as a user would. No submit follows: the full code by itself moves the screen
  // on to step 2.
  await page.getByTestId('registration-otp').pressSequentially(otp, { delay: 30 });
  await expect(page.getByTestId('registration-step-2')).toBeVisible();
  await expect(page.getByTestId('registration-email-read-only')).toHaveValue(EMAIL);

  await page.getByTestId('registration-client-name').fill('Fresh Start Ltd');
  await page.getByTestId('registration-user-name').fill('Fay Founder');
  await page.getByTestId('registration-mobile').fill('5550123456');
  await page.getByTestId('registration-submit').click();

  await expect(page.getByText('Your company has been signed up. Please sign in.')).toBeVisible();
  await page.getByTestId('dialog-positive').click();
  await expect.poll(() => currentPath(page)).toEqual(['Login']);

  const [register] = await standIn.requests({ method: 'POST', path: 'api/Client/Register' });
  // The body is a JSON string, so the quotes are part of what is sent.
  expect(register?.rawBody).toBe(`"${EMAIL}"`);
  expect(register?.rawQuery).toBe('');
  const [authorize] = await standIn.requests({ method: 'POST', path: 'api/Auth/Authorize' });
  // The address travels encoded in the query, with the @ as %40: fay%40fresh.test.
  expect(authorize?.rawQuery).toBe(`pAuthName=${encodeURIComponent(EMAIL)}`);
  expect(authorize?.rawBody).toBe(`"${otp}"`);
  const [client] = await standIn.requests({ method: 'POST', path: 'api/Client' });
  expect(client?.status).toBe(200);
  // The company is created with a bearer token, and the pattern needs at least one character after
  // the space, so an empty token fails.
  expect(client?.headers.authorization).toMatch(/^Bearer \S+/);
  // Compares the exact list of keys and their order. The toMatchObject below would let an extra
  // field pass.
  expect(Object.keys(client?.json as object)).toEqual([
    'clientId',
    'clientName',
    'email',
    'enableSMS',
    'inOutMethod',
    'mobileCountry',
    'mobileNo',
    'userName',
  ]);
  // The clientId sent for a new company is the literal text "string". The country code is digits
  // alone, without a plus sign.
  expect(client?.json).toMatchObject({
    clientId: 'string',
    clientName: 'Fresh Start Ltd',
    email: EMAIL,
    enableSMS: false,
    inOutMethod: false,
    mobileCountry: expect.stringMatching(/^\d+$/),
    mobileNo: '5550123456',
    userName: 'Fay Founder',
  });
});

test('a bad e-mail address is refused with the message and the step stays', async ({
  page,
  standIn,
}) => {
  await openRegistration(page);
  await page.getByTestId('registration-email').fill('founder');
  await page.getByTestId('registration-submit').click();
  await expect(page.getByTestId('registration-status')).toHaveText('Invalid email.');
  await expect(page.getByTestId('registration-step-0')).toBeVisible();
  // The address is turned down before any OTP check is asked for.
  expect(await standIn.requests({ path: 'api/Auth/Authorize' })).toHaveLength(0);
});
