import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { openApp, expectIdle, watchScheduling } from './helpers.mjs';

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
      const l = e.querySelector('.tab-label');
      const s = getComputedStyle(l);
      return { font: s.fontFamily, size: s.fontSize, color: getComputedStyle(e).color };
    });
    assert.match(label.font, /Amiri/);
    assert.equal(label.size, '18px');
    assert.equal(label.color, 'rgb(0, 172, 193)');
    const other = await tabs.nth(1).evaluate((e) => getComputedStyle(e.querySelector('.tab-label')).fontSize);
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

test('an idle app does no layout and no style recalculation, and keeps no timer or frame request', async () => {
  const app = await openApp({ init: watchScheduling });
  try {
    await expectIdle(app);
  } finally {
    await app.close();
  }
});

test('a section whose code cannot load says so with a way back, and home still works', async () => {
  const app = await openApp({
    // The tab has had its one reload for this build already: the chunk is missing for good.
    init: () =>
      document.addEventListener('DOMContentLoaded', () => {
        const src = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
        sessionStorage.setItem('adeyah.reloadedForMissingChunk', new URL(src, location.href).href);
      }),
    setup: (context) => context.route(/\/pager-[^/]*\.js$/, (route) => route.abort()),
  });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'تعذر فتح الصفحة' });
    await notice.waitFor();
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    assert.equal(await page.getByRole('tab', { name: 'الإعدادات' }).getAttribute('aria-selected'), 'true');
  } finally {
    await app.close();
  }
});
