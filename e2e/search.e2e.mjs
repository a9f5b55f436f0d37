/*
 * Drives the search screen in a real browser, from the button that opens it to the reading page a
 * result leads to and back again. The tests find elements through shared locators built on roles
 * and Arabic labels, which look at the page afresh on each use. Sections and items are given by
 * number, and the list builds its rows in batches as it is scrolled, so a row far down has to be
 * scrolled into existence before it can be checked. Each test opens its own app and closes it in a
 * finally block, so no query, scroll position or history passes from one test to the next.
 */
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { openApp, currentPage, PHONE, TABLET, TITLES } from './helpers.mjs';

const field = (page) => page.getByRole('searchbox', { name: 'بحث' });
const status = (page) => page.getByRole('status');
/**
 * Sections are numbered from 1 here while TITLES starts at 0: section 6 is looked up as TITLES[5].
 */
const group = (page, n) =>
  page.locator('main section').filter({ has: page.getByRole('heading', { name: TITLES[n - 1] }) });
/** The result of item `number` in section `n`. */
const result = (page, n, number) =>
  group(page, n)
    .getByRole('button', { name: new RegExp(`^${number} `) })
    .first();

/** Scrolls the results until the result of item `number` in section `n` is built, and shows it. */
async function reach(page, n, number) {
  // The counts below do not wait, so the first rows must be there before the loop starts.
  await page.locator('main li').first().waitFor();
  const rows = page.locator('main li');
  // A count of zero means the row is not built yet, since count() answers at once instead of
  // waiting for a match.
  while ((await result(page, n, number).count()) === 0) {
    // Taken before the scroll: counted afterwards, it could already include the new rows, and the
    // wait below would then expect a further batch.
    const before = await rows.count();
    await page.locator('main[aria-label="نتائج البحث"]').evaluate((m) => (m.scrollTop = m.scrollHeight));
    // If the list has ended without the item, no row is added and this wait times out, so the loop
    // cannot spin on a missing result.
    await page.waitForFunction((k) => document.querySelectorAll('main li').length > k, before);
  }
  await result(page, n, number).scrollIntoViewIfNeeded();
  return result(page, n, number);
}

async function openSearch(page) {
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  await field(page).waitFor();
}

/**
 * Reads the focus as it is at this moment, without waiting. With nothing focused the optional
 * chain gives undefined, and the answer is false.
 */
async function focusedIsField(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('type') === 'search');
}

for (const viewport of [PHONE, TABLET]) {
  test(`${viewport.width}×${viewport.height}: the search button stands at the top left, the rest where it was`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      const box = await page.getByRole('button', { name: 'بحث', exact: true }).boundingBox();
      assert.ok(box.x < 30 && box.y < 30, `button at ${box.x},${box.y}`);
      assert.ok(box.width >= 34 && box.height >= 34);
      // The logo keeps the middle of the header.
      const logo = await page.getByRole('img', { name: 'الأدعية والأذكار' }).boundingBox();
      // Compares the two centres with a tolerance of under 2 pixels: in a view 400 wide, the
      // logo's centre must lie between 198 and 202.
      assert.ok(Math.abs(logo.x + logo.width / 2 - viewport.width / 2) < 2, 'logo centred');
      assert.ok(box.x + box.width < logo.x, 'the button does not overlap the logo');
    } finally {
      await app.close();
    }
  });
}

