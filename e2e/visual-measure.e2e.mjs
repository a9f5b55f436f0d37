// Lines as a reader meets them: no line opening with a separator; a reading
// measure on screens wider than a phone.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, currentPage, TITLES, PHONE, TABLET } from './helpers.mjs';
import { PORTRAIT_TABLET, sizeOf, painted, linesOf, openWhole, openSettings } from './visual.mjs';

// The same checks run at a phone's width and at two tablet widths, because the lines break at
// other words at each width.
for (const viewport of [PHONE, PORTRAIT_TABLET, TABLET]) {
  test(`${sizeOf(viewport)}: no line of the names paragraph starts with a separator`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await openWhole(page, TITLES[0]);
      // The names paragraph closes the section.
      const names = currentPage(page).locator('main p.justify').last();
      await names.scrollIntoViewIfNeeded();
      await painted(page);
      const lines = await linesOf(names);
      // A floor on the line count: with no lines found, the search below for dangling separators
      // would pass without having looked at anything.
      assert.ok(lines.length >= 5, `${lines.length} lines`);
      const dangling = lines.filter((l) => l.text.startsWith('-')).map((l) => l.text.slice(0, 20));
      assert.deepEqual(dangling, [], 'lines that start with a separator');
      // Every separator is laid out, each after a name.
      const shown = lines.map((l) => l.text).join('');
      // Splitting gives one piece more than there are separators: "a-b-c" makes three pieces, so
      // two separators. The count comes from the DOM text, whatever the layout did with it.
      const stored = await names.evaluate((p) => p.textContent.split('-').length - 1);
      // Without this floor a paragraph with no separators would satisfy the equality below as zero
      // against zero.
      assert.ok(stored > 90, `${stored} separators`);
      assert.equal(shown.split('-').length - 1, stored);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** Left and right edges of an element's box and of its container's content box. */
function placeIn(el, container) {
  // All figures come from one call in the page, so the box and its container belong to the same
  // layout. Left and right are physical, whatever the text direction. A container from 0 to 400
  // with paddings of 15 and 10 gives inLeft 15 and inRight 390.
  return el.evaluate((e, sel) => {
    const box = e.getBoundingClientRect();
    // With no selector the parent is the container. closest() starts at the element itself, so a
    // selector that the element matches would measure it against itself.
    const c = sel ? e.closest(sel) : e.parentElement;
    const cr = c.getBoundingClientRect();
    const cs = getComputedStyle(c);
    return {
      left: box.left,
      right: box.right,
      width: box.width,
      inLeft: cr.left + parseFloat(cs.paddingLeft),
      inRight: cr.right - parseFloat(cs.paddingRight),
      fontSize: parseFloat(getComputedStyle(e).fontSize),
    };
  }, container);
}

/**
 * One pixel either way passes, the bound included, so fractional layout widths do not fail: 549.6
 * against 550 is near.
 */
const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} against ${b}`);

/** On a phone the text fills the width it is given; wider, a centred column of at most 25 em. */
function assertMeasure(viewport, p, what, extra = 0) {
  const room = p.inRight - p.inLeft;
  // A width of exactly 600 still counts as a phone. The extra is not used in this branch.
  if (viewport.width <= 600) {
    near(p.left, p.inLeft, `${what} starts at the left inset`);
    near(p.right, p.inRight, `${what} ends at the right inset`);
    return;
  }
  // The extra is in plain pixels and does not grow with the font. At 22 px the measure is 25 × 22
  // = 550, or 570 with an extra of 20; in a room of 500 the expected width is 500.
  const measure = 25 * p.fontSize + extra;
  near(p.width, Math.min(measure, room), `${what} width`);
  // Equal gaps on both sides. When the column fills the room both gaps are 0, so this holds there
  // too.
  near(p.left - p.inLeft, p.inRight - p.right, `${what} centred`);
}

for (const viewport of [PHONE, PORTRAIT_TABLET, TABLET]) {
  // Two sizes tell a measure in em from one fixed in pixels: 25 em is 550 px at 22 and 700 px at
  // 28.
  for (const size of [22, 28]) {
    test(`${sizeOf(viewport)}, reading size ${size}: the reading text in a column of the reading measure`, async () => {
      const app = await openApp({
        viewport,
        prefs: {
          FontSize1: String(size),
          FontSize2: String(size - 4),
          FontSize3: String(size - 4),
          FontSize4: String(size + 2),
        },
      });
      try {
        const { page } = app;
        await openWhole(page, TITLES[0]);
        const shown = currentPage(page);
        const names = shown.locator('main p.justify').last();
        await names.scrollIntoViewIfNeeded();
        await painted(page);
        const p = await placeIn(names, 'main');
        // The expected width is worked out from the rendered font size, so that size must first be
        // shown to be the one asked for.
        near(p.fontSize, size, 'body size');
        assertMeasure(viewport, p, 'names paragraph');
        if (viewport.width > 600 && size === 22) {
          // A full line holds a comfortable measure: letters and spaces, the marks
          // over and under the letters not counted.
          const lines = await linesOf(names);
          // The first and last lines are left out, as the last may be short. Text of 90 characters
          // with 38 marks leaves 52, and 13 spaces make it 65.
          const full = lines.slice(1, -1).map((l) => l.text.replace(/\p{M}/gu, '').length + l.spaces);
          // With fewer than three lines nothing is left to average; 0 / 0 is NaN, which fails the
          // range check below.
          const mean = full.reduce((a, b) => a + b, 0) / full.length;
          assert.ok(mean >= 60 && mean <= 76, `${mean.toFixed(1)} characters a line`);
        }
        // The bar and the panel still span the screen.
        const spans = await shown.evaluate((page) =>
          [page.querySelector('header'), page.querySelector('main').parentElement].map(
            (e) => e.getBoundingClientRect().width,
          ),
        );
        // Compared exactly, with no pixel of tolerance: the column is narrowed inside the panel,
        // never the panel itself.
        assert.deepEqual(spans, [viewport.width, viewport.width]);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  test(`${sizeOf(viewport)}: the about text and the settings rows in a centred column`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await openSettings(page);
      const rows = page.locator('.MuiCard-root');
      for (let i = 0; i < (await rows.count()); i++) {
        // No selector here, so each row is placed within its own parent.
        const row = await placeIn(rows.nth(i));
        // The half pixel allows for fractional widths. On a narrow screen a row is below the cap
        // anyway, and the centring check is the one that tells.
        assert.ok(row.width <= 450 + 0.5, `row ${i + 1} is ${row.width} wide`);
        near(row.left - row.inLeft, row.inRight - row.right, `row ${i + 1} centred`);
      }
      await page.getByRole('button', { name: 'معلومات عنا' }).click();
      const about = page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' });
      // count() below answers at once without waiting, so the screen has to be there before its
      // paragraphs are counted.
      await about.waitFor();
      await painted(page);
      const paragraphs = about.locator('p');
      // The basmala, then the three paragraphs.
      for (let i = 1; i < (await paragraphs.count()); i++) {
        // These paragraphs may be 20 px wider than 25 em: at a font size of 20 that is 520 px.
        assertMeasure(viewport, await placeIn(paragraphs.nth(i), 'main'), `about paragraph ${i}`, 20);
      }
      const bar = await page.locator('header', { hasText: 'معلومات عنا' }).boundingBox();
      assert.equal(bar.width, viewport.width);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
