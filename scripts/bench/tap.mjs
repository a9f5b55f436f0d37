// Opening a section: a tap on its card until its first text is painted, with a
// finger (touch events) and with a mouse press, against the floor: a static page
// that reveals the app's own first screenful of that section on the same tap.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticHome } from './startup.mjs';
import { startTrace, longestTaskAfter } from './trace.mjs';
import {
  RUNS,
  TITLES,
  attempt,
  centre,
  fingerTap,
  log,
  median,
  mousePress,
  newPage,
  ratioRow,
  row,
  waitReady,
} from './util.mjs';

const SECTIONS = (process.env.BENCH_SECTIONS ?? '1,6').split(',').map(Number);
/** How long after the text paints the tasks are watched (neighbours, effects). */
const AFTER_MS = 2500;

/**
 * Opens section n in the built app and returns what it shows: the route layer
 * with the current page only and its content cut after the first screenful, the
 * page's own style rules, and the root element's attributes.
 */
export async function captureFirstScreenful(browser, base, n) {
  const p = await newPage(browser, { throttle: 1 });
  try {
    await p.page.goto(base + '/', { waitUntil: 'load' });
    await waitReady(p.page);
    await p.page.getByRole('button', { name: TITLES[n], exact: true }).click();
    await p.page.locator('[data-page]:not([aria-hidden="true"]) main p').first().waitFor();
    // The neighbours are built after the first paint; wait for the pager to be still.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-page]').length > 1);
    return await p.page.evaluate(() => {
      const current = document.querySelector('[data-page]:not([aria-hidden="true"])');
      const layer = current.closest('#root > *');
      const column = current.querySelector('main p').parentElement;
      const cut = [...column.children].filter((el) => el.getBoundingClientRect().top > window.innerHeight);
      cut.forEach((el) => el.setAttribute('data-bench-cut', ''));
      const copy = /** @type {Element} */ (layer.cloneNode(true));
      cut.forEach((el) => el.removeAttribute('data-bench-cut'));
      copy.querySelectorAll('[data-bench-cut]').forEach((el) => el.remove());
      copy.querySelectorAll('[data-page][aria-hidden="true"]').forEach((el) => el.remove());
      let css = '';
      for (const sheet of document.styleSheets) {
        // Linked sheets (the font) are linked by the static page too.
        if (sheet.href) continue;
        for (const rule of sheet.cssRules) css += rule.cssText + '\n';
      }
      const attrs = [...document.documentElement.attributes].map((a) => [a.name, a.value]);
      return { html: copy.outerHTML, css, attrs, kept: column.children.length - cut.length, cutCount: cut.length };
    });
  } finally {
    await p.close();
  }
}

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Reveals the captured page on a tap of its card. A file, not an inline script,
 * so that the page head's content policy (the app's own) lets it run.
 */
const REVEAL = `document.addEventListener('click', function (e) {
  var floor = document.getElementById('bench-floor');
  if (e.target.closest && e.target.closest('[aria-label="' + floor.dataset.card + '"]')) floor.hidden = false;
}, true);
`;

/** The floor page: the static home screen that reveals the captured page on a tap of the card. */
export function floorPage(dist, n, shot) {
  writeFileSync(join(dist, '__floor-reveal.js'), REVEAL);
  const attrs = shot.attrs.map(([k, v]) => `${k}="${escapeAttr(v)}"`).join(' ');
  return staticHome(dist)
    .replace(/<html[^>]*>/, `<html ${attrs}>`)
    .replace('</head>', `<style>${shot.css.replace(/<\/style/gi, '<\\/style')}</style>\n</head>`)
    .replace(
      '</body>',
      `<div id="bench-floor" data-card="${escapeAttr(TITLES[n])}" hidden>${shot.html}</div>\n<script src="/__floor-reveal.js"></script>\n</body>`,
    );
}

/**
 * One tap: from the finger (or button) going down to the first text painted,
 * and the longest main-thread task after that paint.
 */