test('a query without marks and with a plain alef finds the item, opens it in view and highlighted; back keeps the search', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSearch(page);
    // The typing below goes to whatever has the focus, so this has to hold first.
    assert.ok(await focusedIsField(page), 'the field has the focus on open');
    // The text reads «أَعُوذُ بِكَ»: typed with a plain alef and no marks.
    await page.keyboard.type('اعوذ بك');
    await reach(page, 6, 57);
    // Kept to be compared with the status after the return from the reading page.
    const count = await status(page).textContent();
    assert.match(count, /^\d+ نتيجة$/, count);
    // Each matched word has its own mark, with the vowel signs of the text although the query has
    // none.
    const marked = await result(page, 6, 57).locator('mark').allTextContents();
    assert.ok(marked.includes('أَعُوذُ') && marked.includes('بِكَ'), marked.join(' | '));
    // The heading is the title, a space and the group's count. Comparing it with the rows in the
    // page holds only once the whole group is built.
    assert.equal(
      await group(page, 6).locator('h2').textContent(),
      `${TITLES[5]} ${await group(page, 6).locator('li').count()}`,
    );

    // Groups follow the section order.
    const titles = await page.locator('main section h2 > span:first-child').allTextContents();
    // Sorts a copy, because sort() works in place and would otherwise leave the list compared with
    // itself.
    assert.deepEqual(
      titles,
      [...titles].sort((a, b) => TITLES.indexOf(a) - TITLES.indexOf(b)),
    );

    // Must be above zero for the later check to mean anything: a list that went back to the top
    // would otherwise pass as restored.
    const scrolled = await page.locator('main[aria-label="نتائج البحث"]').evaluate((m) => m.scrollTop);
    assert.ok(scrolled > 0, 'the result list was scrolled');
    await result(page, 6, 57).click();

    const shown = currentPage(page);
    await shown.locator('[data-found]').waitFor();
    // data-page counts from 0, so section 6 is page 5.
    assert.equal(await shown.getAttribute('data-page'), '5');
    const found = shown.locator('[data-found]');
    // The reader's form, as screen readers get it.
    assert.match(await found.locator('span').nth(1).textContent(), /^57- اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْجُبْنِ/);
    // In view, in the upper third of the text's view.
    const place = await found.evaluate((el) => {
      const scroller = el.closest('[data-testid="reading-scroll"]');
      // Both rectangles are measured from the window, so their difference is the item's offset
      // within the scrolling box. In a box 600 high, an offset from 0 to 200 passes.
      const s = scroller.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return {
        top: r.top - s.top,
        height: s.height,
        scrollTop: scroller.scrollTop,
        bg: getComputedStyle(el).backgroundColor,
      };
    });
    assert.ok(place.scrollTop > 0, 'the page was scrolled to the item');
    assert.ok(place.top >= 0 && place.top <= place.height / 3, `item top at ${place.top} of ${place.height}`);
    assert.equal(place.bg, 'rgb(178, 235, 242)', 'highlighted');
    // The highlight goes after a moment.
    await page.waitForFunction(() => !document.querySelector('[data-found]'), null, { timeout: 5000 });

    await shown.getByRole('button', { name: 'رجوع' }).click();
    // The reading page has to be gone before the search screen's field, status, scroll position
    // and focus are read.
    await page.locator('[data-page]').first().waitFor({ state: 'detached' });
    assert.equal(await field(page).inputValue(), 'اعوذ بك');
    assert.equal(await status(page).textContent(), count);
    assert.equal(await page.locator('main[aria-label="نتائج البحث"]').evaluate((m) => m.scrollTop), scrolled);
    // The focus is on a control inside the row, hence the climb to the li. With the focus outside
    // any row this gives undefined, which fails against true.
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('li')?.textContent?.startsWith('57')),
      true,
      'the opened result has the focus again',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the found item fades out with motion, and holds still under reduced motion', async () => {
  for (const [reducedMotion, expected] of /** @type {['reduce' | 'no-preference', boolean][]} */ ([
    ['no-preference', true],
    ['reduce', false],
  ])) {
    // The motion preference is set as the app opens, so each case needs an app of its own.
    const app = await openApp({ reducedMotion });
    try {
      const { page } = app;
      await openSearch(page);
      await page.keyboard.type('فتنه الصدر');
      await result(page, 6, 57).click();
      const found = currentPage(page).locator('[data-found]');
      await found.waitFor();
      // The computed animation name is "none" when no animation applies. It is read while the item
      // still carries data-found, which goes after a moment.
      const animated = await found.evaluate((el) => getComputedStyle(el).animationName !== 'none');
      assert.equal(animated, expected, reducedMotion);
    } finally {
      await app.close();
    }
  }
});

test('digits find the numbered item in both scripts; nothing found says so; the clear button empties the field', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSearch(page);
    for (const q of ['23', '٢٣']) {
      // fill() replaces the whole value, so the second query does not add to the first.
      await field(page).fill(q);
      await result(page, 6, 23).waitFor();
      // Both queries mark the same text: the Arabic-Indic digits also find the item's "23".
      assert.equal(await result(page, 6, 23).locator('mark').first().textContent(), '23');
    }
    await field(page).fill('كلمةلاتوجد');
    await page.getByText('لا توجد نتائج').waitFor();
    assert.equal(await status(page).textContent(), 'لا توجد نتائج');
    assert.equal(await page.locator('main section').count(), 0);
    await page.getByRole('button', { name: 'مسح' }).click();
    assert.equal(await field(page).inputValue(), '');
    assert.ok(await focusedIsField(page));
    // An empty field leaves the status blank, unlike a query without matches, which is announced.
    assert.equal(await status(page).textContent(), '');
  } finally {
    await app.close();
  }
});

