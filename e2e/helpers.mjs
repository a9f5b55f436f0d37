import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { controlled } from './worker.mjs';

const root = new URL('..', import.meta.url);

/** The section titles, section 1 first, as the cards show them. */
export const TITLES = JSON.parse(readFileSync(new URL('src/sections/titles.json', root), 'utf8'));

/** The app's version, as the settings screen shows it. */
export const APP_VERSION = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).version;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

/**
 * Opens the app in a fresh browser context. `prefs` seeds the store (values as
 * the app stores them, JSON text); the share sheet and outside links are
 * recorded in `window.__shared` and `window.__opened`, snack bars in
 * `window.__snacks`; `init` runs in the page before its own scripts. `touch`
 * gives the context touch input; `setup(context)` runs before the page opens.
 */
export async function openApp({
  prefs = {},
  viewport = PHONE,
  query = '',
  holdScripts = false,
  holdBoot = false,
  init = undefined,
  reducedMotion = /** @type {'reduce' | 'no-preference'} */ ('reduce'),
  touch = false,
  setup = undefined,
  base = process.env.E2E_BASE,
} = {}) {
  if (!base) throw new Error('E2E_BASE is not set: run through e2e/run.mjs');
  const { browser, close } = await launchBrowser();
  const context = await browser.newContext({ viewport, reducedMotion, deviceScaleFactor: 1, hasTouch: touch });
  await context.addInitScript((seed) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
    }
    window.__shared = [];
    window.__opened = [];
    // Every snack bar shown, by its message, in order: a snack bar can come and go
    // between two looks from the test.
    window.__snacks = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const a of n.matches('[role="alert"]') ? [n] : n.querySelectorAll('[role="alert"]'))
            window.__snacks.push(a.querySelector('.MuiSnackbarContent-message')?.textContent ?? a.textContent);
        }
    }).observe(document, { childList: true, subtree: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data) => void window.__shared.push(data.text),
      configurable: true,
    });
    window.open = (url) => {
      window.__opened.push(url);
      return null;
    };
  }, prefs);
  if (init) await context.addInitScript(init);
  // Every test fails on a content-policy violation, wherever in the app it happens.
  const violations = [];
  await context.exposeBinding('__cspViolation', (_source, v) => void violations.push(v));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__cspViolation(`${e.effectiveDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    ),
  );
  if (holdScripts) await context.route('**/*.js', () => undefined);
  // The app's start held back: the page runs with its head and entry script only.
  const held = [];
  const bootChunk = '**/assets/boot-*.js';
  if (holdBoot) await context.route(bootChunk, (r) => void held.push(r));
  if (setup) await setup(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(base + '/' + query, { waitUntil: holdScripts || holdBoot ? 'commit' : 'load' });
  if (!holdScripts && !holdBoot)
    await page.waitForFunction(() => document.querySelector('[role="tab"]') && window.__appReady === true, null, {
      timeout: 30000,
    });
  return {
    page,
    context,
    errors,
    /** With `holdBoot`: lets the app start, and waits until it is up. */
    releaseBoot: async () => {
      for (const r of held.splice(0)) await r.continue();
      await context.unroute(bootChunk);
      await page.waitForFunction(() => document.querySelector('[role="tab"]') && window.__appReady === true, null, {
        timeout: 30000,
      });
    },
    close: async () => {
      await close();
      assert.deepEqual(violations, [], 'content-policy violations');
    },
    /** The stored value of a key as the app wrote it (JSON text) or null. */
    stored: (key) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key),
  };
}

/** The visible reading page of an open pager. */
export function currentPage(page) {
  return page.locator('[data-page]:not([aria-hidden="true"])');
}

export async function openSection(page, title) {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await currentPage(page).locator('main p').first().waitFor();
  await pageWhole(page);
}

/** Waits until the shown reading page has built all of its text (it builds the rest after the first screenful). */
export async function pageWhole(page) {
  // While a route closes, two pages may be shown at once: none of them may still be building.
  await page.waitForFunction(
    () => !document.querySelector('[data-page]:not([aria-hidden="true"]) [aria-busy="true"]'),
    null,
    {
      timeout: 30_000,
    },
  );
}

/**
 * A mouse swipe across the shown page, along its app bar: a mouse drag that
 * starts on the reading text selects the text instead of moving the pager.
 * It starts at a point of the bar that is not a button, nearest the middle.
 */
export async function swipe(page, dx) {
  const bar = await currentPage(page).locator('header').boundingBox();
  const y = bar.y + bar.height / 2;
  const x0 = await page.evaluate(
    ([y, left, width]) => {
      for (let d = 0; d < width / 2; d += 4)
        for (const x of [left + width / 2 + d, left + width / 2 - d])
          if (!document.elementFromPoint(x, y)?.closest('button')) return x;
      return left + width / 2;
    },
    [y, bar.x, bar.width],
  );
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (dx * i) / 10, y, { steps: 1 });
  await page.mouse.up();
  await pagerSettled(page);
}

/**
 * Waits until the pager has come to rest: the shown page stands exactly in the
 * window, the pages built are it and its neighbours (they move only once a settle
 * has ended) with all of their text, and nothing moved since the last frame.
 */
export async function pagerSettled(page) {
  await page.waitForFunction(
    ([count, token]) => {
      const shown = document.querySelector('[data-page]:not([aria-hidden="true"])');
      if (!shown) return false;
      const n = Number(shown.getAttribute('data-page'));
      const track = shown.parentElement;
      const built = [...track.children].map((e) => Number(e.getAttribute('data-page')));
      const wanted = [n - 1, n, n + 1].filter((i) => i >= 0 && i < count);
      const state = `${track.style.transform} ${built}`;
      const was = window.__pagerLook?.token === token ? window.__pagerLook.state : undefined;
      window.__pagerLook = { token, state };
      return (
        state === was &&
        !track.querySelector('[aria-busy="true"]') &&
        shown.getBoundingClientRect().x === track.parentElement.getBoundingClientRect().x &&
        String(built.sort((a, b) => a - b)) === String(wanted)
      );
    },
    [TITLES.length, Math.random()],
    { polling: 'raf' },
  );
}

/** Waits until no reading page is left (the route is gone, not only leaving). */
export async function pagerClosed(page) {
  await page.locator('[data-page]').first().waitFor({ state: 'detached' });
}

/**
 * Waits until the snack bars shown since the app opened are exactly `messages`
 * and none is showing. MUI keeps a snack bar open while the pointer rests on it,
 * so the pointer is moved away from where one can stand first.
 */
export async function snacksDone(page, messages) {
  await page.mouse.move(0, 0);
  await page
    .waitForFunction((n) => window.__snacks.length >= n && !document.querySelector('[role="alert"]'), messages.length, {
      timeout: 15000,
    })
    .catch(() => undefined);
  assert.deepEqual(await page.evaluate(() => window.__snacks), messages, 'snack bars shown');
  assert.equal(await page.getByRole('alert').count(), 0, 'no snack bar left showing');
}

/** Waits until every animation on the page has finished (or been cancelled). */
export async function animationsDone(page) {
  await page.waitForFunction(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => true),
  );
}

/**
 * Runs in the page before its scripts: keeps the timers and frame requests made
 * by the page's own scripts (those served from its origin) while they are
 * pending, and counts every one made; `__idle.frames(n)` resolves after n frames.
 */
export function watchScheduling() {
  const origin = location.origin + '/';
  const real = {
    setTimeout: window.setTimeout,
    setInterval: window.setInterval,
    clearTimeout: window.clearTimeout,
    clearInterval: window.clearInterval,
    requestAnimationFrame: window.requestAnimationFrame,
    cancelAnimationFrame: window.cancelAnimationFrame,
  };
  const pending = new Map();
  let made = 0;
  const watch = (kind, set, clears, once) => {
    window[set] = function (fn, ...rest) {
      const where = (new Error().stack ?? '').split('\n').find((l) => l.includes(origin));
      if (!where) return real[set].call(window, fn, ...rest);
      made++;
      let id = 0;
      const run = function (...args) {
        if (once) pending.delete(kind + id);
        return typeof fn === 'function' ? fn.apply(this, args) : undefined;
      };
      id = real[set].call(window, run, ...rest);
      pending.set(kind + id, `${set} ${where.trim()}`);
      return id;
    };
    for (const clear of clears)
      window[clear] = function (id) {
        pending.delete(kind + id);
        return real[clear].call(window, id);
      };
  };
  // Timeouts and intervals share one set of ids, and either clear stops either.
  watch('timer', 'setTimeout', ['clearTimeout', 'clearInterval'], true);
  watch('timer', 'setInterval', [], false);
  watch('frame', 'requestAnimationFrame', ['cancelAnimationFrame'], true);
  window.__idle = {
    pending: () => [...pending.values()],
    made: () => made,
    frames: (n) =>
      new Promise((done) => {
        const next = () => (--n <= 0 ? done(true) : real.requestAnimationFrame.call(window, next));
        real.requestAnimationFrame.call(window, next);
      }),
  };
}

/**
 * Waits until the app is idle (network quiet, fonts in, animations over, its
 * timers and frame requests run out; the page must have been opened with
 * `init: watchScheduling`), then checks that two seconds of frames bring no
 * layout, no style recalculation and no timer or frame request.
 */
export async function expectIdle(app) {
  const { page, context } = app;
  // Idle: the network is quiet, fonts are in, animations are over and the
  // app's own timers and frame requests have run out.
  await page.waitForLoadState('networkidle');
  // Start-up ends with the service worker in charge (its install reports through a one-off timer).
  await controlled(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsDone(page);
  await page.waitForFunction(() => window.__idle.pending().length === 0, null, { timeout: 15000 }).catch(() => {});
  assert.deepEqual(await page.evaluate(() => window.__idle.pending()), [], 'timers and frame requests left pending');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { layouts: get('LayoutCount'), styles: get('RecalcStyleCount') };
  };
  const before = { ...(await metric()), made: await page.evaluate(() => window.__idle.made()) };
  // Two seconds' worth of frames go by with nothing to do.
  await page.waitForFunction(() => window.__idle.frames(120), null, { timeout: 30000 });
  const after = { ...(await metric()), made: await page.evaluate(() => window.__idle.made()) };
  assert.equal(after.layouts - before.layouts, 0, 'layouts while idle');
  assert.equal(after.styles - before.styles, 0, 'style recalculations while idle');
  assert.equal(after.made - before.made, 0, 'timers or frame requests made while idle');
}

/**
 * Brings a block into view and waits until the text stands still: paragraphs
 * coming into view take their real heights, and the view is held on them.
 */
export async function bringIntoView(locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().waitForFunction(
    () => {
      const box = document.querySelector('[data-page]:not([aria-hidden="true"]) main');
      const look = `${box.scrollTop} ${box.scrollHeight}`;
      const still = window.__still?.look === look ? window.__still.frames + 1 : 0;
      window.__still = { look, frames: still };
      return still >= 3;
    },
    null,
    { polling: 'raf' },
  );
}
