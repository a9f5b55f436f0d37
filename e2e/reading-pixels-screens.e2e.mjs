import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openSection, currentPage, bringIntoView, TITLES } from './helpers.mjs';
import { compareShot, settledPaint } from './pixels.mjs';
import { openAbout } from './visual.mjs';
import { LAYOUTS, THEMES, openIn, still, closeSection } from './readingPixels.mjs';

// The copy and share bar, a counter before and after its count, the bookmarks
// tab and the about screen, drawn as they were when the reading page's chrome,
// the bars and the route layer were MUI components, pixel for pixel. A change
// meant to be seen renews the pictures: UPDATE_REFERENCE=1 node e2e/run.mjs reading-pixels

/** Taps a text block (press and release in place). */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + 12);
  await currentPage(page).getByRole('toolbar').waitFor();
  await still(page);
}

for (const layout of LAYOUTS)
  for (const [theme, darkmode] of THEMES) {
    const tag = `${theme}-${layout.name}`;
    if (layout.name !== 'ios')
      test(`the copy and share bar and a counter, ${tag}, drawn exactly as before`, async () => {
        const app = await openIn(layout, darkmode);
        const diffs = [];
        try {
          const { page } = app;
          // The bar over a text of section 1, then over a counted one (with its reset).
          await openSection(page, TITLES[0]);
          const text = currentPage(page).locator('main p').nth(1);
          await bringIntoView(text);
          await tap(page, text);
          diffs.push(await compareShot(page, `text-actions-${tag}.png`));
          await closeSection(page);

          await openSection(page, TITLES[7]);
          const counter = currentPage(page).getByRole('button', { name: 'عدّ، الباقي ٧، رقم ٩', exact: true });
          await bringIntoView(counter);
          await still(page);
          diffs.push(await compareShot(page, `counter-${tag}.png`));
          const button = await counter.elementHandle();
          for (let i = 0; i < 7; i++) await button.click();
          await currentPage(page).getByRole('button', { name: 'عدّ، تمّ، رقم ٩', exact: true }).waitFor();
          await still(page);
          diffs.push(await compareShot(page, `counter-done-${tag}.png`));
          await tap(page, currentPage(page).locator('main p', { has: page.locator('.counter[data-finished]') }));
          diffs.push(await compareShot(page, `text-actions-counted-${tag}.png`));
          assert.deepEqual(diffs.filter(Boolean), [], 'the new pictures are in test-results/');
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });

    test(`the bookmarks tab and the about screen, ${tag}, drawn exactly as before`, async () => {
      const app = await openIn(layout, darkmode);
      const diffs = [];
      try {
        const { page } = app;
        await page.getByRole('tab', { name: 'المرجعية' }).click();
        await page.locator('[data-testid="fav-list"]').getByRole('button', { name: TITLES[1], exact: true }).waitFor();
        await settledPaint(page);
        diffs.push(await compareShot(page, `bookmarks-tab-${tag}.png`));
        await openAbout(page);
        await settledPaint(page);
        diffs.push(await compareShot(page, `about-${tag}.png`));
        assert.deepEqual(diffs.filter(Boolean), [], 'the new pictures are in test-results/');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
