import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, appState, currentPath } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

// A 1 by 1 red picture, as a file a user might pick.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Just the part of the app state read here. The picture is held beside the client record, not
 * inside it.
 */
interface ClientSlice {
  account: { client: { clientName: string; showLogo: boolean }; clientLogo: string | null };
}

async function openClientProfile(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.getByTestId('dashboard-menu-clientProfile').click();
  await expect(page.getByTestId('screen-ClientProfile')).toBeVisible();
  expect(await currentPath(page)).toEqual(['Detail', 'ClientProfile']);
}

/**
 * Asks the page for its state on each call, so that a poll around it sees later changes.
 */
const client = async (page: Page) => (await appState<ClientSlice>(page)).account;

test.describe('client profile', () => {
  test('a master switches the logo off and on, renames the client and uploads a new logo', async ({
    page,
    context,
    standIn,
  }) => {
    // The stored copy must be in place before the first load, because the app then starts signed
    // in and the dashboard menu is there to click.
    await seedStoredCopy(page, await signedInSlices(standIn, context));
    await openClientProfile(page);
    const name = page.getByTestId('clientProfile-clientName');
    await expect(name).toHaveText('Demo Company');
    const toggle = page.getByTestId('clientProfile-showLogo');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // The switch: off, then on again, each sent as the JSON text of the flag.
    for (const flag of [false, true]) {
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', String(flag));
      await expect.poll(async () => (await client(page)).client.showLogo).toBe(flag);
      // The next click waits until the progress indicator is gone. The two changes therefore do
      // not overlap, and the order of request bodies checked below holds.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    const flags = await standIn.requests({ method: 'PUT', path: '/api/Client/Logo' });
    expect(flags.map((r) => r.rawBody)).toEqual(['false', 'true']);

    // The name, through the update dialog.
    await page.getByTestId('clientProfile-row-clientName').click();
    const nameInput = page.getByTestId('clientProfile-nameInput');
    await expect(nameInput).toHaveValue('Demo Company');
    await expect(page.getByTestId('clientProfile-clientId')).toHaveValue('DEMO');
    await nameInput.fill('Demo Company Two');
    await page.getByTestId('clientProfile-update-box').getByTestId('dialog-positive').click();
    await expect(page.getByTestId('app-dialog-message')).toHaveText('Record(s) saved.');
    const [saved] = await standIn.requests({ method: 'PUT', path: '/api/Client' });
    // The rename sends more than the name: showLogo is true here because the switch was last
    // turned on.
    expect(saved?.json).toMatchObject({
      clientID: 'DEMO',
      clientName: 'Demo Company Two',
      enableSMS: expect.any(Boolean) as unknown,
      showLogo: true,
    });
    await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
    await expect(name).toHaveText('Demo Company Two');
    await expect(page.getByTestId('clientProfile-update-box')).toHaveCount(0);

    // A new logo, from a file through the chooser.
    await page.getByTestId('clientProfile-row-logo').click();
    // The wait starts before the click and is awaited only afterwards. Started later, it could
    // miss the chooser event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('clientProfile-gallery').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    await expect(page.getByTestId('app-dialog-message')).toHaveText('The logo has been uploaded.');
    const [upload] = await standIn.requests({ method: 'POST', path: '/Api/Client/Logo' });
    expect(upload?.path).toBe('/Api/Client/Logo');
    // The body is a JSON string of bare base64. A data URL would fail this pattern, since its
    // colon and comma are not allowed characters.
    expect(upload?.json).toEqual(expect.stringMatching(/^[A-Za-z0-9+/]+=*$/));
    await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
    // The state holds the same text as the upload with the data URL prefix put in front, ready to
    // be used as a picture source. It is polled because it may change a little after the dialog
    // closes.
    await expect
      .poll(async () => (await client(page)).clientLogo)
      .toBe(`data:image/png;base64,${String(upload?.json)}`);

    await page.getByTestId('clientProfile-preview').click();
    const shown = page
      .getByTestId('clientProfile-logoDialog-box')
      .getByTestId('clientProfile-logo');
    await expect(shown).toBeVisible();
    // Finding the uploaded text inside the element proves that the preview shows the new picture
    // and not the earlier one.
    expect(await shown.innerHTML()).toContain(String(upload?.json));
    await page.screenshot({ path: test.info().outputPath('client-profile-logo.png') });
    await page.getByTestId('clientProfile-logoDialog-box').getByTestId('dialog-close').click();

    // With the optional call, a page lacking this hook does nothing here, and the test then fails
    // on the dashboard check below.
    await page.evaluate(() => window.__pressBack?.());
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard-client')).toHaveText('Demo Company Two');
    await expect(page.getByTestId('dashboard-logo')).toBeVisible();
  });
});
