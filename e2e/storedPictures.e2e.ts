import { expect, test } from './fixtures';
import { rgbPng } from '../mock-server/png.js';
import { DEFAULT_PERSIST_SECRET_KEY, decryptSlice } from '../src/store/storedCopy';
import { appReady, withApp } from './helpers/app';
import { STORED_COPY_LOCATION, openSignedIn, readStoredPictureItem } from './helpers/session';

// A 256 by 256 picture of noise, stored without compression: about 256 KB as a data URI.
function bigPicture(): string {
  const width = 256;
  const rows = Buffer.alloc((1 + width * 3) * width);
  let x = 12345;
  for (let i = 0; i < rows.length; i += 1) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    rows[i] = i % (1 + width * 3) === 0 ? 0 : x >>> 16;
  }
  return rgbPng(width, rows, 0);
}

test('a big profile picture is drawn by one image, stored encrypted beside the copy and back after a reload', async ({
  page,
  context,
  standIn,
}) => {
  await openSignedIn(page, context, standIn);
  const picture = bigPicture();
  const uri = `data:image/png;base64,${picture}`;
  await page.evaluate((text) => {
    (window as unknown as { __picture: string }).__picture = text;
  }, picture);
  await withApp(page, (app) =>
    app.dispatch(
      app.AccountAction.updateProfilePicture(
        (window as unknown as { __picture: string }).__picture,
      ),
    ),
  );

  const avatar = page.getByTestId('dashboard-avatar-picture');
  const shown = avatar.locator('img');
  await expect(shown).toHaveAttribute('src', uri);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  expect(await shown.count()).toBe(1);
  // Nothing else in the box carries the picture (as a background, say).
  expect(
    await avatar.evaluate((box) =>
      Array.from(box.querySelectorAll<HTMLElement>('*')).some((node) => node.style.backgroundImage),
    ),
  ).toBe(false);

  const itemKey = `${STORED_COPY_LOCATION}.account.me.profilePicture`;
  const storedItem = () => readStoredPictureItem(page, itemKey);
  await expect.poll(storedItem).not.toBeNull();
  expect(decryptSlice(JSON.parse((await storedItem()) ?? ''), DEFAULT_PERSIST_SECRET_KEY)).toBe(
    uri,
  );
  // The cipher's byte work ran in its worker, not on the page.
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(scripts.some((name) => /sliceCipher\.worker/.test(name))).toBe(true);

  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('dashboard-avatar-picture').locator('img')).toHaveAttribute(
    'src',
    uri,
  );
});
