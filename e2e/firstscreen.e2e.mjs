import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, currentPage, pageWhole, PHONE, TABLET, TITLES } from './helpers.mjs';

// A reading page builds what fills its screen first and the rest a slice a frame
// later. The first slice must cover the whole screen at every reading size:
// otherwise the reader would see text arrive below the first lines.

const SIZES = {
  smallest: { FontSize1: '14', FontSize2: '10', FontSize3: '10', FontSize4: '16' },
  largest: { FontSize1: '32', FontSize2: '28', FontSize3: '28', FontSize4: '34' },
};

// A held press draws the stand-in while the pointer is down; the keyboard's
// activation draws it there and then.
/** @type {[{ width: number, height: number }, keyof typeof SIZES, 'press' | 'keyboard'][]} */
const CASES = [
  [PHONE, 'smallest', 'press'],
  [PHONE, 'largest', 'press'],
  [PHONE, 'largest', 'keyboard'],
  [TABLET, 'smallest', 'press'],
];
for (const [viewport, size, input] of CASES) {
  test(`${viewport.width}×${viewport.height}, ${size} size, opened by ${input}: every section's first slice covers its screen`, async () => {
    const app = await openApp({ viewport, prefs: SIZES[size] });
    try {
      const { page } = app;
      for (let n = 1; n <= TITLES.length; n++) {
        // The number of blocks in the column when its text first appears: the first
        // slice; or, where the card tap shows a stand-in of the first screenful, what
        // the page holds when it takes the stand-in's place (and the stand-in must
        // cover the screen itself as it shows: drawn on the press, it is laid out
        // unseen a step at a time before that).
        await page.evaluate(() => {
          window.__firstSlice = undefined;
          window.__standIn = undefined;
          const watch = new MutationObserver(() => {
            const standIn = /** @type {HTMLElement | null} */ (document.querySelector('[data-first-screen]'));
            if (standIn) {
              if (window.__standIn === undefined && standIn.style.visibility !== 'hidden') {
                const scroller = standIn.querySelector('main');
                const last = scroller.querySelector('[data-blocks]').lastElementChild;
                window.__standIn = {
                  bottom: last.getBoundingClientRect().bottom,
                  screen: scroller.getBoundingClientRect().bottom,
                  blocks: last.parentElement.children.length,
                };
              }
              return;
            }
            const p = document.querySelector('[data-page]:not([aria-hidden="true"]) main p');
            if (!p) return;
            window.__firstSlice = p.parentElement.children.length;
            watch.disconnect();
          });
          watch.observe(document.body, { childList: true, subtree: true, attributeFilter: ['style'] });
        });
        const card = page.getByRole('button', { name: TITLES[n - 1], exact: true }).first();
        // Held as a finger is, so that the press's drawing runs before the lift.
        if (input === 'press') await card.click({ delay: 100 });
        else await card.press('Enter');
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
        const standIn = await page.evaluate(() => window.__standIn);
        if (standIn)
          assert.ok(
            standIn.bottom >= standIn.screen || standIn.blocks === total,
            `section ${n}: the stand-in's ${standIn.blocks} blocks end at ${standIn.bottom} px, above the screen's end at ${standIn.screen} px`,
          );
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
