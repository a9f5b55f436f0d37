// Startup, tap-to-text, swipe, idle, memory and size figures of the production
// build in headless Chromium, each the median of several runs, beside its target.
// It reports; it does not fail.
import { readFileSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startPreview, launchBrowser } from '../e2e/browser.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE = { width: 390, height: 844 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The same home screen, same font, no script: the pre-rendered page without its scripts.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const staticHtml = html
  .replace(/<script type="module"[^>]*><\/script>/g, '')
  .replace(/<link rel="(modulepreload|prefetch)"[^>]*>/g, '');
writeFileSync(join(dist, '__static.html'), staticHtml);

const server = await startPreview();
const { browser, close } = await launchBrowser();

async function newPage({ throttle = 4, cache = false, motion = true } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    reducedMotion: motion ? 'no-preference' : 'reduce',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Startup is measured cold; later figures let the page use what it already fetched.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function paintTimes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = {};
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        if (fcp) out.fcp = fcp.startTime;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.identifier === 'first-card') out.card = e.renderTime || e.loadTime;
          if (out.card !== undefined && out.fcp !== undefined) resolve(out);
        }).observe({ type: 'element', buffered: true });
        setTimeout(() => resolve(out), 8000);
      }),
  );
}

async function startup(path) {
  const { context, page } = await newPage();
  await page.goto(server.base + path, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const t = await paintTimes(page);
  await context.close();
  return t;
}

async function metrics(cdp) {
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

async function appPage(throttle, motion = true) {
  const p = await newPage({ throttle, cache: true, motion });
  await p.page.goto(server.base + '/', { waitUntil: 'load' });
  await p.page.waitForFunction(() => window.__appReady === true, null, { timeout: 30000 });
  await p.cdp.send('Performance.enable');
  return p;
}

async function tapToText() {
  // Without the 300 ms page transition, so that the figure is the app's own work
  // (the transition fades the page in over the text's first paint).
  const { context, page } = await appPage(4, false);
  // The reader has had the home screen up for a moment (the pager chunk is prefetched).
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      let t0 = 0;
      document.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.identifier === 'section-text') resolve(e.renderTime - t0);
      }).observe({ type: 'element' });
    });
  });
  // A finger tap: down, about 80 ms, up. The time runs from the finger touching the card.
  const box = await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  // A run whose paint entry never arrives counts as missing, not as a hang.
  const ms = await Promise.race([
    page.evaluate(() => window.__tap),
    new Promise((r) => setTimeout(() => r(NaN), 15000)),
  ]);
  await context.close();
  return ms;
}

async function swipeFrames() {
  const { context, page } = await appPage(1);
  await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).click();
  await page.waitForSelector('[data-page] main p');
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 400) window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  const y = PHONE.height / 2;
  await page.mouse.move(100, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(100 + i * 12, y);
  await page.mouse.up();
  // The settle takes about 300 ms; frames after it belong to building the next neighbour.
  await page.waitForTimeout(350);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames.slice(2);
  });
  // Long frames of the main thread during the move, if any (a long task is over 50 ms).
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    max: sorted[sorted.length - 1] ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over20: frames.filter((f) => f > 20).length,
  };
}

async function idle(openSection) {
  const { context, page, cdp } = await appPage(1);
  if (openSection) {
    await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).click();
    await page.waitForSelector('[data-page] main p');
  }
  await page.waitForTimeout(1500);
  const a = await metrics(cdp);
  await page.waitForTimeout(5000);
  const b = await metrics(cdp);
  await context.close();
  return { layouts: b.layouts - a.layouts, styles: b.styles - a.styles, script: b.script - a.script };
}

async function memory() {
  const { context, page, cdp } = await appPage(1);
  await page.waitForTimeout(500);
  const gc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
  };
  await gc();
  const before = await metrics(cdp);
  const elementsBefore = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cycle = async () => {
    await page.getByRole('button', { name: 'أسماء الله الحسنى', exact: true }).click();
    await page.waitForSelector('[data-page] main p');
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(450);
    }
    await page.locator('[data-page]:not([aria-hidden="true"])').getByRole('button', { name: 'رجوع' }).click();
    await page.waitForTimeout(800);
  };
  await cycle();
  await gc();
  const after = await metrics(cdp);
  const elementsAfter = await page.evaluate(() => document.getElementsByTagName('*').length);
  // A second round shows whether anything grows per visit (the section texts, once
  // loaded, stay resident as modules; a leak would grow again).
  await cycle();
  await gc();
  const again = await metrics(cdp);
  await context.close();
  return {
    heapBefore: before.heap,
    heapAfter: after.heap,
    heapAgain: again.heap,
    nodesBefore: before.nodes,
    nodesAfter: after.nodes,
    elementsBefore,
    elementsAfter,
  };
}

function firstScreenSize() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const js = new Set();
  const css = new Set();
  const walk = (key, dynamicToo) => {
    const e = manifest[key];
    if (!e || js.has(e.file)) return;
    js.add(e.file);
    for (const c of e.css ?? []) css.add(c);
    for (const i of e.imports ?? []) walk(i, false);
    if (dynamicToo) for (const d of e.dynamicImports ?? []) walk(d, false);
  };
  // The entry and the app chunk it loads after the first frame (preloaded with it).
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  walk(entry, true);
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length;
  return { js: [...js].reduce((s, f) => s + gz(f), 0), css: [...css].reduce((s, f) => s + gz(f), 0) };
}

