// Search: a tap on the home screen's magnifier until the field is focused and
// painted, against a static page that shows the same screen on the same tap; a
// keystroke to its results painted, over the whole corpus with the index built,
// against a static page that shows the same screenful of rows on the same
// keystroke; and the first query, the index build from the section chunks included.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticHome } from './startup.mjs';
import { RUNS, attempt, centre, fingerTap, log, median, newPage, ratioRow, row, waitReady } from './util.mjs';

const BUTTON = 'بحث';
/** Typed a letter at a time: the first letters match nearly every text, the last few narrow it down. */
const TYPED = 'اللهم اغفر لي';
/** The first query of a fresh run, given at once as a paste or a quick typist would. */
const FIRST = 'اعوذ بك';

// In the page: resolves with the time of the first paint after `arm` is called,
// taken as the first task after the next animation frame (the frame's rendering
// runs between the two).
const NEXT_PAINT = `
window.__nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => resolve(performance.now());
  ch.port2.postMessage(0);
}));`;

/** The search screen's layer, every style rule the page has (inline and linked), the root's attributes. */
const grabScreen = (page) =>
  page.evaluate(() => {
    const layer = document.querySelector('input[type="search"]').closest('#root > *');
    let css = '';
    for (const sheet of document.styleSheets) for (const rule of sheet.cssRules) css += rule.cssText + '\n';
    const attrs = [...document.documentElement.attributes].map((a) => [a.name, a.value]);
    const b = document.querySelector('input[type="search"]').getBoundingClientRect();
    return { html: layer.outerHTML, css, attrs, field: [b.x, b.y, b.width, b.height] };
  });

/**
 * Opens search in the built app and returns its screen as it opens (`open`),
 * its results for the query that builds the index (`warm`), and as the first
 * letter of TYPED then leaves it (`typed`): each a results panel, the clear
 * button, how many rows it shows.
 */
async function captureScreen(browser, base) {
  const p = await newPage(browser, { throttle: 1 });
  try {
    await p.page.goto(base + '/', { waitUntil: 'load' });
    await waitReady(p.page);
    const button = p.page.getByRole('button', { name: BUTTON, exact: true });
    const magnifier = await centre(button);
    await button.click();
    await p.page.getByRole('searchbox').waitFor();
    const open = await grabScreen(p.page);
    const results = () =>
      p.page.evaluate(() => ({
        panel: document.querySelector('.search-screen .panel').outerHTML,
        clear: document.querySelector('.search-screen .field button').outerHTML,
        rows: document.querySelectorAll('main li').length,
      }));
    const warm = await buildIndexThenClear(p.page, results);
    await p.page.keyboard.type(TYPED.charAt(0));
    await p.page.waitForFunction(() => document.querySelectorAll('main li').length > 0);
    const typed = await results();
    return { open, warm, typed: { ...typed, css: (await grabScreen(p.page)).css }, magnifier };
  } finally {
    await p.close();
  }
}

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The static home screen with the app's root attributes, the given styles, and `body` added at its end. */
function staticPage(dist, { attrs, css }, body) {
  const root = attrs.map(([k, v]) => `${k}="${escapeAttr(v)}"`).join(' ');
  return (
    staticHome(dist)
      // The reference page's own script must run: the app's content policy would refuse it.
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
      .replace(/<html[^>]*>/, `<html ${root}>`)
      .replace('</head>', `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>\n</head>`)
      .replace('</body>', `${body}\n</body>`)
  );
}

/** The static home screen that shows the captured search screen, its field focused, on a tap of the magnifier. */
function floorPage(dist, { open }) {
  return staticPage(
    dist,
    open,
    `<div id="bench-floor" hidden>${open.html}</div>
<script>
document.addEventListener('click', function (e) {
  if (!e.target.closest || !e.target.closest('[aria-label="${BUTTON}"]')) return;
  var floor = document.getElementById('bench-floor');
  floor.hidden = false;
  floor.querySelector('input[type="search"]').focus();
}, true);
</script>`,
  );
}

/**
 * The static page showing the open search screen over the home screen, that
 * shows the app's own rows for the query that builds its index, for TYPED's
 * first letter, and the empty screen for an empty field: the browser's work for
 * the same screens, with no matching and no rendering in script.
 */
