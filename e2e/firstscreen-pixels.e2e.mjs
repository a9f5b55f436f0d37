import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { difference, rgba } from './pixels.mjs';
import { openApp, PHONE, TABLET } from './helpers.mjs';

// The home screen and the bookmarks and settings tabs drawn as they were when
// the cards, the home's header, the card toggles and the background pattern were
// MUI components, pixel for pixel, in both themes, on a phone and a tablet. A
// change meant to be seen renews the pictures: UPDATE_REFERENCE=1 node e2e/run.mjs firstscreen-pixels

const reference = new URL('reference/', import.meta.url).pathname;
const results = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(results, { recursive: true });

const SCREENS = {
  home: async () => undefined,
  bookmarks: async (page) => {
    await page.getByRole('tab', { name: 'المرجعية' }).click();
    await page.locator('[data-testid="fav-list"]').getByRole('button', { name: 'فضل الدعاء', exact: true }).waitFor();
  },
  settings: async (page) => {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('switch').first().waitFor();
  },
};

for (const [screen, open] of Object.entries(SCREENS))
  for (const [theme, darkmode] of [
    ['light', 'true'],
    ['dark', 'false'],
  ]) {
    for (const viewport of [PHONE, TABLET]) {
      const name = `${screen}-${theme}-${viewport.width}.png`;
      test(`${screen}, ${theme}, ${viewport.width}×${viewport.height}, is drawn exactly as before`, async () => {
        // One card bookmarked, so that both states of the toggle are drawn.
        const app = await openApp({ viewport, prefs: { darkmode, fav_list: '",page2_"' } });
        try {
          const { page } = app;
          await open(page);
          await page.evaluate(async () => {
            await document.fonts.ready;
            await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          });
          await page.mouse.move(0, 0);
          const shot = await page.screenshot();
          if (process.env.UPDATE_REFERENCE) {
            writeFileSync(reference + name, shot);
            return;
          }
          assert.ok(existsSync(reference + name), `no reference picture ${name}`);
          const diff = difference(rgba(shot), rgba(readFileSync(reference + name)));
          if (diff) writeFileSync(results + name, shot);
          assert.equal(diff, null, `${name} differs (the new picture is in test-results/)`);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }
  }

for (const [theme, darkmode] of [
  ['light', 'true'],
  ['dark', 'false'],
])
  for (const viewport of [PHONE, TABLET])
    test(`the pre-rendered home, before any script runs, is drawn exactly as the running app draws it (${theme}, ${viewport.width}×${viewport.height})`, async () => {
      const shots = [];
      for (const holdScripts of [true, false]) {
        const app = await openApp({ viewport, holdScripts, prefs: { darkmode } });
        try {
          const { page } = app;
          if (holdScripts) await page.locator('.section-card').first().waitFor();
          await page.evaluate(async () => {
            await document.fonts.ready;
            await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          });
          if (holdScripts) assert.equal(await page.evaluate(() => typeof window.__appReady), 'undefined');
          await page.mouse.move(0, 0);
          shots.push(rgba(await page.screenshot()));
        } finally {
          await app.close();
        }
      }
      assert.equal(difference(shots[0], shots[1]), null);
    });
