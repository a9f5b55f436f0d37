// What a reader sees, measured on the rendered page: no clipped marks, insets on
// the sides they belong to, the snack bar beside the tab bar, no line opening
// with a separator, and a reading measure on wide screens.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, openSection, currentPage, TITLES, PHONE, TABLET } from './helpers.mjs';

const sizeOf = (v) => `${v.width}×${v.height}`;

const BOOKMARK = 'حفظ في المرجعية';

async function openSettings(page) {
  await page.getByRole('tab', { name: 'الإعدادات' }).click();
  await page.getByRole('switch').first().waitFor();
}

async function openAbout(page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'معلومات عنا' }).click();
  await page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' }).waitFor();
}

/** Resolves once the fonts and pictures are in and two frames have been painted. */
async function painted(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * Every element on screen that clips what it paints (overflow other than visible,
 * paint containment) and holds Arabic text, compared as it is and with nothing
 * clipped: the region around it, wide enough for marks standing outside its box,
 * must come out the same. Only its text is drawn for both looks: everything else
 * on the page is hidden, and so are the box's own and its content's backgrounds,
 * borders, shadows, pictures and icons. Scrollers whose
 * content runs past their box are left out (what they cut is there to be
 * scrolled to); their paragraphs are not.
 */
async function clippedInk(page) {
  await painted(page);
  const boxes = await page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const vw = innerWidth;
    const vh = innerHeight;
    const out = [];
    let n = 0;
    for (const el of document.querySelectorAll('body *')) {
      const cs = getComputedStyle(el);
      const clips =
        cs.overflowX !== 'visible' ||
        cs.overflowY !== 'visible' ||
        /paint|strict|content/.test(cs.contain) ||
        cs.contentVisibility === 'auto';
      if (!clips || !arabic.test(el.textContent ?? '')) continue;
      const r = el.getBoundingClientRect();
      // Text kept for screen readers only (a 1 px clipped box).
      if (r.width < 4 || r.height < 4) continue;
      const scroller = /auto|scroll/.test(cs.overflowX + cs.overflowY);
      if (scroller && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) continue;
      const m = Math.max(12, parseFloat(cs.fontSize));
      const x = Math.max(0, Math.floor(r.left - m));
      const y = Math.max(0, Math.floor(r.top - m));
      const right = Math.min(vw, Math.ceil(r.right + m));
      const bottom = Math.min(vh, Math.ceil(r.bottom + m));
      if (right - x < 4 || bottom - y < 4) continue;
      // Only what the reader sees: the element is on top at its centre.
      const cx = Math.min(vw - 1, Math.max(0, (r.left + r.right) / 2));
      const cy = Math.min(vh - 1, Math.max(0, (r.top + r.bottom) / 2));
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      el.setAttribute('data-clip-probe', String(n));
      out.push({
        n: n++,
        clip: { x, y, width: right - x, height: bottom - y },
        what: `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} «${(el.textContent ?? '').trim().slice(0, 30)}»`,
      });
    }
    return out;
  });
  const cut = [];
  for (const b of boxes) {
    const sel = `[data-clip-probe="${b.n}"]`;
    const only = await page.addStyleTag({
      content: `body * { visibility: hidden !important; transition: none !important; }
        ${sel}, ${sel} * { visibility: visible !important; background: none !important; border-color: transparent !important;
          box-shadow: none !important; outline: none !important; text-shadow: none !important; transition: none !important; }
        ${sel} :is(img, svg, svg *, canvas, video, input) { visibility: hidden !important; }`,
    });
    await painted(page);
    const before = await page.screenshot({ clip: b.clip });
    await page.evaluate((n) => {
      const el = /** @type {HTMLElement} */ (document.querySelector(`[data-clip-probe="${n}"]`));
      el.style.setProperty('overflow', 'visible', 'important');
      el.style.setProperty('contain', 'none', 'important');
      el.style.setProperty('content-visibility', 'visible', 'important');
    }, b.n);
    await painted(page);
    const after = await page.screenshot({ clip: b.clip });
    await page.evaluate((n) => {
      const el = /** @type {HTMLElement} */ (document.querySelector(`[data-clip-probe="${n}"]`));
      for (const p of ['overflow', 'contain', 'content-visibility']) el.style.removeProperty(p);
      el.removeAttribute('data-clip-probe');
    }, b.n);
    await only.evaluate((e) => e.remove());
    await painted(page);
    if (!before.equals(after)) cut.push(`${b.what} differs at ${await differingArea(page, before, after, b.clip)}`);
  }
  return { checked: boxes.length, cut };
}