function keyFloorPage(dist, { open, warm, typed }) {
  const panels = { [FIRST]: warm.panel, [TYPED.charAt(0)]: typed.panel };
  return staticPage(
    dist,
    { attrs: open.attrs, css: typed.css },
    `<div id="bench-floor">${open.html}</div>
${Object.entries(panels)
  .map(([q, html]) => `<template data-query="${escapeAttr(q)}">${html}</template>`)
  .join('\n')}
<template id="bench-clear">${typed.clear}</template>
<script>
var floor = document.getElementById('bench-floor');
var empty = floor.querySelector('.panel').cloneNode(true);
document.addEventListener('input', function (e) {
  var q = e.target.value;
  var shown = q === '' ? empty.cloneNode(true) : document.querySelector('template[data-query="' + q + '"]').content.cloneNode(true);
  floor.querySelector('.panel').replaceWith(shown);
  var clear = floor.querySelector('.field button');
  if (q !== '' && !clear) floor.querySelector('.field').append(document.getElementById('bench-clear').content.cloneNode(true));
  if (q === '' && clear) clear.remove();
}, true);
</script>`,
  );
}

/** Where the focused search field stands, in viewport px (x, y, width, height). */
const fieldRect = (page) =>
  page.evaluate(() => {
    const b = document.activeElement.getBoundingClientRect();
    return [b.x, b.y, b.width, b.height];
  });

/**
 * A finger tap on the magnifier until the focused field has been painted, in ms
 * from touch-down. With `at`, the field must stand there (the static page is a
 * fair reference only while it shows the screen as the app does).
 */
async function tapToField(browser, url, place = undefined) {
  const p = await newPage(browser);
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    if (!url.includes('__search')) await waitReady(p.page);
    await p.page.waitForLoadState('networkidle');
    await p.page.evaluate(NEXT_PAINT);
    const at = await centre(p.page.getByRole('button', { name: BUTTON, exact: true }));
    await p.page.evaluate(() => {
      window.__field = new Promise((resolve) => {
        let down;
        document.addEventListener('pointerdown', (e) => (down ??= e.timeStamp), { capture: true, passive: true });
        document.addEventListener(
          'focusin',
          (e) => {
            if (e.target instanceof HTMLInputElement && e.target.type === 'search')
              window.__nextPaint().then((t) => resolve(t - down));
          },
          { capture: true },
        );
      });
    });
    await fingerTap(p.cdp, at);
    const ms = await p.page.evaluate(() => window.__field);
    const shown = await fieldRect(p.page);
    if (place && shown.some((v, i) => Math.abs(v - place[i]) > 1))
      throw new Error(`the field stands at ${shown.join(',')}, not at ${place.join(',')} as in the app`);
    return ms;
  } finally {
    await p.close();
  }
}

/** Opens search in a fresh app; the field focused. */
async function openSearch(browser, base) {
  const p = await newPage(browser);
  await p.page.goto(base + '/', { waitUntil: 'load' });
  await waitReady(p.page);
  await p.page.evaluate(NEXT_PAINT);
  await p.page.getByRole('button', { name: BUTTON, exact: true }).click();
  await p.page.getByRole('searchbox').waitFor();
  await p.page.waitForFunction(
    () => document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'search',
  );
  return p;
}

/** The first query of a run: from its input to the results painted, the index built on the way. */
async function firstQuery(browser, base) {
  const p = await openSearch(browser, base);
  try {
    await p.page.evaluate(() => {
      window.__first = new Promise((resolve) => {
        const status = document.querySelector('[role="status"]');
        let t0;
        document.addEventListener('input', (e) => (t0 ??= e.timeStamp), { capture: true });
        new MutationObserver((_, obs) => {
          if (!status.textContent) return;
          obs.disconnect();
          window
            .__nextPaint()
            .then((t) => resolve({ ms: t - t0, results: document.querySelectorAll('main li').length }));
        }).observe(status, { childList: true, characterData: true, subtree: true });
      });
    });
    await p.page.keyboard.insertText(FIRST);
    const r = await p.page.evaluate(() => window.__first);
    if (r.results === 0) throw new Error('the first query found nothing');
    return r.ms;
  } finally {
    await p.close();
  }
}

/**
 * With the field focused: builds the index (one query), then leaves the field
 * empty. `seen` is called with the query's results shown; its answer is returned.
 */
async function buildIndexThenClear(page, seen = async () => undefined) {
  await page.keyboard.insertText(FIRST);
  await page.waitForFunction(() => document.querySelectorAll('main li').length > 0);
  const answer = await seen();
  await page.getByRole('searchbox').fill('');
  await page.waitForFunction(() => document.querySelectorAll('main li').length === 0);
  return answer;
}

