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
    await p.page.waitForFunction(
      () => document.querySelector('[data-page="1"]') && !document.querySelector('[aria-busy="true"]'),
    );
    await p.page.waitForLoadState('networkidle');
    const before = await current(p.page);
    // Frame intervals from just before the finger goes down until the pager is
    // still again (later frames belong to building the next neighbour, with
    // nothing moving on the screen).
    await p.page.evaluate(
      (target) => {
        const track = document.querySelector('[data-page]').parentElement;
        window.__frames = [];
        window.__released = false;
        let last = performance.now();
        let look = track.style.transform;
        let still = 0;
        window.__still = new Promise((resolve) => {
          const tick = (now) => {
            window.__frames.push(now - last);
            last = now;
            const t = track.style.transform;
            still = t === look ? still + 1 : 0;
            look = t;
            const settled = window.__released && still >= 3 && t.startsWith(`translate3d(${target * 100}%`);
            if (settled || window.__frames.length > 600) resolve(window.__frames.slice(2, -3));
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
      Number(before) + 1,
    );
    // The finger moves right: the next page comes in from the left.
    await fingerDrag(p.cdp, { x: 100, y: PHONE.height / 2 }, 240);
    await p.page.evaluate(() => (window.__released = true));
    const frames = await p.page.evaluate(() => window.__still);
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
