// Swipe: frame intervals while a finger drags the pager to the next page and it settles.
import { PHONE, RUNS, THROTTLE, TITLES, attempt, fingerDrag, log, newPage, row, waitReady } from './util.mjs';

const current = (page) =>
  page.evaluate(() => document.querySelector('[data-page]:not([aria-hidden="true"])')?.getAttribute('data-page'));

async function swipeOnce(browser, base, throttle) {
  const p = await newPage(browser, { throttle });
  try {
    await p.page.goto(base + '/', { waitUntil: 'load' });
    await waitReady(p.page);
    await p.page.getByRole('button', { name: TITLES[1], exact: true }).click();
    await p.page.locator('[data-page]:not([aria-hidden="true"]) main p').first().waitFor();
    // Both neighbours built and the machine quiet before the drag.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-page]').length > 1);
    await p.page.waitForLoadState('networkidle');
    const before = await current(p.page);
    await p.page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frames.length < 600) window.__raf = requestAnimationFrame(tick);
      };
      window.__raf = requestAnimationFrame(tick);
    });
    // The finger moves right: the next page comes in from the left.
    await fingerDrag(p.cdp, { x: 100, y: PHONE.height / 2 }, 240);
    // The settle takes about 350 ms; later frames belong to building the next neighbour.
    await p.page.waitForTimeout(400);
    const frames = await p.page.evaluate(() => {
      cancelAnimationFrame(window.__raf);
      return window.__frames.slice(2);
    });
    const after = await current(p.page);
    if (after !== String(Number(before) + 1)) throw new Error(`the drag went from page ${before} to ${after}`);
    return { max: Math.max(...frames), over20: frames.filter((f) => f > 20).length };
  } finally {
    await p.close();
  }
}

export async function swipe({ browser, base }) {
  const rows = [];
  // Also unthrottled, as the figure was taken before the budgets moved to 4×.
  for (const throttle of [THROTTLE, 1]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      log(`swipe at ${throttle}× ${i + 1}/${RUNS}`);
      runs.push((await attempt('swipe', () => swipeOnce(browser, base, throttle))) ?? {});
    }
    // Frame intervals jitter by a fraction of a millisecond around 16.7 ms.
    rows.push(
      row(
        `swipe (finger, ${throttle}× CPU): longest frame interval`,
        runs.map((r) => r.max ?? NaN),
        {
          unit: ' ms',
          digits: 1,
          max: 17.5,
          target: '≤ 1 frame (16.7 ms)',
        },
      ),
      row(
        `swipe (finger, ${throttle}× CPU): frames over 20 ms`,
        runs.map((r) => r.over20 ?? NaN),
        { max: 0 },
      ),
    );
  }
  return rows;
}