/** Types one letter into the focused field; resolves with its time to the next paint, in ms. */
async function timedKeystroke(page, ch) {
  await page.evaluate(() => {
    window.__key = new Promise((resolve) => {
      let t0;
      // A letter outside the US layout arrives as text input (no key events): the
      // time runs from the input's start.
      document.addEventListener('beforeinput', (e) => (t0 ??= e.timeStamp), { capture: true, once: true });
      document.addEventListener(
        'input',
        (e) => {
          t0 ??= e.timeStamp;
          // The app renders a typed letter's results within the input event; the next paint shows them.
          window.__nextPaint().then((t) => resolve(t - t0));
        },
        { capture: true, once: true },
      );
    });
  });
  await page.keyboard.type(ch);
  return page.evaluate(() => window.__key);
}

/** Types TYPED a letter at a time with the index built; each keystroke's time to its results painted. */
async function keystrokes(browser, base) {
  const p = await openSearch(browser, base);
  try {
    await buildIndexThenClear(p.page);
    const times = [];
    let most = 0;
    for (const ch of TYPED) {
      times.push(await timedKeystroke(p.page, ch));
      most = Math.max(most, await p.page.evaluate(() => document.querySelectorAll('main li').length));
    }
    log(`search: keystrokes ${times.map((t) => t.toFixed(0)).join(' ')}`);
    return { worst: Math.max(...times), median: times.sort((a, b) => a - b)[Math.floor(times.length / 2)], most };
  } finally {
    await p.close();
  }
}

/**
 * The static floor of a keystroke: TYPED's first letter on the static search
 * screen, to the app's own screenful of rows for it painted, after the same
 * query and clearing as the app's keystrokes. The pointer rests where the
 * app's does (on the magnifier's place, as after its click).
 */
async function keystrokeFloor(browser, url, shot) {
  const p = await newPage(browser);
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    await p.page.waitForLoadState('networkidle');
    await p.page.evaluate(NEXT_PAINT);
    await p.page.mouse.click(shot.magnifier.x, shot.magnifier.y);
    await p.page.locator('input[type="search"]').focus();
    await buildIndexThenClear(p.page);
    const ms = await timedKeystroke(p.page, TYPED.charAt(0));
    const rows = await p.page.evaluate(() => document.querySelectorAll('main li').length);
    if (rows !== shot.typed.rows) throw new Error(`the static page shows ${rows} rows, the app ${shot.typed.rows}`);
    return ms;
  } finally {
    await p.close();
  }
}

export async function search({ browser, base, dist }) {
  log('search: capturing the search screen');
  const shot = await captureScreen(browser, base);
  writeFileSync(join(dist, '__search.html'), floorPage(dist, shot));
  writeFileSync(join(dist, '__search-key.html'), keyFloorPage(dist, shot));
  const open = { app: [], floor: [] };
  const keyFloor = [];
  const first = [];
  const worst = [];
  const typical = [];
  let most = 0;
  for (let i = 0; i < RUNS; i++) {
    log(`search: run ${i + 1}/${RUNS}`);
    open.floor.push(
      (await attempt('search floor', () => tapToField(browser, base + '/__search.html', shot.open.field))) ?? NaN,
    );
    open.app.push((await attempt('search open', () => tapToField(browser, base + '/'))) ?? NaN);
    keyFloor.push(
      (await attempt('search keystroke floor', () => keystrokeFloor(browser, base + '/__search-key.html', shot))) ??
        NaN,
    );
    first.push((await attempt('search first query', () => firstQuery(browser, base))) ?? NaN);
    const k = await attempt('search keystrokes', () => keystrokes(browser, base));
    worst.push(k?.worst ?? NaN);
    typical.push(k?.median ?? NaN);
    most = Math.max(most, k?.most ?? 0);
  }
  return [
    ratioRow('search: finger tap on the magnifier to the focused field / static', open.app, open.floor, {
      max: 1.3,
      refName: 'static',
    }),
    // A screenful of new rows costs the browser alone more than 50 ms at 4× (the
    // static page's own figure is printed beside): the keystroke is held to what
    // a static page needs for the same rows, and its time is shown against 50 ms.
    ratioRow(
      `search: slowest keystroke of «${TYPED}» to its results painted / static (its first letter's screenful)`,
      worst,
      keyFloor,
      { max: 1.3, refName: 'static' },
    ),
    row(`search: slowest keystroke to its results painted (index built)`, worst, {
      unit: ' ms',
      detail: `; up to ${most} results shown; static ${median(keyFloor).toFixed(0)} ms`,
      max: 50,
    }),
    row('search: median keystroke to its results painted', typical, { unit: ' ms' }),
    row(`search: first query «${FIRST}», index build included, to its results painted`, first, {
      unit: ' ms',
      max: 300,
    }),
  ];
}
