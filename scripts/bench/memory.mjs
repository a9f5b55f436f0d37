// Memory: heap and DOM after five rounds through all eight sections and back.
//
// Driven by protocol input and one small helper put in the page, not by
// Playwright's locators: those run Playwright's own script in the page's heap
// (about 1.5 MB), and its code warming up over the rounds read as the app's growth.
import { RUNS, TITLES, attempt, collectGarbage, log, median, newPage, perfMetrics, row } from './util.mjs';

const ROUNDS = 5;
const MB = 1024 * 1024;

/** In the page: where an element's centre is, and waits for one to come, go or stand still. */
const HELPER = `window.__memoryBench = {
  at(sel) {
    const e = document.querySelector(sel);
    if (!e) return null;
    const r = e.getBoundingClientRect();
    return [r.x + r.width / 2, r.y + r.height / 2];
  },
  until(test) {
    return new Promise((done) => {
      const tick = () => (test() ? done(true) : setTimeout(tick, 16));
      tick();
    });
  },
  there(sel, gone = false) {
    return this.until(() => !!document.querySelector(sel) !== gone);
  },
  // Two frames with the same centre: what a click waits for (a page may still be sliding in).
  still(sel) {
    return new Promise((done) => {
      let last;
      const frame = () => {
        const now = JSON.stringify(this.at(sel));
        if (now === last && now !== 'null') done(true);
        else (last = now), requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
}`;

function driver(page, cdp) {
  const evaluate = async (expression) => {
    const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.exception?.description ?? 'failed'}`);
    return r.result.value;
  };
  const call = (fn, ...args) => evaluate(`__memoryBench.${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  return {
    install: () => evaluate(HELPER),
    until: (expression) => evaluate(`__memoryBench.until(() => ${expression})`),
    evaluate,
    there: (sel) => call('there', sel),
    gone: (sel) => call('there', sel, true),
    // Playwright's mouse and keyboard send protocol input only; they put nothing in the page.
    click: async (sel) => {
      await call('still', sel);
      const [x, y] = await call('at', sel);
      await page.mouse.click(x, y);
    },
  };
}

async function memoryOnce(browser, base) {
  // Memory does not depend on the CPU's speed: unthrottled, so that the rounds are quick.
  const p = await newPage(browser, { throttle: 1 });
  const { page, cdp } = p;
  try {
    await page.goto(base + '/', { waitUntil: 'load' });
    const app = driver(page, cdp);
    await app.install();
    await app.until('window.__appReady === true');
    await page.waitForLoadState('networkidle');
    await cdp.send('Performance.enable');
    await collectGarbage(cdp);
    // The body only: the head gains one modulepreload link per chunk fetched, once.
    const elements = () => app.evaluate(`document.body.getElementsByTagName('*').length`);
    const elementsBefore = await elements();
    const heaps = [];
    const shown = '[data-page]:not([aria-hidden="true"])';
    for (let round = 1; round <= ROUNDS; round++) {
      await app.click(`button[aria-label="${TITLES[1]}"]`);
      for (let i = 0; i < 8; i++) {
        if (i > 0) await page.keyboard.press('ArrowLeft');
        // The page is shown and the pager has settled (its next neighbour is built).
        await app.there(`[data-page="${i}"]:not([aria-hidden="true"]) main p`);
        if (i < 7) await app.there(`[data-page="${i + 1}"]`);
      }
      await app.click(`${shown} button[aria-label="رجوع"]`);
      await app.gone('[data-page]');
      await collectGarbage(cdp);
      heaps.push((await perfMetrics(cdp)).heap);
    }
    return { heaps, elementsBefore, elementsAfter: await elements() };
  } finally {
    await p.close();
  }
}
export async function memory({ browser, base }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    log(`memory ${i + 1}/${RUNS}`);
    runs.push((await attempt('memory', () => memoryOnce(browser, base), 180000)) ?? { heaps: [] });
  }
  const last = runs.map((r) => (r.heaps[ROUNDS - 1] ?? NaN) / MB);
  const growth = runs.map((r) => ((r.heaps[ROUNDS - 1] ?? NaN) - (r.heaps[1] ?? NaN)) / (ROUNDS - 2) / MB);
  const domDiff = runs.map((r) => (r.elementsAfter ?? NaN) - (r.elementsBefore ?? NaN));
  return [
    row(`JS heap after ${ROUNDS} rounds through all sections`, last, { unit: ' MB', digits: 2, max: 10 }),
    row('JS heap growth a round, rounds 3 to 5', growth, { unit: ' MB', digits: 3, max: 0.1 }),
    row('DOM elements in the body after the rounds, less before', domDiff, {
      max: 0,
      detail: `; ${median(runs.map((r) => r.elementsBefore ?? NaN))} before`,
    }),
  ];
}
