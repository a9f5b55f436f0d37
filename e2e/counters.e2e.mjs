import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { readFileSync, mkdirSync } from 'node:fs';
import {
  openApp,
  openSection,
  currentPage,
  pagerClosed,
  pagerSettled,
  swipe,
  animationsDone,
  expectIdle,
  watchScheduling,
  TITLES,
} from './helpers.mjs';

const shots = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });

/** A counter of the shown page by the start of its name, e.g. "عدّ، الباقي ٧، رقم ٩". */
const counter = (page, name) => currentPage(page).getByRole('button', { name, exact: true });

/** Waits until the stored counts hold `steps` for one text, or (with none) nothing counted. */
const storedCounts = (page, steps) =>
  page.waitForFunction(
    (want) => {
      const raw = localStorage.getItem('CapacitorStorage.counts');
      if (raw === null) return false;
      const done = Object.values(JSON.parse(raw).done);
      return want === null ? done.length === 0 : done.includes(want);
    },
    steps ?? null,
    { timeout: 10000 },
  );

test('a counter counts an item down to its check mark and keeps it across a reload', async () => {
  const app = await openApp({ init: watchScheduling });
  try {
    const { page } = app;
    await openSection(page, TITLES[7]);
    const first = counter(page, 'عدّ، الباقي ٧، رقم ٩');
    await first.scrollIntoViewIfNeeded();
    await animationsDone(page);
    await page.screenshot({ path: shots + 'counter-before-light.png' });
    // The same button all along; its name follows the count.
    const button = await first.elementHandle();
    for (let i = 0; i < 7; i++) await button.click();
    const done = counter(page, 'عدّ، تمّ، رقم ٩');
    await done.waitFor();
    assert.equal(await done.locator('svg').count(), 1, 'a check mark at zero');
    const opacity = await done.evaluate((b) => getComputedStyle(b.closest('p').firstElementChild).opacity);
    assert.equal(opacity, '0.6', 'the text dims');
    assert.equal(await currentPage(page).locator('[data-announce]').textContent(), 'تمّ');
    await page.screenshot({ path: shots + 'counter-after-light.png' });
    // Written within a second of the last step, and nothing keeps running after it.
    await storedCounts(page, 7);
    await expectIdle(app);

    await page.reload();
    await page.waitForFunction(() => window.__appReady === true);
    await openSection(page, TITLES[7]);
    await counter(page, 'عدّ، تمّ، رقم ٩').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a composite count goes through its parts; the page’s start over resets the section', async () => {
  const app = await openApp({ prefs: { darkmode: 'false' } });
  try {
    const { page } = app;
    await openSection(page, TITLES[7]);
    const c = counter(page, 'عدّ، الباقي ٣٣، الجزء ١ من ٣، رقم ٨');
    await c.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shots + 'counter-before-dark.png' });
    const composite = await c.elementHandle();
    for (let i = 0; i < 34; i++) await composite.click();
    const now = counter(page, 'عدّ، الباقي ٣٢، الجزء ٢ من ٣، رقم ٨');
    await now.waitFor();
    await page.screenshot({ path: shots + 'counter-parts-dark.png' });
    // Another item finished, to see both states in the dark theme.
    const nine = counter(page, 'عدّ، الباقي ٧، رقم ٩');
    await nine.scrollIntoViewIfNeeded();
    const seven = await nine.elementHandle();
    for (let i = 0; i < 7; i++) await seven.click();
    await counter(page, 'عدّ، تمّ، رقم ٩').waitFor();
    await page.screenshot({ path: shots + 'counter-after-dark.png' });

    await currentPage(page).getByRole('button', { name: 'ابدأ العدّ من جديد' }).click();
    await counter(page, 'عدّ، الباقي ٧، رقم ٩').waitFor();
    await counter(page, 'عدّ، الباقي ٣٣، الجزء ١ من ٣، رقم ٨').waitFor();
    await storedCounts(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a long press on a counter starts it over', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[6]);
    const c = counter(page, 'عدّ، الباقي ٧، رقم ٢٠');
    await c.scrollIntoViewIfNeeded();
    const button = await c.elementHandle();
    await button.click();
    await button.click();
    const left5 = counter(page, 'عدّ، الباقي ٥، رقم ٢٠');
    await left5.waitFor();
    const box = await left5.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await counter(page, 'عدّ، الباقي ٧، رقم ٢٠').waitFor();
    await page.mouse.up();
    // The release after a long press counts nothing.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await counter(page, 'عدّ، الباقي ٧، رقم ٢٠').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a page with counters passes the accessibility rules', async () => {
  const axe = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[7]);
    const c = counter(page, 'عدّ، الباقي ٣، رقم ١٢');
    await c.scrollIntoViewIfNeeded();
    await c.click();
    // The copy and share bar open over a counted text.
    await currentPage(page)
      .locator('main p', { hasText: '13- ' })
      .first()
      .click({ position: { x: 200, y: 20 } });
    await currentPage(page).getByRole('toolbar').waitFor();
    await page.evaluate(axe); // not a script tag: the page policy refuses inline scripts
    const violations = await page.evaluate(async () => {
      const r = await window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
      return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    assert.deepEqual(violations, []);
  } finally {
    await app.close();
  }
});

/** The shown page's first visible block and the view's offset into it. */
const placeNow = (page) =>
  currentPage(page)
    .getByTestId('reading-scroll')
    .evaluate((box) => {
      const top = box.getBoundingClientRect().top;
      const blocks = [...box.querySelector('[data-blocks]').children];
      const i = blocks.findIndex((b) => b.getBoundingClientRect().bottom > top);
      return { block: i, offset: Math.round(top - blocks[i].getBoundingClientRect().top) };
    });

test('a section reopens where it was left: across swipes, the pager closed, and a reload', async () => {
  const app = await openApp({ init: watchScheduling });
  try {
    const { page } = app;
    await openSection(page, TITLES[5]);
    const scroller = currentPage(page).getByTestId('reading-scroll');
    await scroller.hover();
    await page.mouse.wheel(0, 2400);
    await page.waitForFunction(() => {
      const raw = localStorage.getItem('CapacitorStorage.places');
      return raw !== null && JSON.parse(raw)['6'] !== undefined;
    });
    const left = await placeNow(page);
    assert.ok(left.block > 5, `scrolled into the section: ${JSON.stringify(left)}`);
    // Kept once, when the text stood still: no timer goes on after it.
    await expectIdle(app);

    // Away to section 7 and back.
    await swipe(page, 234);
    assert.equal(await currentPage(page).getAttribute('data-page'), '6');
    await swipe(page, -234);
    assert.deepEqual(await placeNow(page), left, 'after swiping away and back');

    // Closed and opened again from its card.
    await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
    await pagerClosed(page);
    await openSection(page, TITLES[5]);
    await page.waitForFunction(
      () => document.querySelector('[data-page]:not([aria-hidden="true"]) main').scrollTop > 0,
    );
    assert.deepEqual(await placeNow(page), left, 'after closing the pager');

    // After a restart of the app.
    await page.reload();
    await page.waitForFunction(() => window.__appReady === true);
    await openSection(page, TITLES[5]);
    await page.waitForFunction(
      () => document.querySelector('[data-page]:not([aria-hidden="true"]) main').scrollTop > 0,
    );
    await pagerSettled(page);
    assert.deepEqual(await placeNow(page), left, 'after a reload');

    // A section never opened starts at its top; one opened from the bookmarks at its top too.
    await page.keyboard.press('ArrowRight');
    await pagerSettled(page);
    assert.equal(
      await currentPage(page)
        .getByTestId('reading-scroll')
        .evaluate((b) => b.scrollTop),
      0,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a section opened from the bookmarks opens at its top', async () => {
  const app = await openApp({
    prefs: { fav_list: JSON.stringify(',page6_'), places: JSON.stringify({ 6: [40, 10] }) },
  });
  try {
    const { page } = app;
    // From its card on the home screen: the kept place.
    await openSection(page, TITLES[5]);
    await page.waitForFunction(
      () => document.querySelector('[data-page]:not([aria-hidden="true"]) main').scrollTop > 0,
    );
    assert.equal((await placeNow(page)).block, 40);
    await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
    await pagerClosed(page);
    await page.getByRole('tab', { name: 'المرجعية' }).click();
    await openSection(page, TITLES[5]);
    await pagerSettled(page);
    assert.equal(
      await currentPage(page)
        .getByTestId('reading-scroll')
        .evaluate((b) => b.scrollTop),
      0,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a search result opens at its item, not at the place the section was left', async () => {
  const app = await openApp({ prefs: { places: JSON.stringify({ 6: [12, 0] }) } });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.getByRole('searchbox', { name: 'بحث' }).waitFor();
    // Words of section 6 item 57 that few other texts hold, so that it is among the first results.
    await page.keyboard.type('اعوذ بك من الجبن');
    const result = page
      .locator('main section')
      .filter({ has: page.getByRole('heading', { name: TITLES[5] }) })
      .getByRole('button', { name: /^57 / })
      .first();
    await result.click();
    const found = currentPage(page).locator('[data-found]');
    await found.waitFor();
    await pagerSettled(page);
    const where = await found.evaluate((el) => {
      const box = el.closest('main').getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { top: r.top - box.top, height: box.height };
    });
    assert.ok(where.top >= 0 && where.top < where.height / 2, `the found item in view: ${JSON.stringify(where)}`);
    const first = await placeNow(page);
    assert.ok(first.block > 12, `not the kept place: ${JSON.stringify(first)}`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