async function tapToText(browser, url, title, input) {
  const p = await newPage(browser);
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    if (!url.includes('__floor')) await waitReady(p.page);
    // The reader has had the home screen up for a moment (idle prefetches done).
    await p.page.waitForLoadState('networkidle');
    const card = p.page.getByRole('button', { name: title, exact: true });
    await card.scrollIntoViewIfNeeded();
    const at = await centre(card);
    await p.page.evaluate(() => {
      window.__tap = new Promise((resolve) => {
        const out = {};
        document.addEventListener('pointerdown', (e) => (out.down ??= e.timeStamp), { capture: true, passive: true });
        document.addEventListener('pointerup', () => (out.up ??= performance.now()), { capture: true, passive: true });
        document.addEventListener('click', () => (out.click ??= performance.now()), { capture: true, passive: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            if (e.identifier === 'section-text' && out.text === undefined) {
              out.text = e.renderTime;
              resolve(out);
            }
        }).observe({ type: 'element' });
      });
    });
    await startTrace(browser, p.page);
    let traced = true;
    try {
      // Ties the page's clock to the trace's.
      const markMs = await p.page.evaluate(() => performance.mark('bench-zero').startTime);
      if (input === 'touch') await fingerTap(p.cdp, at);
      else await mousePress(p.page, at);
      const t = await Promise.race([
        p.page.evaluate(() => window.__tap),
        new Promise((_, reject) => setTimeout(() => reject(new Error('no text painted')), 15000)),
      ]);
      if (t.down === undefined) throw new Error('no pointerdown seen');
      // Tasks after the paint: the neighbours and anything else the opening left behind.
      await p.page.waitForTimeout(AFTER_MS);
      traced = false;
      const longest = await longestTaskAfter(browser, { mark: 'bench-zero', markMs, afterMs: t.text });
      // A finger's tap makes no click where the app answers it on the lift.
      return { ms: t.text - t.down, up: t.up - t.down, click: t.click === undefined ? NaN : t.click - t.down, longest };
    } finally {
      if (traced) await browser.stopTracing().catch(() => undefined);
    }
  } finally {
    await p.close();
  }
}

export async function tap({ browser, base, dist }) {
  const rows = [];
  for (const n of SECTIONS) {
    log(`capturing section ${n}'s first screenful`);
    const shot = await captureFirstScreenful(browser, base, n);
    log(
      `section ${n}: ${shot.kept} blocks kept, ${shot.cutCount} cut, ${(shot.css.length / 1024).toFixed(0)} KB of CSS`,
    );
    writeFileSync(join(dist, `__floor${n}.html`), floorPage(dist, n, shot));
    const r = { touch: { app: [], floor: [] }, mouse: { app: [], floor: [] } };
    const longest = [];
    const clicks = { touch: [], mouse: [] };
    const ups = { touch: [], mouse: [] };
    for (let i = 0; i < RUNS; i++) {
      log(`section ${n}: tap ${i + 1}/${RUNS}`);
      // Alternated, so that a busy moment of the machine falls on both sides.
      for (const [input, which] of [
        ['touch', 'floor'],
        ['touch', 'app'],
        ['mouse', 'app'],
        ['mouse', 'floor'],
      ]) {
        const url = which === 'app' ? base + '/' : base + `/__floor${n}.html`;
        const res = await attempt(`section ${n} ${input} ${which}`, () => tapToText(browser, url, TITLES[n], input));
        r[input][which].push(res?.ms ?? NaN);
        if (which === 'app') {
          clicks[input].push(res?.click ?? NaN);
          ups[input].push(res?.up ?? NaN);
          if (input === 'touch') longest.push(res?.longest ?? NaN);
        }
      }
    }
    const ms = (xs) => (xs.some(Number.isFinite) ? `${median(xs).toFixed(0)} ms` : 'none');
    log(
      `section ${n}: after the press, finger: lift ${ms(ups.touch)}, click ${ms(clicks.touch)}; mouse: lift ${ms(ups.mouse)}, click ${ms(clicks.mouse)}`,
    );
    rows.push(
      ratioRow(`section ${n}: finger tap to first text / floor`, r.touch.app, r.touch.floor, {
        max: 1.3,
        refName: 'floor',
      }),
      ratioRow(`section ${n}: mouse press to first text / floor`, r.mouse.app, r.mouse.floor, {
        max: 1.3,
        refName: 'floor',
      }),
      ratioRow(`section ${n}: finger tap / mouse press (app)`, r.touch.app, r.mouse.app, {
        max: 1.1,
        refName: 'mouse',
      }),
      row(`section ${n}: longest task after the text paints (finger)`, longest, { unit: ' ms', max: 50 }),
    );
  }
  return rows;
}
