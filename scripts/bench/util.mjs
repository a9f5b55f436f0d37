// Shared pieces of the benchmark: statistics, time limits, browser contexts,
// taps, and the rows of the table.

export const PHONE = { width: 390, height: 844 };
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
export const THROTTLE = 4;

export const TITLES = {
  1: 'أسماء الله الحسنى',
  6: 'الدعاء من السنة النبوية',
};

export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const spread = (xs) => {
  const s = xs.filter(Number.isFinite);
  return s.length ? [Math.min(...s), Math.max(...s)] : [NaN, NaN];
};

export const log = (what) => process.stderr.write(`bench: ${what}\n`);

/** Rejects after ms with a message naming the step, so that no step can hang the run. */
export function within(ms, what, promise) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Runs one measurement; a failure or time-out is a missing sample (NaN fields), not a stop. */
export async function attempt(what, fn, ms = 60000) {
  try {
    return await within(ms, what, fn());
  } catch (err) {
    log(`${what} failed: ${err.message.split('\n')[0]}`);
    return null;
  }
}

/**
 * A fresh context and page. `touch` gives the context touch input as on a phone;
 * `cache` lets later figures use what the page has fetched (startup is cold).
 */
export async function newPage(browser, { throttle = THROTTLE, cache = true, touch = true, motion = false } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: touch,
    reducedMotion: motion ? 'no-preference' : 'reduce',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, close: () => context.close().catch(() => undefined) };
}

/** Waits for the app to be interactive after a navigation. */
export async function waitReady(page) {
  await page.waitForFunction(() => window.__appReady === true, null, { timeout: 30000 });
}

/** The centre of an element in viewport coordinates. */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger tap as a phone delivers it: touch start, touch end `hold` ms later.
 * The hold runs from the touch, not from the page's answer to it: the protocol
 * answers a touch only once the page has handled it, and a finger does not wait
 * for that (the lift is then handled as soon as the page is free).
 */
export async function fingerTap(cdp, { x, y }, hold = 80) {
  const lift = sleep(hold);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
  });
  await lift;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A mouse press at the same place: button down, up `hold` ms later (timed as the finger's). */
export async function mousePress(page, { x, y }, hold = 80) {
  await page.mouse.move(x, y);
  const release = sleep(hold);
  await page.mouse.down();
  await release;
  await page.mouse.up();
}

/** A horizontal finger drag of dx pixels in `steps` moves, one a frame. */
export async function fingerDrag(cdp, { x, y }, dx, steps = 20) {
  const point = (px) => [{ x: px, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function perfMetrics(cdp) {
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const get = (n) => m.find((x) => x.name === n)?.value ?? 0;
  return {
    layouts: get('LayoutCount'),
    styles: get('RecalcStyleCount'),
    script: get('ScriptDuration') * 1000,
    heap: get('JSHeapUsedSize'),
    nodes: get('Nodes'),
  };
}

export async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
}

// ---- rows ------------------------------------------------------------------

const fmt = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : '—');

/** How many of the samples are missing, as a note for the measured column. */
const missing = (xs) => {
  const n = xs.filter((x) => !Number.isFinite(x)).length;
  return n ? ` [${n} of ${xs.length} runs missing]` : '';
};

/**
 * A row from samples: median with the spread (min–max). `max` is the target
 * (the figure meets it when the median is at most max); `detail` is extra text.
 */
export function row(figure, samples, { unit = '', digits = 0, max = undefined, target = undefined, detail = '' } = {}) {
  const m = median(samples);
  const [lo, hi] = spread(samples);
  const measured =
    samples.length > 1
      ? `${fmt(m, digits)}${unit} (${fmt(lo, digits)}–${fmt(hi, digits)})${detail}${missing(samples)}`
      : `${fmt(m, digits)}${unit}${detail}${missing(samples)}`;
  const met = max === undefined ? '' : Number.isFinite(m) ? (m <= max + 1e-9 ? 'yes' : 'NO') : '?';
  return { figure, measured, target: target ?? (max === undefined ? '' : `≤ ${max}${unit}`), met };
}

/** A ratio row: per-run ratios app/reference, with the medians of both beside them. */
export function ratioRow(figure, app, ref, { max = undefined, refName = 'ref' } = {}) {
  const ratios = app.map((a, i) => a / ref[i]);
  const detail = `; ${fmt(median(app), 0)} / ${refName} ${fmt(median(ref), 0)} ms`;
  return row(figure, ratios, { unit: '×', digits: 2, max, target: `≤ ${max.toFixed(2)}×`, detail });
}

export function printTable(rows, notes) {
  const head = { figure: 'figure', measured: 'measured: median (min–max)', target: 'target', met: 'met?' };
  const all = [head, ...rows];
  const w = (k) => Math.max(...all.map((r) => r[k].length));
  const line = (r) =>
    `${r.figure.padEnd(w('figure'))}  ${r.measured.padEnd(w('measured'))}  ${r.target.padEnd(w('target'))}  ${r.met}`;
  console.log('\n' + line(head));
  console.log(['figure', 'measured', 'target', 'met'].map((k) => '-'.repeat(w(k))).join('  '));
  for (const r of rows) console.log(line(r));
  console.log('\n' + notes.join('\n'));
}
