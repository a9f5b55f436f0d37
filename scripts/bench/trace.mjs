// The longest main-thread task after a moment, from a Chromium trace.

const CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];
const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * Stops the trace and returns the longest task (ms) on the page's main thread
 * that starts after `afterMs` on the page's clock. `mark` is a user-timing mark
 * made in the page at `markMs` (its startTime), which ties the page's clock to
 * the trace's.
 */
export async function longestTaskAfter(browser, { mark, markMs, afterMs }) {
  const buf = await browser.stopTracing();
  const { traceEvents: events = [] } = JSON.parse(buf.toString('utf8'));
  const m = events.find((e) => e.name === mark && e.cat?.includes('blink.user_timing'));
  if (!m) throw new Error('trace has no timing mark');
  const from = m.ts + (afterMs - markMs) * 1000;
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== m.pid || e.tid !== m.tid || !TASK.has(e.name)) continue;
    if (e.ts >= from && e.dur / 1000 > longest) longest = e.dur / 1000;
  }
  return longest;
}
