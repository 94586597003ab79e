/*
 * Drives the app's shared dialog directly through a hook on window, without going through any
 * screen. The helper open starts a dialog and returns while it is still showing; the answer is
 * stored in a window global once the dialog settles, where answer reads it. The tests then look at
 * the dialog, press a button or let it time out, and poll for the expected value.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady } from './helpers/app';

/**
 * These are looked up by name on window.__dialog, so they must match its keys exactly.
 */
type Opener = 'successTimeOut' | 'confirm' | 'error';

/** Asks the shared dialog to open; its answer lands in window.__answer. */
async function open(page: Page, opener: Opener, message: string): Promise<void> {
  await page.evaluate(
    ([name, text]) => {
      const w = window as unknown as {
        __dialog: Record<string, (m: string) => Promise<unknown>>;
        __answer?: unknown;
      };
      // Removes the answer of an earlier dialog, which a poll could otherwise take for the new
      // one.
      delete w.__answer;
      // The promise is deliberately not awaited. It settles only when the dialog is answered, so
      // waiting here would block the test before it could press a button.
      void w.__dialog[name as string]!(text as string).then((answer) => {
        // An answer of undefined is stored as "none", to tell it from a dialog not answered yet.
        w.__answer = answer === undefined ? 'none' : answer;
      });
    },
    [opener, message],
  );
}

const answer = (page: Page) =>
  page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer);

test.describe('shared dialog', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await appReady(page);
  });

  test('the root draws the status strip first, then the screens', async ({ page }) => {
    // Names the root's children in drawing order. A child without a test id counts as "screens" if
    // it holds text and as an empty string otherwise.
    const order = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="app-root"]');
      return Array.from(root?.children ?? []).map(
        (child) => child.getAttribute('data-testid') ?? (child.textContent ? 'screens' : ''),
      );
    });
    expect(order[0]).toBe('status-strip');
    expect(order.length).toBeGreaterThan(1);
  });

  test('a timed success dialog shows and closes by itself, answering true', async ({ page }) => {
    await open(page, 'successTimeOut', 'Clocking registered');
    const message = page.getByTestId('app-dialog-message');
    await expect(message).toHaveText('Clocking registered');
    // There is no button to press here, so the closing below can only come from the timer.
    await expect(page.getByTestId('dialog-positive')).toHaveCount(0);
    await expect(message).toBeHidden();
    await expect.poll(() => answer(page)).toBe(true);
  });

  for (const [button, expected] of [
    ['dialog-positive', true],
    ['dialog-neutral', false],
  ] as const) {
    test(`a confirm answers ${expected} through ${button}`, async ({ page }) => {
      await open(page, 'confirm', 'Proceed?');
      await page.getByTestId(button).click();
      await expect.poll(() => answer(page)).toBe(expected);
      await expect(page.getByTestId('app-dialog-message')).toBeHidden();
    });
  }

  test('a server message with markup shows as harmless text', async ({ page }) => {
    const hostile =
      '<b>Refused</b><script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">';
    await open(page, 'error', hostile);
    const message = page.getByTestId('app-dialog-message');
    await expect(message).toContainText('Refused');
    // Looks for inline scripts, having neither src nor type, which is the form the message's own
    // script would take if it became an element.
    expect(await page.locator('script:not([src]):not([type])').count()).toBe(0);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // The script would set 1 and the picture's error handler 2, so a failure also tells which of
    // them ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
      undefined,
    );
    await page.getByTestId('dialog-positive').click();
    await expect.poll(() => answer(page)).toBe(true);
  });
});
