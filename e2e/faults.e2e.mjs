// Bad stored data and fast input: the reading page must stay readable, and the
// route stack must keep in step with the browser history.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, openSection, currentPage, TITLES } from './helpers.mjs';

const ENLARGE = 'تكبير الخط';
const REDUCE = 'تصغير الخط';

/** Waits until the first element matching `selector` on the shown page has font size `px`. */
async function sizeBecomes(page, selector, px, label) {
  await page
    .waitForFunction(
      ([sel, want]) => {
        const el = document.querySelector(`[data-page]:not([aria-hidden="true"]) ${sel}`);
        return el !== null && getComputedStyle(el).fontSize === want;
      },
      [selector, px],
      { timeout: 10_000 },
    )
    .catch(async () => {
      const got = await currentPage(page)
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize)
        .catch(() => 'nothing');
      assert.fail(`${label}: ${selector} at ${got}, wanted ${px}`);
    });
}

for (const raw of ['0', '-0', '5e-324', '1e6', '1e308']) {
  test(`reading sizes stored as ${raw} show the text at the usual sizes, and the steps work from there`, async () => {
    const app = await openApp({ prefs: { FontSize1: raw, FontSize2: raw, FontSize3: raw, FontSize4: raw } });
    try {
      const { page } = app;
      // Not through openSection, which waits for the text to be visible.
      await page.getByRole('button', { name: TITLES[3], exact: true }).first().click();
      await currentPage(page).locator('main p').first().waitFor({ state: 'attached' });
      await sizeBecomes(page, 'main p', '22px', 'as opened');
      await sizeBecomes(page, 'main p.note', '18px', 'as opened');
      const body = currentPage(page).locator('main p').first();
      assert.ok(await body.isVisible(), 'the first paragraph is visible');
      const box = await body.boundingBox();
      assert.ok(
        box && box.height > 0 && box.height < page.viewportSize().height,
        `paragraph box ${JSON.stringify(box)}`,
      );
      // Nothing is rewritten until the reader changes a size.
      assert.equal(await app.stored('FontSize1'), raw);

      await currentPage(page).getByRole('button', { name: ENLARGE }).click();
      await sizeBecomes(page, 'main p', '24px', 'after one enlarge');
      await sizeBecomes(page, 'main p.note', '20px', 'after one enlarge');
      await currentPage(page).getByRole('button', { name: REDUCE }).click();
      await sizeBecomes(page, 'main p', '22px', 'after one reduce');
      await currentPage(page).getByRole('button', { name: REDUCE }).click();
      await sizeBecomes(page, 'main p', '20px', 'after two reduces');
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.FontSize1') === '20', null, {
        timeout: 10_000,
      });
      assert.equal(await app.stored('FontSize2'), '16');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('back, then a card tapped at once: the section opens and stays, and the next back returns home (20 times)', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const base = new URL(page.url()).origin;
    await page.evaluate(() => {
      window.__pops = 0;
      window.addEventListener('popstate', () => window.__pops++);
      // How many popstates had arrived when the tap went down.
      window.addEventListener('pointerdown', () => (window.__popsAtTap = window.__pops), true);
    });
    const pops = () => page.evaluate(() => window.__pops);
    const popsReach = (n) => page.waitForFunction((want) => window.__pops >= want, n, { timeout: 10_000 });
    // A route is open when a pushed layer is neither leaving nor covered.
    const openRoutes = () =>
      page.evaluate(() => document.querySelectorAll('[role="presentation"]:not([inert]) [data-page]').length > 0);
    // The page shown in the route on top (a closing route stays a moment, inert).
    const topPage = () => page.locator('[role="presentation"]:not([inert]) [data-page]:not([aria-hidden="true"])');
    const shownTitle = () => topPage().locator('img').first().getAttribute('alt');

    // The cards in view on the home tab, where each is tapped.
    const { width, height } = page.viewportSize();
    const cards = [];
    for (const title of TITLES) {
      const box = await page.getByRole('button', { name: title, exact: true }).first().boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width)
        cards.push({ title, x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    assert.ok(cards.length >= 2, `cards in view: ${cards.length}`);

    let tappedFirst = 0;
    for (let i = 0; i < 20; i++) {
      const first = cards[i % cards.length];
      const next = cards[(i + 1) % cards.length];
      await openSection(page, first.title);
      // Until the pager has settled, a neighbour may still be on the way to hidden.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[role="presentation"]:not([inert]) [data-page]:not([aria-hidden="true"])')
            .length === 1,
        null,
        { timeout: 10_000 },
      );
      const before = await pops();
      // Straight mouse input: a locator click would wait for the history step it starts.
      const back = await topPage().getByRole('button', { name: 'رجوع' }).boundingBox();
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await page.mouse.click(next.x, next.y);
      // The browser's step back for the first section has now arrived.
      await popsReach(before + 1);
      if ((await page.evaluate(() => window.__popsAtTap)) === before) tappedFirst++;
      await topPage()
        .locator('main p')
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      assert.ok(await openRoutes(), `try ${i + 1}: the section tapped after back is still open`);
      assert.equal(await shownTitle(), next.title, `try ${i + 1}: the section tapped is shown`);

      await page.evaluate(() => history.back());
      await popsReach(before + 2).catch(() => undefined);
      assert.equal(new URL(page.url()).origin, base, `try ${i + 1}: the next back stays in the app`);
      await page
        .waitForFunction(
          () => document.querySelectorAll('[role="presentation"]:not([inert]) [data-page]').length === 0,
          null,
          { timeout: 10_000 },
        )
        .catch(() => assert.fail(`try ${i + 1}: the next back did not return home`));
    }
    // The case only means something when the tap beats the browser's step back.
    assert.ok(tappedFirst > 0, 'no tap came before the popstate of its back');
    console.log(`taps before the popstate of their back: ${tappedFirst} of 20`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