/** Where two screenshots of one region differ, in page coordinates (decoded in the page). */
async function differingArea(page, a, b, clip) {
  return page.evaluate(
    async ([a64, b64, clip]) => {
      const pixels = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = new OffscreenCanvas(img.width, img.height);
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return { w: img.width, data: g.getImageData(0, 0, img.width, img.height).data };
      };
      const [p, q] = await Promise.all([pixels(a64), pixels(b64)]);
      let [x0, y0, x1, y1, n] = [Infinity, Infinity, -1, -1, 0];
      for (let i = 0; i < p.data.length; i += 4) {
        if (p.data[i] === q.data[i] && p.data[i + 1] === q.data[i + 1] && p.data[i + 2] === q.data[i + 2]) continue;
        n++;
        const x = (i / 4) % p.w;
        const y = Math.floor(i / 4 / p.w);
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
      return x1 < 0 ? 'nowhere' : `${n} pixels in x ${clip.x + x0}–${clip.x + x1}, y ${clip.y + y0}–${clip.y + y1}`;
    },
    [a.toString('base64'), b.toString('base64'), clip],
  );
}

/** @type {[string, (page: import('playwright-core').Page) => Promise<unknown>][]} */
const SCENES = [
  ['home', async () => undefined],
  [
    'bookmarks',
    async (page) => {
      await page.getByRole('tab', { name: 'المرجعية' }).click();
      await page.getByRole('heading', { name: 'المفضلة' }).waitFor();
      await page.locator('[data-testid="fav-list"] .MuiCard-root').first().waitFor();
    },
  ],
  ['settings', openSettings],
  ['about', openAbout],
  ['reading page of section 4', (page) => openSection(page, TITLES[3])],
  ['reading page of section 6', (page) => openSection(page, TITLES[5])],
  ['rate dialog', (page) => page.getByRole('dialog').waitFor()],
  [
    'snack bar',
    async (page) => {
      await page
        .locator('.MuiCard-root', { has: page.getByRole('button', { name: TITLES[0], exact: true }) })
        .getByRole('button', { name: BOOKMARK })
        .click();
      await page.getByRole('alert').waitFor();
      // Held open for the look; its own leaving is tested below.
      await page.evaluate(() => {
        const held = /** @type {Element} */ (
          document.querySelector('[role="alert"]').closest('.MuiSnackbar-root').cloneNode(true)
        );
        held.querySelector('[role="alert"]').removeAttribute('role');
        document.body.append(held);
      });
      await page.getByRole('alert').waitFor({ state: 'detached' });
    },
  ],
];

