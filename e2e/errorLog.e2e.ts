import { expect, test } from './fixtures';
import { currentPath } from './helpers/app';
import { openSignedIn } from './helpers/session';

// Where the web database module keeps every client's error log.
const ERROR_LOG_KEY = 'DatabaseModule.errorLog';
const HOUR_MS = 3_600_000;

test.describe('device error log', () => {
  test('a master sees the device’s entries and mails them; the stand-in receives them as shown', async ({
    page,
    context,
    standIn,
  }) => {
    const now = Date.now();
    const log = {
      DEMO: [
        { date: now - HOUR_MS, action: 'C', remarks: 'ExpiredQR', employeeId: 'E001' },
        { date: String(now - 2 * HOUR_MS), action: 'Sync', remarks: 'NotKnownHere' },
      ],
      OTHER: [{ date: now, action: 'C', remarks: 'ExpiredQR' }],
    };
    await page.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key as string) === null)
          localStorage.setItem(key as string, value as string);
      },
      [ERROR_LOG_KEY, JSON.stringify(log)],
    );
    await openSignedIn(page, context, standIn);
    await page.getByTestId('dashboard-menu-errorLog').click();
    await expect(page.getByTestId('screen-ErrorLog')).toBeVisible();
    expect(await currentPath(page)).toEqual(['Detail', 'ErrorLog']);

    const rows = page.getByTestId(/^table-row-\d+$/);
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Clocking');
    await expect(rows.nth(0)).toContainText('QR code has expired.');
    await expect(rows.nth(1)).toContainText('Sync');
    await expect(rows.nth(1)).toContainText('ERR_NotKnownHere');
    await page.screenshot({ path: test.info().outputPath('error-log.png') });

    // A search narrows the table, not what is sent.
    await page.getByTestId('table-search').fill('sync');
    await expect(rows).toHaveCount(1);
    await page.getByTestId('errorLog-email').click();
    await expect(page.getByTestId('app-dialog-message')).toHaveText(
      'The error log has been sent to admin@demo.test.',
    );
    const [sent] = await standIn.requests({ method: 'POST', path: 'api/Error/Email' });
    expect(sent?.rawQuery).toBe('');
    const entries = sent?.json as Record<string, unknown>[];
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      action: 'Clocking',
      remarks: 'QR code has expired.',
      employeeId: 'E001',
      date: expect.stringMatching(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2}$/) as unknown,
    });
    expect(entries[1]).toMatchObject({ action: 'Sync', remarks: 'ERR_NotKnownHere' });
    await page.getByTestId('app-dialog-box').getByTestId('dialog-positive').click();
    await expect(page.getByTestId('app-dialog-box')).toHaveCount(0);
    await expect(rows).toHaveCount(1);
  });
});
