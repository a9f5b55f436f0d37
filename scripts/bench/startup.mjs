// Startup: first contentful paint and first card painted against a static copy
// of the home screen (same HTML and font, no script), and the time until a card
// tap is handled (the app hydrated) against the static first paint.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RUNS, TITLES, attempt, centre, log, newPage, ratioRow } from './util.mjs';

/** The pre-rendered home screen without its scripts and chunk hints. */
export function staticHome(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*\btype="module"[^>]*><\/script>/g, '')
    .replace(/<link rel="(modulepreload|prefetch)"[^>]*>/g, '');
  // A reference that starts the app would measure the app against itself.
  if (/type="module"|rel="modulepreload"/.test(page)) throw new Error('the static home still loads the app');
  return page;
}

function paintTimes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = {};
        const done = () => out.card !== undefined && out.fcp !== undefined && resolve(out);
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
          done();
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.identifier === 'first-card') out.card = e.renderTime || e.loadTime;
          done();
        }).observe({ type: 'element', buffered: true });
        setTimeout(() => resolve(out), 10000);
      }),
  );
}

async function firstPaint(browser, url) {
  const p = await newPage(browser, { cache: false });
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    return await paintTimes(p.page);
  } finally {
    await p.close();
  }
}

/** Where the first card stands: measured on the static copy, which has the same layout. */
async function firstCardCentre(browser, url) {
  const p = await newPage(browser, { throttle: 1 });
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    return await centre(p.page.getByRole('button', { name: TITLES[1], exact: true }));
  } finally {
    await p.close();
  }
}

/**
 * Taps the first card's place again and again from the moment the page is
 * committed until the app answers one. A handled tap opens a route, which pushes
 * a browser history entry: its time from navigation start is the figure. The
 * taps never wait for an answer from the page (a question to the page waits for
 * its main thread, which would hold the taps back while the app starts up); the
 * page is asked whether one was handled beside them.
 */
async function tapHandled(browser, url, at) {
  const p = await newPage(browser, { cache: false });
  try {
    await p.page.addInitScript(() => {
      window.__handled = NaN;
      const push = history.pushState;
      history.pushState = function (...args) {
        if (Number.isNaN(window.__handled)) window.__handled = performance.now();
        return push.apply(this, args);
      };
    });
    await p.page.goto(url, { waitUntil: 'commit' });
    let handled = NaN;
    let asking = null;
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline && !Number.isFinite(handled)) {
      await p.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: at.x, y: at.y, id: 1 }],
      });
      await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      asking ??= p.page
        .evaluate(() => window.__handled)
        .then(
          (t) => void (handled = t),
          () => undefined,
        )
        .finally(() => (asking = null));
      await new Promise((r) => setTimeout(r, 20));
    }
    if (!Number.isFinite(handled)) throw new Error('no tap was handled');
    return handled;
  } finally {
    await p.close();
  }
}

/**
 * Page loads are quick to take and their times swing the most (the same build's
 * first paint ratio reads 0.8x and 1.2x in runs minutes apart): three pairs a run.
 */
export const STARTUP_SAMPLES = RUNS * 3;

export async function startup({ browser, base, dist }) {
  writeFileSync(join(dist, '__static.html'), staticHome(dist));
  const stat = [];
  const app = [];
  const handled = [];
  const at = await firstCardCentre(browser, base + '/__static.html');
  for (let i = 0; i < STARTUP_SAMPLES; i++) {
    log(`startup ${i + 1}/${STARTUP_SAMPLES}`);
    stat.push((await attempt('static first paint', () => firstPaint(browser, base + '/__static.html'))) ?? {});
    app.push((await attempt('app first paint', () => firstPaint(browser, base + '/'))) ?? {});
    handled.push((await attempt('card tap handled', () => tapHandled(browser, base + '/', at))) ?? NaN);
  }
  const f = (xs, k) => xs.map((x) => x[k] ?? NaN);
  return [
    ratioRow('first contentful paint, app / static home', f(app, 'fcp'), f(stat, 'fcp'), {
      max: 1.1,
      refName: 'static',
    }),
    ratioRow('first card painted, app / static home', f(app, 'card'), f(stat, 'card'), {
      max: 1.1,
      refName: 'static',
    }),
    ratioRow('card tap handled after load / static first paint', handled, f(stat, 'fcp'), {
      max: 1.5,
      refName: 'static',
    }),
  ];
}