for (const [name, scene] of SCENES) {
  test(`${name}: no text box clips a mark or a descender of its Arabic text`, async () => {
    const dialog = name === 'rate dialog';
    const app = await openApp({
      query: dialog ? '?platform=android' : '',
      prefs: {
        fav_list: '",page1_,page4_,page5_,page6_"',
        ...(dialog ? { rate_launches: '5', rate_next_at: '1' } : {}),
      },
    });
    try {
      await scene(app.page);
      if (name !== 'rate dialog' && name !== 'snack bar') await app.page.mouse.move(0, 0);
      const { checked, cut } = await clippedInk(app.page);
      assert.ok(checked > 0, 'some clipping box holds Arabic text');
      assert.deepEqual(cut, [], 'boxes that cut off some of their text');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/**
 * The lines of a paragraph as laid out: for each line (top to bottom) its left and
 * right edges and the characters on it (spaces left out), from the text's own ranges.
 */
function linesOf(p) {
  return p.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const lines = [];
    for (let node = /** @type {Text} */ (walker.nextNode()); node; node = /** @type {Text} */ (walker.nextNode())) {
      // The copy kept for screen readers only.
      if (getComputedStyle(node.parentElement).position === 'absolute') continue;
      const range = document.createRange();
      for (let i = 0; i < node.data.length; i++) {
        // A space at a line's end hangs past the edge; it is not ink.
        if (/\s/.test(node.data[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = [...range.getClientRects()].find((q) => q.width > 0 || q.height > 0);
        if (!r) continue;
        const mid = (r.top + r.bottom) / 2;
        let line = lines.find((l) => mid > l.top && mid < l.bottom);
        if (!line) {
          line = { top: r.top, bottom: r.bottom, left: r.left, right: r.right, text: '' };
          lines.push(line);
        }
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
        line.text += node.data[i];
      }
    }
    return lines.sort((a, b) => a.top - b.top);
  });
}

/** The shown page's scroll area and its first justified paragraph of several lines. */
async function readingGeometry(page) {
  const scroller = currentPage(page).getByTestId('reading-scroll');
  const area = await scroller.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  const paragraphs = scroller.locator('p.justify');
  for (let i = 0; i < (await paragraphs.count()); i++) {
    const lines = await linesOf(paragraphs.nth(i));
    if (lines.length >= 3) return { area, lines };
  }
  throw new Error('no justified paragraph of three lines or more');
}

/** Safe-area insets for the page, as a notched or rounded screen gives them. */
async function safeArea(page, insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  });
  await painted(page);
}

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
  return currentPage(page)
    .getByRole('button', { name: 'رجوع' })
    .evaluate((b) => {
      const box = b.getBoundingClientRect();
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
for (const [name, insets, edges] of INSETS) {
  test(`reading page with ${name}: the back control at the right, its arrow inset from its right; the panel within the insets`, async () => {
    const app = await openApp({ viewport: TABLET });
    try {
      const { page } = app;
      await safeArea(page, insets);
      await openSection(page, TITLES[0]);
      await painted(page);
      const { box, icon } = await backControl(page);
      const width = TABLET.width;
      assert.equal(box.right, width - edges.right - 11, 'back control 11 px in from the right inset');
      assert.equal(box.top, 11);
      // The 8 px inner inset on the right only: the arrow sits 8 px nearer the left.
      assert.equal(box.right - icon.right - (icon.left - box.left), 8, 'arrow off centre by the right inset');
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

  test(`about screen with ${name}: the text within the insets`, async () => {
    const app = await openApp({ viewport: TABLET });
    try {
      const { page } = app;
      await safeArea(page, insets);
      await openAbout(page);
      await painted(page);
      const main = await page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' }).evaluate((e) => {
        const cs = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight) };
      });
      assert.equal(main.left, edges.left, 'content starts at the left inset');
      assert.equal(main.right, TABLET.width - edges.right, 'content ends at the right inset');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('iOS: a new page slides in from the left edge, as right-to-left pages do', async () => {
  const app = await openApp({ query: '?platform=ios', reducedMotion: 'no-preference' });
  try {
    const { page } = app;
    await page.getByRole('button', { name: TITLES[0], exact: true }).first().click();
    const route = page.locator('[role="presentation"]', { has: page.locator('[data-page]') }).first();
    await route.waitFor();
    // The route's entrance held at its start.
    const start = await route.evaluate((e) => {
      const [a] = e.getAnimations();
      a.pause();
      a.currentTime = 0;
      return e.getBoundingClientRect().toJSON();
    });
    assert.equal(start.right, 0, `the page starts beyond the left edge (x ${start.left}–${start.right})`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Taps a card's bookmark toggle on the home tab and waits for its confirmation. */
async function bookmarkFromCard(page, title) {
  await page
    .locator('.MuiCard-root', { has: page.getByRole('button', { name: title, exact: true }) })
    .getByRole('button', { name: BOOKMARK })
    .click();
  await page.getByRole('alert').waitFor();
}

for (const viewport of [PHONE, TABLET]) {
  test(`${sizeOf(viewport)}: the bookmark snack bar stands above the tab bar, and a tab under it takes a tap`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await bookmarkFromCard(page, TITLES[1]);
      const snack = await page
        .getByRole('alert')
        .evaluate((e) => e.closest('.MuiSnackbar-root').getBoundingClientRect().toJSON());
      const bar = await page
        .locator('nav', { has: page.getByRole('tablist') })
        .evaluate((e) => e.getBoundingClientRect().toJSON());
      assert.ok(snack.bottom <= bar.top, `snack bar y ${snack.top}–${snack.bottom}, tab bar from y ${bar.top}`);
      assert.ok(bar.top - snack.bottom <= 1, 'the snack bar sits on the tab bar');
      assert.equal(snack.width, viewport.width, 'the snack bar spans the screen');
      // While it shows, the bookmarks tab answers a tap.
      await page.getByRole('tab', { name: 'المرجعية' }).click();
      await page.getByRole('heading', { name: 'المفضلة' }).waitFor({ timeout: 3000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('the snack bar leaves after its second even with the pointer resting on it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await bookmarkFromCard(page, TITLES[1]);
    const box = await page.getByRole('alert').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = Date.now();
    // The pointer stays; the bar is gone well within three times its duration.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 3000 });
    assert.ok(Date.now() - shownAt >= 500, 'not before its time');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('on a reading page the snack bar stands at the bottom of the screen', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[1]);
    await currentPage(page).getByRole('button', { name: BOOKMARK }).click();
    const snack = await page
      .getByRole('alert')
      .evaluate((e) => e.closest('.MuiSnackbar-root').getBoundingClientRect().toJSON());
    assert.equal(snack.bottom, PHONE.height);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
