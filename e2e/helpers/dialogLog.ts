import type { Page } from '@playwright/test';

/**
 * A log of what the app's shared dialog showed, kept in the page from its first load. A dialog
 * that closes by itself, or that the app closes on its own tick, may be gone before a journey
 * looks; the log still holds what it said, once for every opening.
 */
export async function recordDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __dialogLog: string[] }).__dialogLog = log;
    let showing: string | null = null;
    const look = () => {
      const message = document.querySelector(
        '[data-testid="app-dialog-box"] [data-testid="app-dialog-message"]',
      );
      const text = message ? (message.textContent ?? '') : null;
      if (text !== null && text !== showing) log.push(text);
      showing = text;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** The texts the shared dialog showed since the page was loaded, oldest first. */
export function shownDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __dialogLog?: string[] }).__dialogLog ?? []),
  ]);
}

/** How many openings of the shared dialog showed `text` (a part of the message, or a pattern). */
export async function timesShown(page: Page, text: string | RegExp): Promise<number> {
  const shown = await shownDialogs(page);
  return shown.filter((said) => (typeof text === 'string' ? said.includes(text) : text.test(said)))
    .length;
}