const rows = [];
const step = (what) => process.stderr.write(`bench: ${what}\n`);
const row = (name, value, target, unit = '') =>
  rows.push([name, `${typeof value === 'number' ? value.toFixed(value < 10 ? 2 : 0) : value}${unit}`, target]);

const only = process.env.BENCH_ONLY;
const want = (name) => !only || only.split(',').includes(name);
try {
  if (want('startup')) {
    const app = [];
    const stat = [];
    step('startup');
    for (let i = 0; i < RUNS; i++) {
      stat.push(await startup('/__static.html'));
      app.push(await startup('/'));
    }
    const fcpApp = median(app.map((t) => t.fcp));
    const fcpStatic = median(stat.map((t) => t.fcp));
    const cardApp = median(app.map((t) => t.card ?? NaN));
    const cardStatic = median(stat.map((t) => t.card ?? NaN));
    row(
      'first contentful paint (app / static)',
      `${fcpApp.toFixed(0)} / ${fcpStatic.toFixed(0)} ms = ${(fcpApp / fcpStatic).toFixed(2)}×`,
      '≤ 1.10×',
    );
    row(
      'first card painted (app / static)',
      `${cardApp.toFixed(0)} / ${cardStatic.toFixed(0)} ms = ${(cardApp / cardStatic).toFixed(2)}×`,
      '≤ 1.10×',
    );
  }

  if (want('tap')) {
    step('tap to text');
    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapToText());
    const seen = taps.filter((t) => Number.isFinite(t));
    row(
      'card tap (touch down, 80 ms, up) to first text painted (4× CPU, no transition)',
      `${median(seen).toFixed(0)} ms${seen.length < taps.length ? ` (${taps.length - seen.length} of ${taps.length} runs unseen)` : ''}`,
      '≤ 100 ms',
    );
  }

  if (want('swipe')) {
    step('swipe');
    const swipes = [];
    for (let i = 0; i < RUNS; i++) swipes.push(await swipeFrames());
    row('swipe: longest frame interval', median(swipes.map((s) => s.max)), '≤ 16 ms (≈16.7 at 60 Hz)', ' ms');
    row('swipe: 95th percentile frame interval', median(swipes.map((s) => s.p95)), '≤ 16 ms', ' ms');
    row('swipe: frames over 20 ms', median(swipes.map((s) => s.over20)), '0');
  }

  if (want('idle')) {
    for (const [label, open] of [
      ['home', false],
      ['reading page', true],
    ]) {
      step(`idle on ${label}`);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await idle(open));
      row(`idle 5 s on ${label}: layouts`, median(runs.map((r) => r.layouts)), '0');
      row(`idle 5 s on ${label}: style recalculations`, median(runs.map((r) => r.styles)), '0');
      row(`idle 5 s on ${label}: script time`, median(runs.map((r) => r.script)), '0 ms', ' ms');
    }
  }

  if (want('memory')) {
    step('memory');
    const mem = [];
    for (let i = 0; i < RUNS; i++) mem.push(await memory());
    const hb = median(mem.map((m) => m.heapBefore));
    const ha = median(mem.map((m) => m.heapAfter));
    row(
      'JS heap before pager / after 8 sections and back',
      `${(hb / 1e6).toFixed(2)} / ${(ha / 1e6).toFixed(2)} MB (${(((ha - hb) / hb) * 100).toFixed(1)}%)`,
      '≤ +10%',
    );
    const hg = median(mem.map((m) => m.heapAgain));
    row(
      'JS heap after a second round',
      `${(hg / 1e6).toFixed(2)} MB (${(((hg - ha) / ha) * 100).toFixed(1)}% on the first)`,
      'no growth',
    );
    row(
      'DOM elements before / after',
      `${median(mem.map((m) => m.elementsBefore))} / ${median(mem.map((m) => m.elementsAfter))}`,
      'back to before',
    );
    row(
      'DOM nodes incl. detached, before / after (CDP)',
      `${median(mem.map((m) => m.nodesBefore))} / ${median(mem.map((m) => m.nodesAfter))}`,
      '',
    );
  }

  const size = firstScreenSize();
  row('first-screen JavaScript, gzipped', size.js / 1024, '≤ 120 KB', ' KB');
  row('first-screen CSS, gzipped', size.css / 1024, '', ' KB');
} finally {
  await close();
  await server.stop();
  rmSync(join(dist, '__static.html'), { force: true });
}

const w0 = Math.max(...rows.map((r) => r[0].length));
const w1 = Math.max(...rows.map((r) => r[1].length));
console.log(`\n${'figure'.padEnd(w0)}  ${'measured'.padEnd(w1)}  target`);
console.log(`${'-'.repeat(w0)}  ${'-'.repeat(w1)}  ------`);
for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
console.log(
  `\n(median of ${RUNS} runs; phone viewport ${PHONE.width}×${PHONE.height}; startup and tap with CPU throttled 4×)`,
);
