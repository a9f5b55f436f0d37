// Idle: what the page does over 5 s with nobody touching it (nothing, ideally).
import { RUNS, TITLES, attempt, log, newPage, perfMetrics, row, waitReady } from './util.mjs';

async function idleOnce(browser, base, openSection) {
  const p = await newPage(browser);
  try {
    await p.page.goto(base + '/', { waitUntil: 'load' });
    await waitReady(p.page);
    if (openSection) {
      await p.page.getByRole('button', { name: TITLES[1], exact: true }).click();
      await p.page.locator('[data-page]:not([aria-hidden="true"]) main p').first().waitFor();
      await p.page.waitForFunction(() => document.querySelectorAll('[data-page]').length > 1);
    }
    await p.page.waitForLoadState('networkidle');
    // A first visit installs the service worker, which precaches the app, and the
    // page answers its taking control (seconds after load on a slow machine): set-up
    // once, not idleness.
    await p.page.waitForFunction(
      () => !('serviceWorker' in navigator) || navigator.serviceWorker.controller !== null,
      null,
      {
        timeout: 30000,
      },
    );
    // Work the opening itself left (idle prefetch, a last frame) is not idleness.
    await p.page.waitForTimeout(1500);
    await p.cdp.send('Performance.enable');
    const a = await perfMetrics(p.cdp);
    await p.page.waitForTimeout(5000);
    const b = await perfMetrics(p.cdp);
    return { layouts: b.layouts - a.layouts, styles: b.styles - a.styles, script: b.script - a.script };
  } finally {
    await p.close();
  }
}

export async function idle({ browser, base }) {
  const rows = [];
  for (const [label, open] of [
    ['home', false],
    ['reading page', true],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      log(`idle on ${label} ${i + 1}/${RUNS}`);
      runs.push((await attempt(`idle on ${label}`, () => idleOnce(browser, base, open))) ?? {});
    }
    const f = (k) => runs.map((r) => r[k] ?? NaN);
    rows.push(
      row(`idle 5 s on ${label}: layouts`, f('layouts'), { max: 0 }),
      row(`idle 5 s on ${label}: style recalculations`, f('styles'), { max: 0 }),
      row(`idle 5 s on ${label}: script time`, f('script'), { unit: ' ms', digits: 1, max: 0 }),
    );
  }
  return rows;
}