test('"/" opens search from the home and settings tabs; the browser back button closes it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    for (const tab of ['الرئيسية', 'الإعدادات']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await page.locator('body').press('/');
      await field(page).waitFor();
      assert.ok(await focusedIsField(page), `focused from ${tab}`);
      assert.equal(await field(page).inputValue(), '', 'the key is not typed into the field');
      // Typing "/" in the field is text, not another search.
      await page.keyboard.type('/');
      assert.equal(await page.getByRole('searchbox').count(), 1);
      await page.goBack();
      // The field must be gone before the next round, or its wait for the field could be met by
      // the old one.
      await field(page).waitFor({ state: 'detached' });
    }
    // One step back too many would leave the app's address.
    assert.ok(page.url().startsWith(process.env.E2E_BASE), 'still in the app');
  } finally {
    await app.close();
  }
});

test('the search screen with results passes the accessibility rules', async () => {
  // Read as source text and evaluated in the page below, where it defines window.axe.
  const axe = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
  const app = await openApp();
  try {
    const { page } = app;
    await openSearch(page);
    await page.keyboard.type('رب اغفر');
    // A digit in the status shows that the results are in, so the rules run over a filled list.
    await status(page).filter({ hasText: /\d/ }).waitFor();
    await page.evaluate(axe); // not a script tag: the page policy refuses inline scripts
    const violations = await page.evaluate(async () => {
      // The colours are fixed by the design; every other rule must pass.
      const r = await window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
      // One string per violation, with rule, impact and selectors, so a failed comparison prints
      // what to look for.
      return r.violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    assert.deepEqual(violations, []);
  } finally {
    await app.close();
  }
});

test('a query that matches nearly everything builds its rows as the reader scrolls, down to the last one', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSearch(page);
    await page.keyboard.type('ا');
    await status(page).filter({ hasText: /\d/ }).waitFor();
    const total = Number((await status(page).textContent()).match(/\d+/)[0]);
    const rows = page.locator('main li');
    const first = await rows.count();
    // Fewer rows than the total at first proves that the list is built in parts. Without that, the
    // loop below would have nothing to test.
    assert.ok(total > 100 && first < total, `${first} of ${total} rows at first`);
    const results = page.locator('main[aria-label="نتائج البحث"]');
    while ((await rows.count()) < total) {
      const before = await rows.count();
      await results.evaluate((m) => (m.scrollTop = m.scrollHeight));
      await page.waitForFunction((n) => document.querySelectorAll('main li').length > n, before);
    }
    // The loop also ends when there are more rows than the total, which this equality catches.
    assert.equal(await rows.count(), total);
    const counts = await page.locator('main h2 .count').allTextContents();
    // The counts are text, so each is converted before adding: "12" and "30" give 42, not "1230".
    assert.equal(
      counts.reduce((a, c) => a + Number(c), 0),
      total,
      'the group counts add up to the total',
    );
  } finally {
    await app.close();
  }
});

test("a finger's tap on the search button opens search as the finger lifts, once, the field focused, and no click of it reaches the screen", async () => {
  const app = await openApp({ touch: true });
  try {
    const { page } = app;
    // Raw touch events go through the DevTools protocol, so pressing and lifting are separate
    // steps and any click is left to the browser.
    const cdp = await app.context.newCDPSession(page);
    await page.evaluate(() => {
      // Clicks that reach what is on the screen (one the browser makes all the same is dropped before).
      window.__clicks = 0;
      // Listens as the event bubbles up to the document, so a click stopped on its way is not
      // counted.
      document.addEventListener('click', () => window.__clicks++);
    });
    // Taken before the tap: opening search must add exactly one history entry, and a tap handled
    // twice would add more.
    const entries = await page.evaluate(() => history.length);
    const b = await page.getByRole('button', { name: 'بحث', exact: true }).boundingBox();
    const at = [{ x: b.x + b.width / 2, y: b.y + b.height / 2, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The list holds the fingers still down, so it is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await field(page).waitFor();
    // Polled, since the focus may arrive later than the field itself.
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    // The lift's click, were it made, would have come by the frames after the touch's end.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.equal(await page.evaluate(() => window.__clicks), 0, 'no click of the tap');
    assert.equal(await page.evaluate(() => history.length), entries + 1, 'one route');
    assert.equal(await page.locator('.route').count(), 1);
    // Inserts the text at the focus without key presses, so it reaches the field only if the tap
    // really focused it.
    await page.keyboard.insertText('الله');
    await page.locator('main li').first().waitFor();
    assert.equal(await field(page).inputValue(), 'الله');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
