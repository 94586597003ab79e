import { expect, test } from './fixtures';
import { appReady, appState, currentPath, withApp } from './helpers/app';
import { readStoredCopy, STORED_COPY_LOCATION } from './helpers/session';

test.describe('start-up and stored state', () => {
  test('loads under its name, restores, and keeps a change across a reload', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    expect(await withApp(page, (app) => app.appKeys)).toContain('talu');
    expect(await currentPath(page)).toEqual(['Login']);

    // A slice change is stored and survives the reload; the navigation starts over.
    await withApp(page, (app) => {
      app.dispatch(app.ApplicationAction.updateLastLogin('kept@demo.test'));
      app.dispatch(app.NavigationAction.navigate(['Detail', 'WebView'], { label: 'x' }));
    });
    expect(await currentPath(page)).toEqual(['Detail', 'WebView']);
    await expect
      .poll(async () => (await readStoredCopy(page)).application)
      .toMatchObject({
        lastLogin: 'kept@demo.test',
      });

    await page.reload();
    await appReady(page);
    const state = await appState<{ application: { lastLogin: string } }>(page);
    expect(state.application.lastLogin).toBe('kept@demo.test');
    expect(await currentPath(page)).toEqual(['Login']);
    expect(Object.keys(await readStoredCopy(page))).not.toContain('navigation');
  });

  test('a stored token never sits in the clear', async ({ page }) => {
    const token = 'Bearer SeCrEt-token-0123456789';
    await page.goto('/');
    await appReady(page);
    await withApp(page, (app) => {
      app.dispatch(app.ApplicationAction.updateAuthorization('Bearer SeCrEt-token-0123456789'));
    });
    await expect
      .poll(
        async () =>
          ((await readStoredCopy(page)).application as { authorization?: string })?.authorization,
      )
      .toBe(token);
    const raw = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(raw).not.toContain('SeCrEt-token');
    expect(raw).toContain(STORED_COPY_LOCATION);
  });
});
