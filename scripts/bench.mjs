// The budgets of the production build in headless Chromium (phone viewport, CPU
// throttled 4×): each timing a ratio to a static reference measured in the same
// run, app and reference runs alternated, the median with the spread, beside its
// target. It reports; it does not fail.
//
//   BENCH_ONLY=startup,tap   run some groups only (names below)
//   BENCH_RUNS=7             runs per figure (default 5)
//   BENCH_SECTIONS=1,6       sections whose opening is timed
import { rmSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startPreview, launchBrowser } from '../e2e/browser.mjs';
import { PHONE, RUNS, THROTTLE, log, printTable } from './bench/util.mjs';
import { STARTUP_SAMPLES, startup } from './bench/startup.mjs';
import { tap } from './bench/tap.mjs';
import { swipe } from './bench/swipe.mjs';
import { idle } from './bench/idle.mjs';
import { memory } from './bench/memory.mjs';
import { size } from './bench/size.mjs';
import { search } from './bench/search.mjs';

// A group measures and returns rows (see bench/util.mjs: row, ratioRow, and the
// context, tap and drag helpers). To add figures (search: opening it to a focused
// field against a static floor, a keystroke to its results, the first query),
// write a module like the others and add it here.
const GROUPS = [
  { name: 'startup', run: startup },
  { name: 'tap', run: tap },
  { name: 'swipe', run: swipe },
  { name: 'idle', run: idle },
  { name: 'memory', run: memory },
  { name: 'search', run: search },
  { name: 'size', run: size },
];

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const unknown = only?.filter((n) => !GROUPS.some((g) => g.name === n)) ?? [];
if (unknown.length) {
  console.error(`unknown BENCH_ONLY group(s): ${unknown.join(', ')}; known: ${GROUPS.map((g) => g.name).join(', ')}`);
  process.exit(2);
}

const rows = [];
const cleanUp = () => {
  for (const f of readdirSync(dist)) if (f.startsWith('__')) rmSync(join(dist, f), { force: true });
};
const finish = () => {
  printTable(rows, [
    `(median of ${RUNS} runs, ${STARTUP_SAMPLES} for the startup figures, min–max in brackets; headless Chromium, ${PHONE.width}×${PHONE.height}, CPU throttled ${THROTTLE}× except memory;`,
    ` ratios per run against the reference measured next to it; the tap opens a section without the page transition)`,
  ]);
};

// Whatever happens, the run ends: a stuck step cannot keep it going for ever.
const watchdog = setTimeout(
  () => {
    log('the whole run took too long; stopping with what was measured');
    cleanUp();
    finish();
    process.exit(1);
  },
  Number(process.env.BENCH_LIMIT_MS ?? 45 * 60 * 1000),
);
watchdog.unref();

const server = await startPreview();
const { browser, close } = await launchBrowser();
try {
  for (const g of GROUPS) {
    if (only && !only.includes(g.name)) continue;
    log(`— ${g.name}`);
    try {
      rows.push(...(await g.run({ browser, base: server.base, dist })));
    } catch (err) {
      log(`${g.name} failed: ${err.stack ?? err}`);
      rows.push({
        figure: `${g.name}: not measured`,
        measured: String(err.message).split('\n')[0],
        target: '',
        met: '?',
      });
    }
  }
} finally {
  await close().catch(() => undefined);
  await server.stop();
  cleanUp();
}
finish();
