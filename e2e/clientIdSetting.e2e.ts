import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath } from './helpers/app';
import { readStoredCopy, seedStoredCopy } from './helpers/session';

// The general-setting screen, opened from the sign-in screen's settings button: the
// single-sign-on identifier that later sign-ins carry, and a client server's configuration
// moving the app to that server and its theme.

const TESTING = 'https://hr-testing.example.com';
const STAND_IN_PRIMARY = 'rgb(11, 122, 117)';

async function openSettings(page: Page) {
  await page.goto('/');
  await appReady(page);
  await page.getByTestId('login-settings').click();
  await expect(page.getByTestId('screen-ClientIDSetting')).toBeVisible();
  expect(await currentPath(page)).toEqual(['Detail', 'ClientIDSetting']);
}

test('an identifier saved here goes with the next sign-in', async ({ page, standIn }) => {
  await openSettings(page);
  await expect(page.getByText('General Setting')).toBeVisible();
  const [version] = await standIn.requests({ method: 'GET', path: 'Api/Application/Version' });
  expect(version?.status).toBe(200);

  await page.getByTestId('client-id-setting-sso-id').fill(DEMO_SIGN_IN.ssoId);
  await page.getByTestId('client-id-setting-save').click();
  await expect(page.getByText('Record(s) saved.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Record(s) saved.')).toBeHidden();

  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByTestId('login-step-0')).toBeVisible();
  await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.admin);
  await page.getByTestId('login-submit').click();

  // The company of that identifier signs in by single sign-on.
  await expect.poll(() => currentPath(page)).toEqual(['Detail', 'SSOWebView']);
  const [signIn] = await standIn.requests({ method: 'POST', path: 'api/Auth/SignIn' });
  expect(signIn?.rawQuery).toBe(`pSsoId=${DEMO_SIGN_IN.ssoId}`);
  const stored = (await readStoredCopy(page)) as { application?: { ssoId?: string } };
  expect(stored.application?.ssoId).toBe(DEMO_SIGN_IN.ssoId);
});

test("a client server's configuration moves the app to that server and its theme", async ({
  page,
  standIn,
}) => {
  // The device starts on another server, which cannot be reached from here.
  await page.route(`${TESTING}/**`, (route) => route.abort());
  await seedStoredCopy(page, { server: { baseURL: TESTING } });
  await openSettings(page);
  await expect(page.getByTestId('login-settings')).toBeHidden();
  // Nothing answered the version call: nothing is shown.
  await expect(page.getByText('OK', { exact: true })).toBeHidden();

  await page.evaluate((server) => {
    const app = window.__app;
    app?.dispatch(app.NavigationAction.setParams({ server }));
  }, standIn.url);

  await expect(page.getByTestId('login-step-0')).toBeVisible();
  const [asked] = await standIn.requests({
    method: 'GET',
    path: 'Api/Application/ApplicationConfiguration',
  });
  expect(asked?.rawQuery).toBe('clientCode=TLU');
  expect(asked?.status).toBe(200);

  const state = await appState<{
    server: { baseURL: string; webVersion: string; theme: { primaryColor: string } };
    application: { deploymentKeyCodePush: string; cookie: string };
  }>(page);
  expect(state.server).toMatchObject({
    baseURL: standIn.url,
    webVersion: '1.24.06.3',
    theme: { primaryColor: '#0B7A75' },
  });
  expect(state.application).toMatchObject({
    deploymentKeyCodePush: 'STANDIN-ANDROID-KEY',
    cookie: '',
  });
  // The live server again, in the stand-in's colours.
  await expect(page.getByTestId('version-label')).toHaveText(/^Ver \d+\.\d+\.\d+ $/);
  await expect(page.getByTestId('login-submit')).toHaveCSS('background-color', STAND_IN_PRIMARY);

  // The new server survives a reload.
  await page.reload();
  await appReady(page);
  expect((await appState<{ server: { baseURL: string } }>(page)).server.baseURL).toBe(standIn.url);
});
