// Writes the documentation screenshots into docs/screenshots/ from the production
// build: run `npm run build`, then `node e2e/screenshots.mjs` (SHOTS=search for some scenes only). Phone shots are
// 390 × 844 at 3× (as sharp as a phone screen), tablet shots 1024 × 768 (-tablet) and
// 768 × 1024 (-tablet-portrait).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, startPreview } from './browser.mjs';
import { TITLES, bringIntoView } from './helpers.mjs';
import { snackStanding } from './visual.mjs';

const out = new URL('../docs/screenshots/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const TABLET_PORTRAIT = { width: 768, height: 1024 };
const THEMES = ['light', 'dark'];

const shown = (page) => page.locator('[data-page]:not([aria-hidden="true"])');

/** Resolves when fonts are in, every picture on the page has arrived, animations are over and two frames have passed. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const arrived = (img) =>
      new Promise((r) => {
        if (img.complete) return r();
        img.addEventListener('load', r, { once: true });
        img.addEventListener('error', r, { once: true });
      });
    // Every picture has a source and none loads lazily: each ends in a load or an error.
    await Promise.all([...document.images].map(arrived));
    // Ripples and route transitions end before the shot.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

const scenes = {
  home: async () => undefined,
  'home-scrolled': async (page) => {
    await page.evaluate(() => {
      let e = document.querySelector('.section-card');
      while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY === 'auto')) e = e.parentElement;
      if (e) e.scrollTop = e.scrollHeight;
    });
  },
  bookmarks: async (page) => {
    await page.getByRole('tab', { name: 'المرجعية' }).click();
    await page.getByRole('heading', { name: 'المفضلة' }).waitFor();
  },
  settings: async (page) => {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('switch').first().waitFor();
  },
  about: async (page) => {
    await scenes.settings(page);
    await page.getByRole('button', { name: 'معلومات عنا' }).click();
    await page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' }).waitFor();
  },
  // The bookmark confirmation above the tab bar; shot as soon as it stands, since
  // it leaves after a second.
  'bookmark-snack': async (page) => {
    await page
      .locator('.section-card', { has: page.getByRole('button', { name: TITLES[0], exact: true }) })
      .getByRole('button', { name: 'حفظ في المرجعية' })
      .click();
    await snackStanding(page);
    return { now: true };
  },
  search: async (page) => {
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.getByRole('searchbox').waitFor();
    await page.keyboard.type('اعوذ بك');
    await page.locator('main li').first().waitFor();
  },
};
/** Section 8 opened, with the counter of morning and evening item 9 (seven times) in view. */
async function atCounter(page) {
  await scenes.section8(page);
  const counter = shown(page).getByRole('button', { name: 'عدّ، الباقي ٧، رقم ٩', exact: true });
  await counter.scrollIntoViewIfNeeded();
  return counter;
}
Object.assign(scenes, {
  'counter-before': atCounter,
  'counter-after': async (page) => {
    // The same button all along; its name follows the count.
    const button = await (await atCounter(page)).elementHandle();
    for (let i = 0; i < 7; i++) await button.click();
    await shown(page).getByRole('button', { name: 'عدّ، تمّ، رقم ٩', exact: true }).waitFor();
  },
  'action-bar': async (page) => {
    await scenes.section8(page);
    const item = shown(page).locator('main p', { hasText: '17- سُبْحَانَ' });
    await bringIntoView(item);
    const box = await item.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + 12);
    await shown(page).getByRole('toolbar').waitFor();
  },
});
TITLES.forEach((title, i) => {
  scenes[`section${i + 1}`] = async (page) => {
    await page.getByRole('button', { name: title, exact: true }).first().click();
    await shown(page).locator('main p').first().waitFor();
  };
});

/** Opens the app seeded with the theme (and two bookmarks), plays a scene and saves the screen. */
async function shoot(browser, base, { scene, theme, viewport, file }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 3, reducedMotion: 'reduce' });
  const prefs = { darkmode: theme === 'dark' ? 'false' : 'true', fav_list: '",page2_,page5_"' };
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, prefs);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(base + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => document.querySelector('[role="tab"]') && window.__appReady === true, null, {
      timeout: 15000,
    });
    const played = await scenes[scene](page);
    if (!played?.now) await settled(page);
    // Pictures that did not arrive, or arrived below the screen's density, show in the shot.
    const poor = await page.evaluate(() =>
      [...document.images]
        .filter((img) => img.getBoundingClientRect().width > 0)
        .flatMap((img) =>
          img.naturalWidth === 0
            ? [`missing ${img.src}`]
            : /@3x\./.test(img.currentSrc)
              ? []
              : [`not 3x: ${img.currentSrc}`],
        ),
    );
    if (poor.length > 0) console.warn(`${file}: ${poor.join('; ')}`);
    await page.screenshot({ path: join(out, file) });
    if (errors.length > 0) console.warn(`${file}: page errors: ${errors.join('; ')}`);
    console.log(file);
  } finally {
    await context.close();
  }
}

const jobs = [];
for (const theme of THEMES) {
  for (const scene of Object.keys(scenes)) jobs.push({ scene, theme, viewport: PHONE, file: `${scene}-${theme}.png` });
  // Wider screens: the reading measure, the insets and the bars.
  const wide = ['home', 'bookmarks', 'settings', 'about', 'bookmark-snack', 'section1', 'section5', 'search'];
  for (const scene of wide) jobs.push({ scene, theme, viewport: TABLET, file: `${scene}-${theme}-tablet.png` });
  for (const scene of wide.filter((s) => s !== 'search'))
    jobs.push({ scene, theme, viewport: TABLET_PORTRAIT, file: `${scene}-${theme}-tablet-portrait.png` });
}
// SHOTS=search,home takes only those scenes.
const only = process.env.SHOTS?.split(',');
if (only) jobs.splice(0, jobs.length, ...jobs.filter((j) => only.includes(j.scene)));

const server = await startPreview();
const { browser, close } = await launchBrowser();
let failed = false;
try {
  for (const job of jobs) {
    try {
      await shoot(browser, server.base, job);
    } catch (err) {
      failed = true;
      console.error(`${job.file}: ${err instanceof Error ? err.message : err}`);
    }
  }
} finally {
  await close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
