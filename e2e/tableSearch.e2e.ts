import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../mock-server/seed.js';
import { expect, test } from './fixtures';
import { appReady } from './helpers/app';
import { seedStoredCopy, signedInSlices } from './helpers/session';

const rows = (page: Page) => page.locator('[data-testid^="table-row-"][data-testid$="-cells"]');

async function openEmployeeList(page: Page, slices: Record<string, unknown>): Promise<void> {
  await seedStoredCopy(page, slices);
  await page.goto('/');
  await appReady(page);
  await page.getByTestId('dashboard-menu-employeeList').click();
  await expect(page.getByTestId('screen-EmployeeList')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
}

test.describe('employee table', () => {
  test.beforeEach(async ({ page, context, standIn }) => {
    await openEmployeeList(page, await signedInSlices(standIn, context, DEMO_SIGN_IN.admin));
  });

  test('the search shows its filter within one frame of each keystroke', async ({ page }) => {
    // Two keystrokes in a row, as a quick typist makes them: the second one narrows the
    // rows, and the table must show that before the next frame is drawn.
    const shown = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="table-search"]');
      if (!input) throw new Error('No search field');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const type = (text: string) => {
        setValue?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      const count = () =>
        document.querySelectorAll('[data-testid^="table-row-"][data-testid$="-cells"]').length;
      type('E');
      await nextFrame();
      const afterFirst = count();
      type('Ev');
      await nextFrame();
      return [afterFirst, count()];
    });
    expect(shown).toEqual([3, 1]);
    await expect(rows(page)).toHaveText([/E001Evan Employee/]);
  });

  test('column titles wrap inside their column and the order mark stays in its cell', async ({
    page,
  }) => {
    const id = page.getByTestId('table-header-employeeId');
    const name = page.getByTestId('table-header-employeeName');
    const mark = id.getByTestId('table-sort-asc');
    await expect(mark).toBeVisible();
    const [idBox, nameBox, markBox] = await Promise.all([
      id.boundingBox(),
      name.boundingBox(),
      mark.boundingBox(),
    ]);
    if (!idBox || !nameBox || !markBox) throw new Error('The header is not laid out');
    expect(idBox.x + idBox.width).toBeLessThanOrEqual(nameBox.x + 0.5);
    expect(markBox.x).toBeGreaterThanOrEqual(idBox.x - 0.5);
    expect(markBox.x + markBox.width).toBeLessThanOrEqual(idBox.x + idBox.width + 0.5);
    // The title's text itself keeps inside its cell too.
    const overflow = await id.evaluate((cell) => cell.scrollWidth - cell.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
