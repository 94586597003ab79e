import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { appReady, appState, currentPath } from './helpers/app';
import { readStoredCopy, seedStoredCopy, signedInSlices } from './helpers/session';

// A 1 by 1 red picture, as a file a user might pick.
const RED_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the app on a device whose stored copy holds a sign-in: it lands on the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  // The session has to be seeded before this load, or the app would open signed out and the
  // dashboard check would time out.
  await page.goto('/');
  await appReady(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test.describe('dashboard', () => {
  test('signing in shows who is signed in, for which company, with a picture', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-identifier').fill(DEMO_SIGN_IN.admin);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-step-1')).toBeVisible();
    // The code exists only once the identifier was submitted, which is why step 1 is awaited
    // first. An empty fallback types nothing and fails at the dashboard check.
    const otp = (await standIn.lastOtp(DEMO_SIGN_IN.admin)) ?? '';
    await page.getByTestId('login-otp').pressSequentially(otp, { delay: 30 });

    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard-name')).toHaveText('Ada Admin');
    await expect(page.getByTestId('dashboard-client')).toHaveText('Demo Company');
    await expect(page.getByTestId('dashboard-avatar-picture')).toBeVisible();
    await expect(page.getByTestId('dashboard-menu-startAttendance')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toContainText('- Admin');
    expect(await currentPath(page)).toEqual(['Home', 'Dashboard']);
  });

  // The same sign-out runs with the server reachable and with its logout call cut off. Both must
  // end in the same signed-out state, so signing out may not depend on the server's answer.
  for (const down of [false, true]) {
    test(`sign-out lands on Login, keeps the identifier and survives a reload${
      down ? ', with the stand-in down' : ''
    }`, async ({ page, context, standIn }) => {
      await seedStoredCopy(page, await signedInSlices(standIn, context));
      await openDashboard(page);
      if (down) {
        // Added after the dashboard has opened and limited to the logout address, so everything
        // else is still answered.
        await page.route('**/api/Auth/Logout', (route) => route.abort('connectionrefused'));
      }
      await page.getByTestId('dashboard-menu-logout').click();
      await expect.poll(() => currentPath(page)).toEqual(['Login']);
      if (!down)
        expect(await standIn.requests({ method: 'POST', path: 'api/Auth/Logout' })).toHaveLength(1);

      // Signing out empties the user and the authorization but keeps lastLogin, which fills the
      // identifier field next time.
      const signedOut = {
        account: { me: { userId: '', userName: '' } },
        application: { authorization: '', lastLogin: 'admin@demo.test' },
      };
      expect(await appState(page)).toMatchObject(signedOut);
      // The stored copy can be written later than the state changes. Reloading before it has
      // caught up could start the app from the old, still signed-in copy.
      await expect
        .poll(async () => (await readStoredCopy(page)).application)
        .toMatchObject(signedOut.application);

      await page.reload();
      await appReady(page);
      await expect(page.getByTestId('login-identifier')).toBeVisible();
      expect(await currentPath(page)).toEqual(['Login']);
      expect(await appState(page)).toMatchObject(signedOut);
      await expect(page.getByTestId('login-identifier')).toHaveValue('admin@demo.test');
    });
  }

  test('a picture chosen from a file replaces the avatar', async ({ page, context, standIn }) => {
    await seedStoredCopy(page, await signedInSlices(standIn, context));
    await openDashboard(page);
    const avatar = page.getByTestId('dashboard-avatar-picture');
    // Kept for comparison below, because the avatar already shows a picture before the upload.
    const before = await avatar.innerHTML();

    await page.getByTestId('dashboard-camera').click();
    // Listening starts before the click that opens the chooser, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: RED_PIXEL_PNG });

    await expect(page.getByTestId('app-dialog-message')).toHaveText(
      'Profile picture has been updated.',
    );
    const [upload] = await standIn.requests({ method: 'POST', path: '/Api/User/ProfilePic' });
    expect(upload?.rawQuery).toBe('');
    // Bare base64 goes to the server, while the state checked below holds a data URL. The colon in
    // a data URL would fail this pattern.
    expect(upload?.json).toEqual(expect.stringMatching(/^[A-Za-z0-9+/]+=*$/));
    await page.getByTestId('dialog-positive').click();

    await expect
      .poll(async () => (await appState<{ account: { profilePicture: string } }>(page)).account)
      .toMatchObject({ profilePicture: expect.stringMatching(/^data:image\/png;base64,/) });
    // The redraw may follow the state change, so the markup is polled until it differs from the
    // old picture.
    await expect.poll(() => avatar.innerHTML()).not.toBe(before);
    expect(await avatar.innerHTML()).toContain('data:image/png;base64,');
  });

  test('an enforced version newer than the app prompts with the date; an older one does not', async ({
    page,
    context,
    standIn,
  }) => {
    // The page's clock is the test's: the prompt's delays are run, not waited for.
    await page.clock.install();
    // Set before the app loads, so that the version it asks for at the start is already this one.
    await standIn.setState({
      appVersions: {
        android: [
          {
            appVersion1: '99.0.0',
            dateStart: '2024-01-01T00:00:00',
            dateDisabled: '2099-12-31T00:00:00',
          },
        ],
      },
    });
    await seedStoredCopy(page, await signedInSlices(standIn, context));
    await openDashboard(page);
    const prompt = page.getByTestId('update-prompt-version');
    await expect(prompt).toHaveText('Version 99.0.0 is now available.');
    await expect(page.getByText('Please update your app by')).toContainText('December 31, 2099');

    // An app newer than the enforced version is never asked, even on a day it was not asked yet.
    await standIn.setState({
      appVersions: {
        android: [
          {
            appVersion1: '0.9.0',
            dateStart: '2024-01-01T00:00:00',
            dateDisabled: '2024-02-01T00:00:00',
          },
        ],
      },
    });
    // With the remembered day gone, a missing prompt cannot be put down to having asked today
    // already. It has to come from comparing the versions.
    await page.evaluate(() => localStorage.removeItem('EnforceVersionModule.date'));
    // The wait is set up before the reload so that a quick reply is not missed. Only the path is
    // tested, in either letter case, so a query string does not matter.
    const versionReply = page.waitForResponse((r) =>
      /api\/AppVersion\/android$/i.test(new URL(r.url()).pathname),
    );
    await page.reload();
    await openDashboard(page);
    // Waits for the whole body and not just the headers, so the app's delays are not run before
    // the reply has arrived.
    await (await versionReply).finished();
    expect(await standIn.requests({ path: 'api/AppVersion/android' })).toHaveLength(2);
    // The decision follows the reply by 100 ms and a prompt opens 150 ms after it is asked for.
    await page.clock.runFor(800);
    // The two delays add up to 250 ms, well inside the 800 ms just run. A prompt that had been
    // asked for would be open by now.
    await expect(prompt).toHaveCount(0);
  });
});
