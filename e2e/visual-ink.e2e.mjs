// No text box clips the ink of its Arabic text: marks above the letters, tails below.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, openSection, TITLES } from './helpers.mjs';
import { BOOKMARK, openAbout, openSettings, painted } from './visual.mjs';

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
      await page.locator('[data-testid="fav-list"] .section-card').first().waitFor();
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
        .locator('.section-card', { has: page.getByRole('button', { name: TITLES[0], exact: true }) })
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
