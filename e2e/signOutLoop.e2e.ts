import { expect, test } from './fixtures';
import { currentPath } from './helpers/app';
import { openSignedIn } from './helpers/session';

// A session the service has ended, and a service that answers the sign-out itself as an
// expired session: the user sees one "sign in again" dialog and lands on the sign-in screen.

test('an ended session signs out to the sign-in screen after one dialog', async ({
  page,
  context,
  standIn,
}) => {
  await openSignedIn(page, context, standIn);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  await standIn.expireTokens();
  await standIn.expireSessions();
  await standIn.script({ kind: 'unauthorized', path: 'api/Auth/Logout', times: -1 });
  await standIn.clearRequests();

  await page.getByTestId('dashboard-menu-location').click();
  const box = page.getByTestId('app-dialog-box');
  await expect(box).toBeVisible();
  await page.getByTestId('dialog-positive').click();

  await expect(page.getByTestId('login-identifier')).toBeVisible();
  await expect(box).toBeHidden();
  expect(await currentPath(page)).toEqual(['Login']);
  const logouts = await standIn.requests({ method: 'POST', path: 'api/Auth/Logout' });
  expect(logouts).toHaveLength(1);
  expect(logouts[0]?.status).toBe(401);
  expect(await standIn.requests({ method: 'POST', path: 'api/Auth/RefreshToken' })).toHaveLength(1);
});
