// The snack bar beside the tab bar: above it, never over it, and gone after its time.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, openSection, currentPage, TITLES, PHONE, TABLET } from './helpers.mjs';
import { BOOKMARK, sizeOf, bookmarkFromCard, snackStanding } from './visual.mjs';

const ADDED = 'أضيفت إلى المرجعية';

for (const viewport of [PHONE, TABLET]) {
  test(`${sizeOf(viewport)}: the bookmark snack bar stands above the tab bar, and a tab under it takes a tap`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await bookmarkFromCard(page, TITLES[1]);
      await snackStanding(page);
      const snack = await page.getByRole('alert').evaluate((e) => e.getBoundingClientRect().toJSON());
      const message = await page
        .getByRole('alert')
        .getByText(ADDED)
        .evaluate((e) => e.getBoundingClientRect().toJSON());
      const bar = await page
        .locator('nav', { has: page.getByRole('tablist') })
        .evaluate((e) => e.getBoundingClientRect().toJSON());
      assert.ok(snack.bottom <= bar.top, `snack bar y ${snack.top}–${snack.bottom}, tab bar from y ${bar.top}`);
      assert.ok(bar.top - snack.bottom <= 1, 'the snack bar sits on the tab bar');
      assert.deepEqual([snack.left, snack.right], [0, viewport.width], 'the snack bar spans the screen');
      assert.ok(message.left >= 0 && message.right <= viewport.width, 'its message on screen');
      // While it shows, the bookmarks tab answers a tap.
      await page.getByRole('tab', { name: 'المرجعية' }).click();
      await page.getByRole('heading', { name: 'المفضلة' }).waitFor({ timeout: 3000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('the snack bar leaves after its second even with the pointer resting on it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await bookmarkFromCard(page, TITLES[1]);
    const box = await page.getByRole('alert').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = Date.now();
    // The pointer stays; the bar is gone well within three times its duration.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 3000 });
    assert.ok(Date.now() - shownAt >= 500, 'not before its time');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('on a reading page the snack bar stands at the bottom of the screen', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[1]);
    await currentPage(page).getByRole('button', { name: BOOKMARK }).click();
    const snack = await page
      .getByRole('alert')
      .evaluate((e) => e.closest('.MuiSnackbar-root').getBoundingClientRect().toJSON());
    assert.equal(snack.bottom, PHONE.height);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
