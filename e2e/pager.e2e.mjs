import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, openSection, currentPage, TITLES } from './helpers.mjs';

test('a vertical finger drag scrolls the reading text and never moves the pager', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[5]);
    const scroller = currentPage(page).getByTestId('reading-scroll');
    // Every transform the pages' track is given from here on.
    await page.evaluate(() => {
      const track = document.querySelector('[data-page]').parentElement;
      window.__trackMoves = [track.style.transform];
      new MutationObserver(() => window.__trackMoves.push(track.style.transform)).observe(track, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });

    // A finger that drifts a little sideways as it pulls the text up: small steps
    // first, so that the pager sees it before the browser starts to scroll.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const [x0, y0] = [195, 640];
    await touch('touchStart', x0, y0);
    for (let i = 1; i <= 30; i++) await touch('touchMove', x0 + i, y0 - (i <= 6 ? 3 * i : 18 + 12 * (i - 6)));
    await touch('touchEnd');

    await page.waitForFunction(
      () => document.querySelector('[data-page]:not([aria-hidden="true"]) main').scrollTop > 100,
      null,
      { timeout: 5000 },
    );
    const moves = await page.evaluate(() => window.__trackMoves);
    assert.deepEqual([...new Set(moves)], [moves[0]], `the track moved: ${moves.join(' | ')}`);
    assert.equal(await currentPage(page).getAttribute('data-page'), '5');
    assert.ok((await scroller.evaluate((m) => m.scrollTop)) > 100);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a tap while the pages settle after a swipe leaves them on a whole page, not between two', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[1]);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // Where the track stands, in pages.
    const at = () =>
      page.evaluate(() => {
        const t = document.querySelector('[data-page]').parentElement.style.transform;
        return Number(/translate3d\((-?[\d.]+)%/.exec(t)?.[1]) / 100;
      });
    const from = await at();
    // The finger moves right and lifts: the next page settles in from the left.
    const y = 420;
    await touch('touchStart', 100, y);
    for (let i = 1; i <= 10; i++) await touch('touchMove', 100 + 12 * i, y);
    await touch('touchEnd');
    // A tap while the pages are still between the two.
    await page.waitForFunction(
      (from) => {
        const t = document.querySelector('[data-page]').parentElement.style.transform;
        const x = Number(/translate3d\((-?[\d.]+)%/.exec(t)?.[1]) / 100 - from;
        return x > 0.5 && x < 0.95;
      },
      from,
      { polling: 'raf', timeout: 5000 },
    );
    await touch('touchStart', 200, y);
    await touch('touchEnd');
    // Until the pages are still: the track unmoved for ten frames in a row.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const track = document.querySelector('[data-page]').parentElement;
          let last = track.style.transform;
          let still = 0;
          const tick = () => {
            const now = track.style.transform;
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 10) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    assert.equal(await at(), from + 1, 'the pages stopped between two');
    assert.equal(await currentPage(page).getAttribute('data-page'), String(from + 1));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a neighbour page's text is laid out as far as the browser would lay it out once a swipe brings it in", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[5]);
    await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 3);
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    // Chromium lays out a `content-visibility: auto` paragraph once it comes
    // within a screen and a half of the view: one of those left waiting on a
    // neighbour would be laid out in the first frame of the swipe.
    const reach = await page.evaluate(() =>
      [...document.querySelectorAll('[data-page][aria-hidden="true"]')].map((pg) => {
        const scroller = pg.querySelector('[data-testid="reading-scroll"]');
        const lazy = [...pg.querySelectorAll('[data-blocks] > p')].find(
          (p) => getComputedStyle(p).contentVisibility === 'auto',
        );
        if (!lazy) return Infinity;
        return (lazy.getBoundingClientRect().top - scroller.getBoundingClientRect().top) / scroller.clientHeight;
      }),
    );
    assert.equal(reach.length, 2);
    for (const r of reach)
      assert.ok(r >= 2.5, `a neighbour leaves its text from ${r.toFixed(2)} screens down to the swipe`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
