import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The version label at the foot of the sign-in screen and its hidden environment switch.

const SWITCH_CODE = 'Quar5831';

async function openSwitch(page: Page) {
  await page.clock.install();
  await page.goto('/');
  const label = page.getByTestId('version-label');
  await expect(label).toHaveText(/^Ver \d+\.\d+\.\d+ $/);
  for (let tap = 1; tap <= 5; tap += 1) await label.click();
  // Past the dialog's opening wait on the page's clock: five taps open nothing.
  await page.clock.runFor(400);
  await expect(page.getByTestId('environment-switch-url')).toBeHidden();
  await label.click();
  await expect(page.getByTestId('environment-switch-url')).toBeVisible();
}

async function submitSwitch(page: Page, url: string, code: string) {
  await page.getByTestId('environment-switch-url').fill(url);
  await page.getByTestId('environment-switch-code').fill(code);
  await page.getByTestId('environment-switch-submit').click();
}

test('the sixth tap opens the switch, which moves the app to a testing server', async ({
  page,
}) => {
  await openSwitch(page);
  // On the live server the switch offers the testing one.
  await expect(page.getByTestId('environment-switch-url')).toHaveValue(/^https:\/\//);
  await submitSwitch(page, 'https://hr-testing.example.com/', SWITCH_CODE);
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByTestId('version-label')).toHaveText(/ Testing$/);
});

test.describe('a switch that is refused', () => {
  for (const [name, url, code] of [
    ['a plain-http address of another machine', 'http://hr.example.net', SWITCH_CODE],
    ['a text that is no address', 'not a url', SWITCH_CODE],
    ['a wrong access code', 'https://hr-testing.example.com', 'wrong'],
  ] as const) {
    test(`${name} keeps the live server`, async ({ page }) => {
      await openSwitch(page);
      await submitSwitch(page, url, code);
      await expect(page.getByText('Failed', { exact: true })).toBeVisible();
      await expect(page.getByTestId('version-label')).toHaveText(/^Ver \d+\.\d+\.\d+ $/);
    });
  }
});
