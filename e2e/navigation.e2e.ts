import { expect, test } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';
import { openSignedIn, readStoredCopy } from './helpers/session';

test.describe('navigation shell', () => {
  test('a signed-in device lands on Home; back from a detail screen returns there', async ({
    page,
    context,
    standIn,
  }) => {
    await openSignedIn(page, context, standIn);
    await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);

    await withApp(page, (app) => {
      app.dispatch(app.NavigationAction.navigate(['Detail', 'ScanQR'], { clockEvent: 'Morning' }));
    });
    await expect.poll(() => currentPath(page)).toEqual(['Detail', 'ScanQR']);

    // The "refresh" handlers run a moment after going back, not during the press.
    const ranAtPress = await page.evaluate(() => {
      const w = window as unknown as { __refreshed?: number };
      window.__app?.EventUtil.register(() => {
        w.__refreshed = (w.__refreshed ?? 0) + 1;
      }, 'refresh');
      window.__pressBack?.();
      return w.__refreshed ?? 0;
    });
    expect(ranAtPress).toBe(0);
    await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __refreshed?: number }).__refreshed))
      .toBe(1);
  });

  test('sign-out keeps the device settings, lands on Login and stays there', async ({
    page,
    context,
    standIn,
  }) => {
    await openSignedIn(page, context, standIn);
    await expect.poll(() => currentPath(page)).toEqual(['Home', 'Dashboard']);
    await withApp(page, (app) => app.dispatch(app.ApplicationAction.updateLanguage('id-ID')));

    await withApp(page, async (app) => {
      await app.dispatch(app.AccountAction.logout());
      app.dispatch(app.NavigationAction.navigate('Login'));
    });
    await expect.poll(() => currentPath(page)).toEqual(['Login']);
    const state = await appState<{
      account: { me: { userId: string } };
      application: { language: string; authorization: string; lastLogin: string };
      server: { baseURL: string };
      navigation: { routes: unknown[] };
    }>(page);
    expect(state.account.me.userId).toBe('');
    expect(state.application).toMatchObject({ language: 'id-ID', lastLogin: 'admin@demo.test' });
    expect(state.application.authorization).toBe('');
    expect(state.server.baseURL).toBe(standIn.url);
    expect(state.navigation.routes).toHaveLength(1);
    expect(await standIn.requests({ method: 'POST', path: 'api/Auth/Logout' })).toHaveLength(1);

    await expect
      .poll(
        async () =>
          ((await readStoredCopy(page)).account as { me?: { userId?: string } })?.me?.userId,
      )
      .toBe('');
    await page.reload();
    await appReady(page);
    expect(await currentPath(page)).toEqual(['Login']);
  });
});
