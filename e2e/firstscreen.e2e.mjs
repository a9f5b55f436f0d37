import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, currentPage, pageWhole, PHONE, TABLET, TITLES } from './helpers.mjs';

// A reading page builds what fills its screen first and the rest a slice a frame
// later. The first slice must cover the whole screen at every reading size:
// otherwise the reader would see text arrive below the first lines.

const SIZES = {
  smallest: { FontSize1: '14', FontSize2: '10', FontSize3: '10', FontSize4: '16' },
  largest: { FontSize1: '32', FontSize2: '28', FontSize3: '28', FontSize4: '34' },
};

/** @type {[{ width: number, height: number }, keyof typeof SIZES][]} */
const CASES = [
  [PHONE, 'smallest'],
  [PHONE, 'largest'],
  [TABLET, 'smallest'],
];
for (const [viewport, size] of CASES) {
  test(`${viewport.width}×${viewport.height}, ${size} size: every section's first slice covers its screen`, async () => {
    const app = await openApp({ viewport, prefs: SIZES[size] });
    try {
      const { page } = app;
      for (let n = 1; n <= TITLES.length; n++) {
        // The number of blocks in the column when its text first appears: the first slice.
        await page.evaluate(() => {
          window.__firstSlice = undefined;
          const watch = new MutationObserver(() => {
            const p = document.querySelector('[data-page]:not([aria-hidden="true"]) main p');
            if (!p) return;
            window.__firstSlice = p.parentElement.children.length;
            watch.disconnect();
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
        await page
          .getByRole('button', { name: TITLES[n - 1], exact: true })
          .first()
          .click();
        await currentPage(page).locator('main p').first().waitFor();
        await pageWhole(page);
        const { first, total, top, bottom } = await currentPage(page).evaluate((shown) => {
          const scroller = shown.querySelector('main');
          const column = scroller.querySelector('p').parentElement;
          const next = column.children[window.__firstSlice];
          return {
            first: window.__firstSlice,
            total: column.children.length,
            top: next ? next.getBoundingClientRect().top : Infinity,
            bottom: scroller.getBoundingClientRect().bottom,
          };
        });
        assert.ok(first > 0, `section ${n}: the first slice was seen`);
        assert.ok(
          top >= bottom,
          `section ${n}: the first slice (${first} of ${total} blocks) ends at ${top} px, above the screen's end at ${bottom} px`,
        );
        await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
        await page.locator('[data-page]').first().waitFor({ state: 'detached' });
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
