/*
 * Drives the reading pager as a user would, by swipes, arrow keys and the buttons of the cards and
 * the reading bar, then reads back the page number, text, computed styles and stored settings.
 * Each test opens an app of its own, or one per case, and closes it in `finally`, so no setting
 * carries over to another. The shown page changes with each move, so it is looked up again through
 * `currentPage` instead of being kept. Moves are followed by a wait for the pager to settle or
 * close, because a reading taken earlier could meet a page still in motion.
 */
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import {
  openApp,
  openSection,
  currentPage,
  swipe,
  pagerSettled,
  pagerClosed,
  snacksDone,
  PHONE,
  TABLET,
  TITLES,
} from './helpers.mjs';

/**
 * `data-page` counts from 0 and the tests speak of sections from 1, so "4" gives section 5.
 */
const shownSection = (page) =>
  currentPage(page)
    .getAttribute('data-page')
    .then((v) => Number(v) + 1);

for (const viewport of [PHONE, TABLET]) {
  // The size is part of each title, which keeps the two runs of the same test apart in the
  // results.
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: open section 1, swipe right through to 8, further swipes do nothing, back returns home`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await openSection(page, TITLES[0]);
      assert.equal(await shownSection(page), 1);
      for (let n = 2; n <= 8; n++) {
        // A positive distance moves the finger right and brings the next section; the negative one
        // further down goes back. The distance follows the width, so the gesture covers the same
        // share of a phone and a tablet.
        await swipe(page, viewport.width * 0.6);
        assert.equal(await shownSection(page), n, `after swipe to ${n}`);
        // The picture's title is checked beside the number, so a page with the right number but
        // another section's content fails.
        assert.equal(await currentPage(page).locator('img').first().getAttribute('alt'), TITLES[n - 1]);
      }
      // Section 8 is the last: the same swipe that moved the pager seven times must now leave it
      // where it is.
      await swipe(page, viewport.width * 0.6);
      assert.equal(await shownSection(page), 8);
      await swipe(page, -viewport.width * 0.6);
      assert.equal(await shownSection(page), 7);
      await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
      await pagerClosed(page);
      // A trial click waits until the button could be clicked but does not press it. It shows that
      // nothing of the pager still covers home, without opening a section again.
      await page.getByRole('button', { name: TITLES[0], exact: true }).click({ trial: true });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`${size}: every section opens from home with its text`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      for (let n = 1; n <= 8; n++) {
        await openSection(page, TITLES[n - 1]);
        assert.equal(await shownSection(page), n);
        const paragraphs = await currentPage(page).locator('main p').count();
        assert.ok(paragraphs >= 4, `section ${n} has ${paragraphs} text blocks`);
        await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
        // The next pass presses a card on home, so the pager has to be gone first.
        await pagerClosed(page);
      }
    } finally {
      await app.close();
    }
  });
}

test('arrow keys move one page: left shows the next section, right the previous', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[2]);
    await page.keyboard.press('ArrowLeft');
    await pagerSettled(page);
    assert.equal(await shownSection(page), 4);
    // The two presses come with no wait between them, and both must count: from section 4 to 3 to
    // 2.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await pagerSettled(page);
    assert.equal(await shownSection(page), 2);
  } finally {
    await app.close();
  }
});

test('bookmark from a card shows pressed on its page; the page enlarges and the next page follows', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const cardToggle = page.getByRole('button', { name: 'حفظ في المرجعية' }).nth(1);
    await cardToggle.click();
    await snacksDone(page, ['أضيفت إلى المرجعية']);
    // The double quotes belong to the stored value, and a comma stands before the entry. The
    // second card, `nth(1)`, is saved as `page2_`.
    assert.equal(await app.stored('fav_list'), '",page2_"');
    assert.equal(await page.locator('[data-page]').count(), 0, 'the toggle does not open the section');
    await openSection(page, TITLES[1]);
    // The cards' toggles have this same name, so the search is kept within the shown page.
    const fav = currentPage(page).getByRole('button', { name: 'حفظ في المرجعية' });
    assert.equal(await fav.getAttribute('aria-pressed'), 'true');
    await currentPage(page).getByRole('button', { name: 'تكبير الخط' }).click();
    const size = () =>
      currentPage(page)
        .locator('main p')
        .first()
        .evaluate((p) => getComputedStyle(p).fontSize);
    // The size changes in a render after the press.
    await page
      .waitForFunction(
        (p) => getComputedStyle(p).fontSize === '24px',
        await currentPage(page).locator('main p').first().elementHandle(),
        { timeout: 10000 },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout, so when the size never changes it is this line that
    // fails, and it names the size found.
    assert.equal(await size(), '24px');
    await swipe(page, 250);
    assert.equal(await shownSection(page), 3);
    // The size belongs to the reader and not to one page: section 3 was never enlarged itself, yet
    // has to show 24px.
    assert.equal(await size(), '24px');
    // Stored as a bare number in text, without the unit that the computed style carries.
    assert.equal(await app.stored('FontSize1'), '24');
  } finally {
    await app.close();
  }
});

test('share records the exact text; the theme toggle keeps the pager on its section', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[4]);
    await currentPage(page).getByRole('button', { name: 'مشاركة' }).click();
    await page.waitForFunction(() => window.__shared.length > 0);
    const shared = await page.evaluate(() => window.__shared);
    // Exactly one entry: a single press must not share twice.
    assert.equal(shared.length, 1);
    // Both ends of the pattern are anchored, so nothing may stand before or after the sentence and
    // its address. The host is left open because it depends on where the app is served; only
    // section 5's path is fixed.
    assert.match(shared[0], /^Take a look at this https?:\/\/[^ ]+\/quran$/);
    // A function and not a value, because the colour is read once before the theme changes and
    // once after.
    const bar = () => currentPage(page).evaluate((e) => getComputedStyle(e.firstElementChild).backgroundColor);
    assert.equal(await bar(), 'rgb(0, 151, 167)');
    await currentPage(page).getByRole('button', { name: 'الوضع الليلي' }).click();
    await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'dark');
    assert.equal(await bar(), 'rgb(0, 96, 100)');
    assert.equal(await shownSection(page), 5);
    assert.equal(await app.stored('darkmode'), 'false');
  } finally {
    await app.close();
  }
});

test('the banner slot shows in portrait and a square window, not in landscape', async () => {
  // The square window is the boundary case: with equal sides the slot still shows.
  for (const [viewport, expected] of /** @type {[{ width: number, height: number }, number][]} */ ([
    [PHONE, 1],
    [{ width: 700, height: 700 }, 1],
    [TABLET, 0],
  ])) {
    const app = await openApp({ viewport });
    try {
      await openSection(app.page, TITLES[0]);
      assert.equal(
        await currentPage(app.page).getByTestId('banner-slot').count(),
        expected,
        `${viewport.width}×${viewport.height}`,
      );
    } finally {
      await app.close();
    }
  }
});

test('on iOS the bottom strip shows below 600 wide only; never on Android', async () => {
  // 599 and 600 stand on either side of the limit. The Android case is narrow enough for the
  // strip, so its absence there comes from the platform and not from the width.
  for (const [query, width, expected] of /** @type {[string, number, number][]} */ ([
    ['?platform=ios', 599, 1],
    ['?platform=ios', 600, 0],
    ['?platform=android', 390, 0],
  ])) {
    // The viewport and the query are given when the app opens, so each case needs a fresh one.
    const app = await openApp({ viewport: { width, height: 900 }, query });
    try {
      await openSection(app.page, TITLES[0]);
      assert.equal(await currentPage(app.page).getByTestId('bottom-strip').count(), expected, `${query} at ${width}`);
    } finally {
      await app.close();
    }
  }
});

test('section 3 item 10 shows 10 at the right with the hyphen to its left', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[2]);
    const item = currentPage(page).locator('main p').filter({ hasText: 'اعتراف بالذنب' });
    await item.scrollIntoViewIfNeeded();
    await item.screenshot({ path: new URL('../test-results/section3-item10.png', import.meta.url).pathname });
    const order = await item.evaluate((p) => {
      // This has to be the text node itself: within one, range offsets count characters, while in
      // an element they would count child nodes.
      const node = p.querySelector('[aria-hidden="true"]').firstChild;
      // Measures a single character, from offset i to i + 1, and gives the x of its left edge.
      const rect = (i) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().x;
      };
      const text = node.textContent;
      return {
        text: text.slice(0, 5),
        one: rect(text.indexOf('1')),
        zero: rect(text.indexOf('0')),
        hyphen: rect(text.indexOf('-')),
      };
    });
    // U+202E makes the characters after it run from right to left. Stored as "01- ", they are
    // drawn with "0" at the right, "1" to its left and the hyphen left of that, so the eye meets
    // 10. Five characters are compared: the mark, two digits, the hyphen and the space.
    assert.equal(order.text, '\u202E01- ');
    // Digits read left to right: "1" then "0", and the hyphen to the left of both.
    assert.ok(order.one < order.zero, '"1" stands left of "0": reads 10');
    assert.ok(order.hyphen < order.one, 'the hyphen is left of the number');
    // The second span holds the number in its ordinary order, "10- ", since the reversed digits of
    // the drawn one would be read out as 01.
    const spoken = await item.locator('span').nth(1).textContent();
    assert.ok(spoken.startsWith('10- '), 'screen readers get the reader’s form');
  } finally {
    await app.close();
  }
});

test('home and every reading page pass the accessibility rules', async () => {
  const { readFileSync } = await import('node:fs');
  const axe = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
  const app = await openApp();
  try {
    const { page } = app;
    const check = async (what) => {
      // The library stays in the window while the document does, so it is put in on the first
      // check and found there on the later ones.
      if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe); // not a script tag: the page policy refuses inline scripts
      const violations = await page.evaluate(async () => {
        // The colours are fixed by the design; every other rule must pass.
        const r = await window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
        // Rules are turned into short lines of rule and selectors, so a failed comparison names
        // the elements at fault.
        return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      assert.deepEqual(violations, [], what);
    };
    await check('home');
    await openSection(page, TITLES[0]);
    for (let n = 1; n <= 8; n++) {
      // Section 1 is already open, so the first pass presses no key; seven presses then reach
      // section 8.
      if (n > 1) {
        await page.keyboard.press('ArrowLeft');
        await pagerSettled(page);
      }
      await check(`section ${n}`);
    }
  } finally {
    await app.close();
  }
});

test('the reading bar: keyboard focus rings each control in white, a pointer press rings none', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[1]);
    const bar = currentPage(page).locator('header');
    const ring = () =>
      page.evaluate(() => {
        const s = getComputedStyle(document.activeElement);
        // An outline whose style is `none` still has a computed colour, so the style alone decides
        // whether a ring is drawn.
        const drawn = s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
        return `${document.activeElement.getAttribute('aria-label')}: ${drawn}`;
      });
    // A pointer press focuses the control and draws nothing.
    await bar.getByRole('button', { name: 'تكبير الخط' }).click();
    assert.equal(await ring(), 'تكبير الخط: none');
    // From the keyboard: the bar's controls in order, each ringed.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    // The press left the focus on the fourth control, so three steps back reach the first, and six
    // readings cover the whole bar.
    const seen = [];
    for (let i = 0; i < 6; i++) {
      // Read before the Tab, so the starting control is included and the last Tab, which leaves
      // the bar, is not followed by a reading.
      seen.push(await ring());
      await page.keyboard.press('Tab');
    }
    const white = 'solid 2px rgb(255, 255, 255)';
    assert.deepEqual(seen, [
      `رجوع: ${white}`,
      `الوضع الليلي: ${white}`,
      `مشاركة: ${white}`,
      `تكبير الخط: ${white}`,
      `تصغير الخط: ${white}`,
      `حفظ في المرجعية: ${white}`,
    ]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
