import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { openApp, currentPage, pageWhole, TITLES } from './helpers.mjs';
import { difference, rgba, settledPaint, stableShot } from './pixels.mjs';

// A card tapped on the painted page before the app has started (its start is
// held back here) opens the section's first screenful at once; the app, once
// up, opens the section under it on the same history entry.

const results = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(results, { recursive: true });

/** Taps a card of the painted page; resolves once the section's first screenful shows. */
async function tapEarly(page, n) {
  const card = page.getByRole('button', { name: TITLES[n - 1], exact: true });
  await card.waitFor();
  await card.click({ noWaitAfter: true });
  await page.locator(`[data-first-screen="${n}"]`).waitFor({ state: 'attached', timeout: 10000 });
}

const entries = (page) => page.evaluate(() => [history.length, history.state?.at ?? 0]);

test("a card tapped before the app is up opens at once, with the reader's sizes and bookmark; the app takes it over on the same entry, and one back closes it", async () => {
  const app = await openApp({ holdBoot: true, prefs: { FontSize1: '28', FontSize2: '22', fav_list: '",page2_"' } });
  try {
    const { page } = app;
    const [start] = await entries(page);
    await tapEarly(page, 2);
    assert.deepEqual(await entries(page), [start + 1, 1]);
    assert.equal(await page.locator('[data-first-screen] [aria-pressed="true"]').count(), 1, 'shown bookmarked');
    await settledPaint(page);
    const before = await stableShot(page);

    await app.releaseBoot();
    await page.locator('[data-first-screen]').waitFor({ state: 'detached', timeout: 30000 });
    await currentPage(page).locator('main p').first().waitFor();
    await pageWhole(page);
    await settledPaint(page);
    const after = await stableShot(page);
    // The page is drawn in the pager's layer, where edges may be smoothed another way.
    const diff = difference(rgba(before), rgba(after), { smoothing: 16 });
    if (diff) {
      writeFileSync(`${results}early-before.png`, before);
      writeFileSync(`${results}early-after.png`, after);
    }
    assert.equal(
      diff,
      null,
      'the page differs from the first screenful shown before the app (pictures in test-results/)',
    );
    assert.equal(await page.locator('.route').count(), 1);
    assert.deepEqual(await entries(page), [start + 1, 1], 'no second entry for the section');

    const url = page.url();
    await page.goBack();
    await page.locator('.route').waitFor({ state: 'detached' });
    assert.equal(page.url(), url, 'still in the app');
    assert.equal((await entries(page))[1], 0);
    assert.ok(await page.getByRole('button', { name: TITLES[0], exact: true }).isVisible());
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a back before the app is up closes the section, and the app then opens nothing', async () => {
  const app = await openApp({ holdBoot: true });
  try {
    const { page } = app;
    await tapEarly(page, 6);
    await page.goBack();
    await page.locator('[data-first-screen]').waitFor({ state: 'detached' });
    await app.releaseBoot();
    // The app is up and its home has replayed what it was left.
    await page.getByRole('button', { name: TITLES[0], exact: true }).click({ trial: true });
    assert.equal(await page.locator('.route, [data-first-screen]').count(), 0);
    // A card opens as ever.
    await page.getByRole('button', { name: TITLES[0], exact: true }).click();
    await currentPage(page).locator('main p').first().waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
