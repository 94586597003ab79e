import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';

// The stand-in as a browser page sees it: the app and the API on one origin, the session
// cookie carried by the browser's own jar, and the copy of set-cookie that scripts can read.

interface PageReply {
  status: number;
  body: unknown;
  setCookie: string | null;
  copy: string | null;
}

test('a page of the served app signs in and refreshes through the browser cookie jar', async ({
  page,
  standIn,
  context,
}) => {
  const served = await page.goto('/');
  expect(served?.status()).toBe(200);

  const post = (path: string, body?: string, headers: Record<string, string> = {}) =>
    page.evaluate(
      async ([p, b, h]) => {
        const res = await fetch(p, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...h },
          body: b,
          credentials: 'include',
        });
        // A Response object cannot leave the page, so its parts are copied into a plain object,
        // with the body already parsed.
        return {
          status: res.status,
          body: await res.json(),
          setCookie: res.headers.get('set-cookie'),
          copy: res.headers.get('x-set-cookie'),
        } satisfies PageReply;
      },
      [path, body, headers] as const,
    );

  expect((await post('/api/Auth/SignIn?pSsoId=', `"${DEMO_SIGN_IN.admin}"`)).status).toBe(200);
  const otp = await standIn.lastOtp(DEMO_SIGN_IN.admin);
  expect(otp).toMatch(/^\d{4}$/);

  // The body is a JSON string, so an OTP of 1234 is sent with its quotes, as "1234".
  const authorized = await post(`/api/Auth/Authorize?pAuthName=${DEMO_SIGN_IN.admin}`, `"${otp}"`);
  expect(authorized.status).toBe(200);
  // Browsers hide set-cookie from scripts, so fetch reads null here; the x-set-cookie header
  // carries the same cookies as a JSON array.
  expect(authorized.setCookie).toBeNull();
  expect(JSON.parse(authorized.copy ?? '[]')).toEqual([expect.stringMatching(/^hr_session=/)]);
  expect((await context.cookies()).map((c) => c.name)).toContain('hr_session');

  const refreshed = await post('/api/Auth/RefreshToken');
  expect(refreshed.status).toBe(200);

  const logged = await standIn.requests({ path: 'api/Auth/RefreshToken' });
  expect(logged).toHaveLength(1);
  // The refresh was sent without an authorization header, so the cookie added by the browser is
  // what identifies the session.
  expect(logged[0]?.headers.authorization).toBeUndefined();
  expect(logged[0]?.headers.cookie).toMatch(/hr_session=/);
});

test('a scripted dropped connection reaches the page as a network failure', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await standIn.script({ path: '/api/Auth/SignIn', kind: 'drop' });
  // The app's HTTP client runs on XMLHttpRequest in the browser.
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', '/api/Auth/SignIn');
        xhr.onload = () => resolve('answered');
        // onerror fires only when no HTTP response arrives. An error status such as 500 would fire
        // onload and give 'answered'.
        xhr.onerror = () => resolve('failed');
        xhr.send('""');
      }),
  );
  expect(outcome).toBe('failed');
});
