import { readFileSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';

const root = new URL('..', import.meta.url);

/** The section titles, section 1 first, as the cards show them. */
export const TITLES = JSON.parse(readFileSync(new URL('src/sections/titles.json', root), 'utf8'));

/** The app's version, as the settings screen shows it. */
export const APP_VERSION = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).version;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

/**
 * Opens the app in a fresh browser context. `prefs` seeds the store (values as
 * the app stores them, JSON text); the share sheet and outside links are
 * recorded in `window.__shared` and `window.__opened`.
 */
export async function openApp({
  prefs = {},
  viewport = PHONE,
  query = '',
  holdScripts = false,
  reducedMotion = 'reduce',
} = {}) {
  const base = process.env.E2E_BASE;
  if (!base) throw new Error('E2E_BASE is not set: run through e2e/run.mjs');
  const { browser, close } = await launchBrowser();
  const context = await browser.newContext({ viewport, reducedMotion, deviceScaleFactor: 1 });
  await context.addInitScript((seed) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
    }
    window.__shared = [];
    window.__opened = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data) => void window.__shared.push(data.text),
      configurable: true,
    });
    window.open = (url) => {
      window.__opened.push(url);
      return null;
    };
  }, prefs);
  if (holdScripts) await context.route('**/*.js', () => undefined);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(base + '/' + query, { waitUntil: holdScripts ? 'commit' : 'load' });
  if (!holdScripts)
    await page.waitForFunction(() => document.querySelector('[role="tab"]') && window.__appReady === true, null, {
      timeout: 15000,
    });
  return {
    page,
    context,
    errors,
    close,
    /** The stored value of a key as the app wrote it (JSON text) or null. */
    stored: (key) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key),
  };
}

/** The visible reading page of an open pager. */
export function currentPage(page) {
  return page.locator('[data-page]:not([aria-hidden="true"])');
}

export async function openSection(page, title) {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await currentPage(page).locator('main p').first().waitFor();
}

export async function swipe(page, dx) {
  const { width, height } = page.viewportSize();
  const x0 = width / 2 - dx / 2;
  const y = height / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (dx * i) / 10, y, { steps: 1 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}
