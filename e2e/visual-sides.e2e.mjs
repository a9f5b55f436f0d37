// Sides tied to a physical edge land on it: the reading text's insets, the back
// control, the safe-area insets, the iOS page entrance.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, openSection, currentPage, TITLES, TABLET } from './helpers.mjs';
import { openAbout, painted, linesOf, safeArea } from './visual.mjs';

/** The shown page's scroll area and its first justified paragraph of several lines. */
async function readingGeometry(page) {
  // Looked up within the current page, so a scroll area of another page in the document is not
  // measured.
  const scroller = currentPage(page).getByTestId('reading-scroll');
  const area = await scroller.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  const paragraphs = scroller.locator('p.justify');
  // Three lines are the least that give a full line between the first and the last. Callers rely
  // on it: lines[0] shows the right edge, and lines[1] is sure to be stretched to the left edge,
  // while a last line may stop short.
  for (let i = 0; i < (await paragraphs.count()); i++) {
    const lines = await linesOf(paragraphs.nth(i));
    if (lines.length >= 3) return { area, lines };
  }
  // A thrown message names the cause; returning nothing would fail in the caller's destructuring
  // instead.
  throw new Error('no justified paragraph of three lines or more');
}

// Section numbers count from 1, hence TITLES[n - 1]. The left inset differs between the two
// sections while the right one is 15 px in both, so swapped sides show up in either.
for (const [n, left] of [
  [1, 6],
  [5, 10],
]) {
  test(`phone, section ${n}: the reading text stands 15 px from the right edge and ${left} px from the left`, async () => {
    const app = await openApp();
    try {
      await openSection(app.page, TITLES[n - 1]);
      await painted(app.page);
      const { area, lines } = await readingGeometry(app.page);
      // Right-to-left text begins at the right, so even the first line shows that edge. With the
      // area ending at 390 the line must end at 375, give or take one pixel.
      assert.ok(
        Math.abs(area.right - 15 - lines[0].right) <= 1,
        `first line ends ${area.right - lines[0].right} px from the right`,
      );
      // A justified line runs from edge to edge.
      assert.ok(
        Math.abs(lines[1].left - area.left - left) <= 1,
        `a full line starts ${lines[1].left - area.left} px from the left`,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** The reading page's back control and the ink of its arrow, in page coordinates. */
async function backControl(page) {
  // Measured in one call, so the three boxes share a layout. toJSON() turns each DOMRect into a
  // plain object that can be carried back from the page.
  return currentPage(page)
    .getByRole('button', { name: 'رجوع' })
    .evaluate((b) => {
      const box = b.getBoundingClientRect();
      // The arrow is measured by the box of its svg element, not by its painted pixels.
      const icon = b.querySelector('svg').getBoundingClientRect();
      const header = b.closest('header').getBoundingClientRect();
      return { box: box.toJSON(), icon: icon.toJSON(), header: header.toJSON() };
    });
}

/** @type {[string, { left?: number, right?: number }, { left: number, right: number }][]} */
const INSETS = [
  ['no safe-area insets', {}, { left: 0, right: 0 }],
  ['a safe-area inset on the left', { left: 44 }, { left: 44, right: 0 }],
  ['a safe-area inset on the right', { right: 44 }, { left: 0, right: 44 }],
];
// Each inset case runs on both screens. An inset on one side only shows whether it moves that side
// and leaves the other alone.
for (const [name, insets, edges] of INSETS) {
  test(`reading page with ${name}: the back control at the right, its arrow inset from its right; the panel within the insets`, async () => {
    const app = await openApp({ viewport: TABLET });
    try {
      const { page } = app;
      // Set before the section opens, so the page is laid out with the insets from its start.
      await safeArea(page, insets);
      await openSection(page, TITLES[0]);
      await painted(page);
      // The gaps on either side of the arrow are compared below. A gap of 16 on the right and 8 on
      // the left gives 8; mirrored sides would give −8 and fail.
      const { box, icon } = await backControl(page);
      const width = TABLET.width;
      // With 44 on the right the control ends 55 px from the screen's edge; with 44 on the left it
      // stays at 11.
      assert.equal(box.right, width - edges.right - 11, 'back control 11 px in from the right inset');
      assert.equal(box.top, 11);
      // The 8 px inner inset on the right only: the arrow sits 8 px nearer the left.
      assert.equal(box.right - icon.right - (icon.left - box.left), 8, 'arrow off centre by the right inset');
      // The panel is the parent of the scroll area, the same element whatever the insets.
      const panel = await currentPage(page)
        .getByTestId('reading-scroll')
        .evaluate((e) => e.parentElement.getBoundingClientRect().toJSON());
      assert.equal(panel.left, edges.left, 'panel starts at the left inset');
      assert.equal(panel.right, width - edges.right, 'panel ends at the right inset');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`about screen with ${name}: the text and the back control within the insets`, async () => {
    const app = await openApp({ viewport: TABLET });
    try {
      const { page } = app;
      await safeArea(page, insets);
      await openAbout(page);
      await painted(page);
      // Padding is taken off the box, so an inset counts whether it moves the box or pads it: a
      // box at 0 with a left padding of 44 starts its content at 44.
      const main = await page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' }).evaluate((e) => {
        const cs = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight) };
      });
      assert.equal(main.left, edges.left, 'content starts at the left inset');
      assert.equal(main.right, TABLET.width - edges.right, 'content ends at the right inset');
      // The bar's back control at its start, clear of the right inset; the bar's colour spans.
      const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
      // boundingBox() gives x and width, so the right edge is their sum. With 44 on the right it
      // lies 48 px from the screen's edge.
      assert.equal(back.x + back.width, TABLET.width - edges.right - 4, 'back control within the right inset');
      const bar = await page.locator('header', { hasText: 'معلومات عنا' }).boundingBox();
      assert.equal(bar.width, TABLET.width);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

// Motion is asked for explicitly, because the test needs a running entrance: with no animation on
// the route there would be nothing to pause.
test('iOS: a new page slides in from the left edge, as right-to-left pages do', async () => {
  const app = await openApp({ query: '?platform=ios', reducedMotion: 'no-preference' });
  try {
    const { page } = app;
    await page.getByRole('button', { name: TITLES[0], exact: true }).first().click();
    const route = page.locator('[role="presentation"]', { has: page.locator('[data-page]') }).first();
    await route.waitFor();
    // The route's entrance held at its start.
    const start = await route.evaluate((e) => {
      // Paused before it is rewound, so that it cannot run on from the start before the box is
      // read. getBoundingClientRect() includes transforms and so gives the place the page is drawn
      // at.
      const [a] = e.getAnimations();
      a.pause();
      a.currentTime = 0;
      return e.getBoundingClientRect().toJSON();
    });
    // The page's right edge lies on the screen's left edge: a page 400 px wide runs from −400 to
    // 0. Coming from the right, its right edge would be at 800.
    assert.equal(start.right, 0, `the page starts beyond the left edge (x ${start.left}–${start.right})`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
