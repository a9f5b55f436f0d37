import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { openApp, animationsDone } from './helpers.mjs';
import { controlled } from './worker.mjs';

const shots = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });

test('the tab frame stands right to left, home selected at the right end, and tabs switch', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const tabs = page.getByRole('tab');
    assert.deepEqual(await tabs.allTextContents(), ['الرئيسية', 'المرجعية', 'الإعدادات']);
    const xs = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    assert.ok(xs[0] > xs[1] && xs[1] > xs[2], `home rightmost: ${xs}`);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    const label = await tabs.nth(0).evaluate((e) => {
      const l = e.querySelector('.MuiBottomNavigationAction-label');
      const s = getComputedStyle(l);
      return { font: s.fontFamily, size: s.fontSize, color: getComputedStyle(e).color };
    });
    assert.match(label.font, /Amiri/);
    assert.equal(label.size, '18px');
    assert.equal(label.color, 'rgb(0, 172, 193)');
    const other = await tabs
      .nth(1)
      .evaluate((e) => getComputedStyle(e.querySelector('.MuiBottomNavigationAction-label')).fontSize);
    assert.equal(other, '17px');

    await tabs.nth(2).click();
    assert.equal(await tabs.nth(2).getAttribute('aria-selected'), 'true');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'false');
    await tabs.nth(0).click();
    await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a stored dark choice paints dark, right to left, in Amiri before any script runs', async () => {
  const app = await openApp({ prefs: { darkmode: 'false' }, holdScripts: true });
  try {
    const { page } = app;
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.screenshot({ path: shots + 'first-paint-dark.png' });
    const seen = await page.evaluate(async () => {
      await document.fonts.ready;
      const bar = document.querySelector('[role="tablist"]').parentElement;
      const tab = document.querySelector('[role="tab"]');
      return {
        scheme: document.documentElement.getAttribute('data-theme'),
        bar: getComputedStyle(bar).backgroundColor,
        dir: getComputedStyle(tab).direction,
        homeRight: tab.getBoundingClientRect().x > window.innerWidth / 2,
        amiri: document.fonts.check('18px Amiri', 'الرئيسية'),
        scripts: typeof window.__appReady,
      };
    });
    assert.equal(seen.scripts, 'undefined', 'the app script was held back');
    assert.equal(seen.scheme, 'dark');
    assert.equal(seen.bar, 'rgba(0, 0, 0, 0.54)');
    assert.equal(seen.dir, 'rtl');
    assert.ok(seen.homeRight);
    assert.ok(seen.amiri, 'Amiri is loaded for the first paint');
  } finally {
    await app.close();
  }
});

/** Puts raw values into localStorage before anything of the page runs (or makes it throw). */
const rawStorage = (values) => ({
  content:
    values === 'throws'
      ? `Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });`
      : Object.entries(values)
          .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
          .join(''),
});

const LIGHT = { surface: '#E0F2F1', strip: '#D3E1E0', body: 'rgb(238, 238, 238)', bar: 'rgb(224, 224, 224)' };
const LIGHT_COLORED = { ...LIGHT, surface: '#EEEEEE', strip: '#DEDEDE' };
const DARK = { surface: '#000000', strip: 'rgba(63, 81, 181, 0.2)', body: 'rgb(0, 0, 0)', bar: 'rgba(0, 0, 0, 0.54)' };

// On a device the store lives outside localStorage: the first paint has only the
// mirrors the store keeps; in a browser the store's own values come first.
for (const [what, values, theme, colored, colours] of [
  ['nothing stored', {}, 'light', 'false', LIGHT],
  ['the dark mirror alone', { 'adeyah.darkmode': 'false' }, 'dark', 'false', DARK],
  ['the background mirror alone', { 'adeyah.colored': 'true' }, 'light', 'true', LIGHT_COLORED],
  ['both mirrors', { 'adeyah.darkmode': 'false', 'adeyah.colored': 'true' }, 'dark', 'true', DARK],
  [
    "the store's own values over the mirrors",
    {
      'CapacitorStorage.darkmode': 'true',
      'adeyah.darkmode': 'false',
      'CapacitorStorage.colored': 'false',
      'adeyah.colored': 'true',
    },
    'light',
    'false',
    LIGHT,
  ],
  ['unreadable mirrors', { 'adeyah.darkmode': '{nope', 'adeyah.colored': '"true"' }, 'light', 'false', LIGHT],
  ['storage that throws', 'throws', 'light', null, LIGHT],
])
  test(`first paint from ${what}: ${theme}${colored === 'true' ? ', coloured background' : ''}`, async () => {
    const app = await openApp({ holdScripts: true, init: rawStorage(values) });
    try {
      const { page } = app;
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const seen = await page.evaluate(() => {
        const root = document.documentElement;
        const css = getComputedStyle(root);
        return {
          scripts: typeof window.__appReady,
          theme: root.getAttribute('data-theme'),
          colored: root.getAttribute('data-colored'),
          surface: css.getPropertyValue('--app-surface').trim(),
          strip: css.getPropertyValue('--app-strip').trim(),
          body: getComputedStyle(document.body).backgroundColor,
          bar: getComputedStyle(document.querySelector('[role="tablist"]').parentElement).backgroundColor,
        };
      });
      assert.deepEqual(seen, { scripts: 'undefined', theme, colored, .../** @type {object} */ (colours) });
    } finally {
      await app.close();
    }
  });

test('hydrates without a flip: the dark frame stays dark once the app runs', async () => {
  const app = await openApp({ prefs: { darkmode: 'false' } });
  try {
    const scheme = await app.page.evaluate(() => document.documentElement.getAttribute('data-theme'));
    assert.equal(scheme, 'dark');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Runs in the page before its scripts: keeps the timers and frame requests made
 * by the page's own scripts (those served from its origin) while they are
 * pending, and counts every one made; `__idle.frames(n)` resolves after n frames.
 */
function watchScheduling() {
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

test('an idle app does no layout and no style recalculation, and keeps no timer or frame request', async () => {
  const app = await openApp({ init: watchScheduling });
  try {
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
  } finally {
    await app.close();
  }
});
