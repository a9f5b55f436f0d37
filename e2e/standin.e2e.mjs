import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { openApp, currentPage, pageWhole, PHONE, TABLET, TITLES } from './helpers.mjs';
import { difference, rgba, settledPaint } from './pixels.mjs';

// A card tap shows the section's first screenful drawn by the build at once and
// builds the app's own page behind it. The processor is slowed here so that the
// stand-in stays up long enough to be looked at.

const results = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(results, { recursive: true });
const standIn = '[data-first-screen]';

/** The home screen up, its warm-up done: every section text and the pre-rendered pages in. */
async function warm(page) {
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('/reading-screens-')) &&
      performance.getEntriesByType('resource').filter((r) => /\/section\d-/.test(r.name)).length === 8,
    null,
    { timeout: 30000 },
  );
  await page.waitForLoadState('networkidle');
}

/** Taps a card with the processor slowed; resolves once the stand-in shows. */
async function tapSlowed(page, title) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.getByRole('button', { name: title, exact: true }).click({ noWaitAfter: true });
  await page.locator(standIn).waitFor({ state: 'attached', timeout: 5000 });
  return async () => {
    await page.locator(standIn).waitFor({ state: 'detached', timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await currentPage(page).locator('main p').first().waitFor();
  };
}

const CASES = [
  { n: 1, name: 'section 1' },
  { n: 6, name: 'section 6' },
  { n: 8, name: 'section 8' },
  {
    n: 2,
    name: 'section 2 bookmarked, dark, large text',
    prefs: { darkmode: 'false', fav_list: '",page2_"', FontSize1: '30', FontSize2: '24', FontSize4: '30' },
  },
  { n: 6, name: 'section 6 at a kept place', prefs: { places: '{"6":[20,15]}' } },
  { n: 6, name: 'section 6 on a tablet, landscape', viewport: TABLET },
  { n: 4, name: 'section 4 on a tablet, portrait', viewport: { width: 768, height: 1024 } },
];

for (const { n, name, prefs = {}, viewport = PHONE } of CASES)
  test(`${name}: the stand-in shows at once and the page takes its place pixel for pixel`, async () => {
    const app = await openApp({ prefs, viewport });
    try {
      const { page } = app;
      await warm(page);
      const gone = await tapSlowed(page, TITLES[n - 1]);
      const before = await page.screenshot();
      await gone();
      await pageWhole(page);
      await settledPaint(page);
      const after = await page.screenshot();
      const diff = difference(rgba(before), rgba(after));
      if (diff) {
        writeFileSync(`${results}standin-${n}-before.png`, before);
        writeFileSync(`${results}standin-${n}-after.png`, after);
      }
      assert.equal(diff, null, `the page differs from its stand-in (pictures in test-results/)`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

test('a tap on the stand-in is given to the page once it is there', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await warm(page);
    // The card and then the stand-in's bookmark toggle, in one task: the page
    // cannot have taken the stand-in's place in between.
    const tapped = await page.evaluate((title) => {
      document
        .querySelector(`button[aria-label="${title}"]`)
        ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const toggle = document.querySelector('[data-first-screen] [aria-label="حفظ في المرجعية"]');
      toggle?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return !!toggle;
    }, TITLES[2]);
    assert.ok(tapped, 'the stand-in showed on the card tap');
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.fav_list') !== null, null, {
      timeout: 10000,
    });
    assert.equal(await app.stored('fav_list'), '",page3_"');
    assert.equal(
      await currentPage(page).getByRole('button', { name: 'حفظ في المرجعية' }).getAttribute('aria-pressed'),
      'true',
    );
  } finally {
    await app.close();
  }
});

test('a back before the page is there closes the section, and a card opens again after it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await warm(page);
    // The back is asked for in the task of the tap, before the page can be there.
    const shown = await page.evaluate((title) => {
      document
        .querySelector(`button[aria-label="${title}"]`)
        ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const there = !!document.querySelector('[data-first-screen]');
      history.back();
      return there;
    }, TITLES[4]);
    assert.ok(shown, 'the stand-in showed on the card tap');
    // At once, not when the stand-in gives up waiting for its page.
    await page.locator(standIn).waitFor({ state: 'detached', timeout: 3000 });
    await page.waitForFunction(() => !document.querySelector('[data-page]'), null, { timeout: 10000 });
    await page.getByRole('button', { name: TITLES[4], exact: true }).click();
    await currentPage(page).locator('main p').first().waitFor();
    assert.equal(await page.locator(standIn).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the iOS layout no stand-in is used (the build draws the other)', async () => {
  const app = await openApp({ query: '?platform=ios' });
  try {
    const { page } = app;
    await warm(page);
    await page.evaluate(() => {
      window.__standIn = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-first-screen]')) window.__standIn = true;
      }).observe(document.body, { childList: true });
    });
    await page.getByRole('button', { name: TITLES[0], exact: true }).click();
    await currentPage(page).locator('main p').first().waitFor();
    assert.equal(await page.evaluate(() => window.__standIn), false);
  } finally {
    await app.close();
  }
});
