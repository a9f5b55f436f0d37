// Updates of the web app: a second build of the same sources goes live on the
// same address while the first one is open.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, unlinkSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startPreview } from './browser.mjs';
import { openApp, openSection, TITLES } from './helpers.mjs';
import { controlled, entryScript } from './worker.mjs';

const root = new URL('..', import.meta.url).pathname;
const vite = join(root, 'node_modules', '.bin', 'vite');
const run = promisify(execFile);

/** `npm run build` into another folder (the server build beside it, as the client build expects). */
async function build(outDir, env) {
  const opts = { cwd: root, env: { ...process.env, ...env } };
  await run(vite, ['build', '--ssr', 'src/entry-server.tsx', '--outDir', `${outDir}-ssr`, '--emptyOutDir'], opts);
  await run(vite, ['build', '--outDir', outDir, '--emptyOutDir'], opts);
}

const builtEntry = (dir) =>
  readFileSync(join(dir, 'index.html'), 'utf8').match(/<script\b[^>]*\btype="module"[^>]* src="([^"]+)"/)[1];

/** Counts the page's document loads (reloads) from now on; a pushed route is no load. */
function navigations(page) {
  const seen = { count: 0 };
  page.on('domcontentloaded', () => seen.count++);
  return seen;
}

const ready = (page) => page.waitForFunction(() => window.__appReady === true, null, { timeout: 15000 });

test(
  'a new version waits for the reader: the snack bar offers it and its action reloads into it; an old tab recovers from a chunk gone stale by one reload',
  { timeout: 240000 },
  async () => {
    const tmp = join(root, '.tmp', `update-${process.pid}`);
    const a = join(tmp, 'a');
    const b = join(tmp, 'b');
    mkdirSync(tmp, { recursive: true });
    mkdirSync(join(root, 'test-results'), { recursive: true });
    cpSync(join(root, 'dist'), a, { recursive: true });
    // The same sources with another about text: every chunk that names a changed chunk gets a new name.
    await build(b, { VITE_DEDICATEE: 'والدينا وأهلينا' });
    let server = await startPreview({ outDir: a });
    // Version B is served later on the same address: the worker belongs to the origin.
    const port = Number(new URL(server.base).port);
    const app = await openApp({ base: server.base });
    try {
      const { page, context } = app;
      await controlled(page);
      const entryA = await entryScript(page);
      assert.equal(entryA, builtEntry(a));
      const other = await context.newPage();
      await other.goto(server.base + '/');
      await ready(other);

      // Version B goes live; the reader opens the app again (still version A, from the worker).
      await server.stop();
      server = await startPreview({ outDir: b, port });
      await page.reload();
      await ready(page);
      const reloads = navigations(page);
      const offer = page.getByRole('button', { name: 'تحديث', exact: true });
      await offer.waitFor({ timeout: 30000 });
      assert.equal(await page.getByText('يتوفر تحديث', { exact: true }).count(), 1);
      await page.screenshot({ path: join(root, 'test-results', 'update-offer.png') });
      assert.equal(await entryScript(page), entryA, 'the page keeps running version A');
      // The offer stays until it is taken; nothing reloads by itself meanwhile.
      await openSection(page, TITLES[1]);
      await page.getByRole('button', { name: 'رجوع' }).first().click();
      await page.locator('[data-page]').first().waitFor({ state: 'detached' });
      assert.equal(reloads.count, 0);

      // The snack bar went with the section's opening; the next start offers it again.
      await page.reload();
      await ready(page);
      reloads.count = 0;
      await offer.waitFor({ timeout: 30000 });
      await offer.click();
      await page.waitForFunction(
        (old) => document.querySelector('script[type="module"][src]')?.getAttribute('src') !== old,
        entryA,
      );
      await ready(page);
      assert.equal(await entryScript(page), builtEntry(b));
      assert.equal(reloads.count, 1);

      // The other tab still runs version A, whose chunks the new worker and server no longer have.
      const cdp = await context.newCDPSession(other);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const otherReloads = navigations(other);
      const missing = [];
      other.on('response', (r) => r.status() === 404 && missing.push(new URL(r.url()).pathname));
      // The sections were loaded at idle; the settings tab's chunk was only prefetched. (Keys, not the
      // pointer: this tab's own offer of the update may still stand over the tab bar.)
      await other.getByRole('tab', { name: 'الإعدادات' }).press('Enter');
      await other.waitForFunction(
        (old) => document.querySelector('script[type="module"][src]')?.getAttribute('src') !== old,
        entryA,
      );
      await ready(other);
      assert.ok(
        missing.some((p) => /^\/assets\/.+\.js$/.test(p)),
        `a chunk of version A was missing: ${missing}`,
      );
      assert.equal(otherReloads.count, 1);
      assert.equal(await entryScript(other), builtEntry(b));
      await other.getByRole('tab', { name: 'الإعدادات' }).press('Enter');
      await other.getByRole('switch').first().waitFor();
      assert.equal(otherReloads.count, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
      await server.stop();
      rmSync(tmp, { recursive: true, force: true });
    }
  },
);

test('a chunk that cannot load at all reloads the page once, never twice', { timeout: 120000 }, async () => {
  const tmp = join(root, '.tmp', `stale-${process.pid}`);
  cpSync(join(root, 'dist'), tmp, { recursive: true });
  const server = await startPreview({ outDir: tmp });
  const app = await openApp({ base: server.base });
  try {
    const { page, context } = app;
    await controlled(page);
    // The settings tab's chunk is gone from the server and from the worker's cache.
    const chunk = readdirSync(join(tmp, 'assets')).find((f) => /^Settings-.+\.js$/.test(f));
    unlinkSync(join(tmp, 'assets', chunk));
    await page.evaluate(async (name) => {
      for (const key of await caches.keys()) {
        const cache = await caches.open(key);
        for (const req of await cache.keys()) if (req.url.includes(name)) await cache.delete(req);
      }
    }, chunk);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.evaluate(() => sessionStorage.removeItem('adeyah.reloadedForMissingChunk'));
    // Each failed chunk load, as the page reports it, per document: whether the
    // page took it over for a reload (the app cancels the event exactly when it
    // reloads). Read once the event has been through every listener.
    await context.addInitScript(() =>
      addEventListener('vite:preloadError', (e) =>
        queueMicrotask(() => (window.__chunkFailures ??= []).push(e.defaultPrevented ? 'reload' : 'shown')),
      ),
    );
    const reloads = navigations(page);
    const reloaded = page.waitForEvent('domcontentloaded', { timeout: 15000 });
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await reloaded;
    await ready(page);
    assert.equal(reloads.count, 1);

    // The same failure in the reloaded page is left to show: no second reload.
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.waitForFunction(() => window.__chunkFailures?.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__chunkFailures), ['shown']);
    assert.equal(reloads.count, 1);
  } finally {
    await app.close();
    await server.stop();
    rmSync(tmp, { recursive: true, force: true });
  }
});
