import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openSection, TITLES } from './helpers.mjs';
import { compareShot } from './pixels.mjs';
import { LAYOUTS, THEMES, openIn, scroller, still, closeSection } from './readingPixels.mjs';

// Every reading page (its top, and a long one's second screenful too) drawn as
// it was when the reading page's chrome, the pager and the route layer were MUI
// components, pixel for pixel: both themes, a phone and a tablet, and the iOS
// layout on a phone. A change meant to be seen renews the pictures:
// UPDATE_REFERENCE=1 node e2e/run.mjs reading-pixels

for (const layout of LAYOUTS)
  for (const [theme, darkmode] of THEMES) {
    const tag = `${theme}-${layout.name}`;
    // The iOS layout differs in the bar's back control and the strip at the bottom: two pages show both.
    const sections = layout.name === 'ios' ? [1, 8] : [1, 2, 3, 4, 5, 6, 7, 8];

    test(`reading pages, ${tag}: each page's top, and a long page's second screenful, drawn exactly as before`, async () => {
      const app = await openIn(layout, darkmode);
      const diffs = [];
      try {
        const { page } = app;
        for (const n of sections) {
          await openSection(page, TITLES[n - 1]);
          await still(page);
          diffs.push(await compareShot(page, `reading${n}-${tag}.png`));
          const long = await scroller(page).evaluate((el) => el.scrollHeight > 2 * el.clientHeight);
          if (long) {
            await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight));
            await still(page);
            diffs.push(await compareShot(page, `reading${n}-scrolled-${tag}.png`));
          }
          await closeSection(page);
        }
        assert.deepEqual(diffs.filter(Boolean), [], 'the new pictures are in test-results/');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
