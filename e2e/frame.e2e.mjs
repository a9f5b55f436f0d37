import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { openApp } from './helpers.mjs';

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

test('an idle app does no layout and no style recalculation', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(3000);
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
      return { layouts: get('LayoutCount'), styles: get('RecalcStyleCount'), script: get('ScriptDuration') };
    };
    const before = await metric();
    await page.waitForTimeout(2000);
    const after = await metric();
    assert.equal(after.layouts - before.layouts, 0, 'layouts while idle');
    assert.equal(after.styles - before.styles, 0, 'style recalculations while idle');
  } finally {
    await app.close();
  }
});
