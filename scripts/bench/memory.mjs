// Memory: heap and DOM after five rounds through all eight sections and back.
import { RUNS, TITLES, attempt, collectGarbage, log, median, newPage, perfMetrics, row, waitReady } from './util.mjs';

const ROUNDS = 5;
const MB = 1024 * 1024;

async function memoryOnce(browser, base) {
  // Memory does not depend on the CPU's speed: unthrottled, so that the rounds are quick.
  const p = await newPage(browser, { throttle: 1 });
  const { page, cdp } = p;
  try {
    await page.goto(base + '/', { waitUntil: 'load' });
    await waitReady(page);
    await page.waitForLoadState('networkidle');
    await cdp.send('Performance.enable');
    await collectGarbage(cdp);
    // The body only: the head gains one modulepreload link per chunk fetched, once.
    const elements = () => page.evaluate(() => document.body.getElementsByTagName('*').length);
    const elementsBefore = await elements();
    const heaps = [];
    for (let round = 1; round <= ROUNDS; round++) {
      await page.getByRole('button', { name: TITLES[1], exact: true }).click();
      for (let i = 0; i < 8; i++) {
        if (i > 0) await page.keyboard.press('ArrowLeft');
        // The page is shown and the pager has settled (its next neighbour is built).
        await page.locator(`[data-page="${i}"]:not([aria-hidden="true"]) main p`).first().waitFor();
        if (i < 7) await page.locator(`[data-page="${i + 1}"]`).waitFor({ state: 'attached' });
      }
      await page.locator('[data-page]:not([aria-hidden="true"])').getByRole('button', { name: 'رجوع' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 0);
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
