// The web app offline from the first visit, its install manifest, and its content policy.
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { openApp, openSection, currentPage, PHONE, TITLES } from './helpers.mjs';
import { controlled } from './worker.mjs';

/** Every picture the screen shows has arrived and decoded. */
async function picturesShown(scope) {
  // Hidden pictures are left out because they may never have been asked to load. Each promise
  // resolves with `ok` true or false instead of rejecting, so one broken picture does not end the
  // `Promise.all` and its address can still be named in the failure.
  const pictures = await scope.locator('img').evaluateAll((imgs) =>
    Promise.all(
      imgs
        .filter((img) => img.checkVisibility())
        .map((img) =>
          img
            .decode()
            .then(() => ({ src: img.currentSrc, ok: img.naturalWidth > 0 }))
            .catch(() => ({ src: img.currentSrc || img.src, ok: false })),
        ),
    ),
  );
  // With an empty list the loop below would pass without having checked anything.
  assert.ok(pictures.length > 0, 'pictures on the screen');
  for (const p of pictures) assert.ok(p.ok, `picture shown: ${p.src}`);
}

test(
  'after a first visit the app works with no network: every section, bookmarks and settings',
  { timeout: 120000 },
  async () => {
    const app = await openApp();
    try {
      const { page, context } = app;
      // The worker has to control the page before the network is cut, since the offline reload
      // below needs something other than the network to answer it.
      await controlled(page);
      await context.setOffline(true);
      // The listeners go on after the network is cut and before the reload, so the lists hold
      // offline traffic only and miss nothing of the reload. `failed` takes both requests that got
      // no response and responses of 400 or above.
      const failed = [];
      page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
      page.on('response', (r) => r.status() >= 400 && failed.push(`${r.url()} ${r.status()}`));
      const fromWorker = [];
      page.on('response', (r) => r.fromServiceWorker() && fromWorker.push(r.url()));

      await page.reload({ waitUntil: 'load' });
      // A reload makes a new window, so this flag cannot be left over from the first visit: it has
      // to be set again by the app started offline.
      await page.waitForFunction(() => window.__appReady === true, null, { timeout: 15000 });
      assert.ok(
        fromWorker.some((u) => new URL(u).pathname === '/'),
        'the page came from the worker',
      );
      await page.getByRole('button', { name: TITLES[0], exact: true }).first().waitFor();
      await picturesShown(page.locator('main'));
      // A face that no text needs stays `unloaded`, so the checks ask for two loaded faces and no
      // `error` rather than for every face loaded. The Arabic sample matters to `check`, which
      // looks only at the faces needed for the characters given.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return {
          faces: [...document.fonts].filter((f) => f.family.includes('Amiri')).map((f) => f.status),
          regular: document.fonts.check('400 20px Amiri', 'الأدعية'),
          bold: document.fonts.check('700 20px Amiri', 'الأدعية'),
        };
      });
      assert.ok(fonts.faces.filter((s) => s === 'loaded').length >= 2, `Amiri loaded: ${fonts.faces}`);
      assert.ok(!fonts.faces.includes('error'), `no Amiri file failed: ${fonts.faces}`);
      assert.ok(fonts.regular && fonts.bold, 'Amiri regular and bold in use');

      // Sections count from 1, while `TITLES` and `data-page` count from 0: section 3 is
      // `TITLES[2]` on the page marked "2", and 2 + 1 gives 3 again.
      for (let n = 1; n <= 8; n++) {
        await openSection(page, TITLES[n - 1]);
        const shown = currentPage(page);
        assert.equal(Number(await shown.getAttribute('data-page')) + 1, n);
        assert.ok((await shown.locator('main p').count()) >= 4, `section ${n} text`);
        await picturesShown(shown);
        await shown.getByRole('button', { name: 'رجوع' }).click();
        // The locator is resolved afresh while waiting, so this ends only when no page is left in
        // the document, and the next pass starts from home.
        await page.locator('[data-page]').first().waitFor({ state: 'detached' });
      }

      // A bookmark made offline lists in the bookmarks tab; the night switch darkens the app.
      await page.getByRole('button', { name: 'حفظ في المرجعية' }).nth(2).click();
      // Its snack bar pauses while the pointer rests on it: move away and let it leave.
      const added = page.getByRole('button', { name: 'Added' });
      await added.waitFor();
      await page.mouse.move(5, 5);
      await added.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'المرجعية' }).click();
      // The third toggle, `nth(2)`, was pressed, so the title to find is `TITLES[2]`. `last`
      // narrows the match to one button, as `waitFor` throws when several match.
      await page.getByRole('button', { name: TITLES[2], exact: true }).last().waitFor();
      await picturesShown(page.locator('body'));
      // Its pictures are stylesheet backgrounds and masks: they come from the worker.
      const pictures = ['grad-cyn', 'icon-language'].map((name) =>
        page.waitForResponse((r) => r.url().includes(name) && r.fromServiceWorker() && r.ok()),
      );
      // The two response waits above are already running before this click; started after it, they
      // could miss a picture that arrives at once.
      await page.getByRole('tab', { name: 'الإعدادات' }).click();
      // `picturesShown` reads `img` elements only and cannot see backgrounds or masks, so their
      // responses stand as the proof here.
      await Promise.all(pictures);
      const night = page.getByRole('switch').first();
      await night.click();
      await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'dark');
      // The stored value runs opposite to its key: with the dark theme on, `darkmode` holds
      // 'false'.
      assert.equal(await app.stored('darkmode'), 'false');

      // Compared at the very end so that a failure in any step since the reload counts, and
      // compared with an empty list so that the message shows the addresses.
      assert.deepEqual(failed, [], 'no request the app needed failed');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  },
);

test('Chromium finds the app installable; the manifest and the iOS tags are complete', async () => {
  const { context, close } = await launchBrowser({ viewport: PHONE });
  try {
    // A page the context already has open is reused; a new one is made only when there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(process.env.E2E_BASE + '/');
    await controlled(page);
    // Installability and the browser's own reading of the manifest are available through the
    // DevTools protocol, not through Playwright's page methods.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    // `errors` holds the browser's complaints and `data` the manifest's raw text, so the values
    // below are compared as written. That is why `start_url` and `scope`, which may be relative,
    // are resolved against the page's address first.
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'الأدعية والأذكار');
    assert.equal(manifest.short_name, 'الأدعية والأذكار');
    assert.equal(manifest.lang, 'ar');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.equal(new URL(manifest.start_url, page.url()).pathname, '/');
    assert.equal(new URL(manifest.scope, page.url()).pathname, '/');
    assert.equal(manifest.theme_color, '#00ACC1');
    assert.equal(manifest.background_color, '#E0F2F1');
    // Each icon is a PNG of its stated size; there are 192 and 512 px ones, and maskable ones.
    const icons = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (icon) => {
            // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and
            // 4-byte type, which puts the width at byte 16 and the height at byte 20. Both are
            // big-endian, the default of `getUint32`.
            const bytes = new DataView(await (await fetch(icon.src)).arrayBuffer());
            return { ...icon, png: `${bytes.getUint32(16)}x${bytes.getUint32(20)}` };
          }),
        ),
      manifest.icons,
    );
    for (const icon of icons) assert.equal(icon.png, icon.sizes, icon.src);
    // The purpose is compared whole, so an icon marked "any maskable" would land in neither list.
    // The order counts too: 192 has to come before 512.
    const sizes = (purpose) => icons.filter((i) => i.purpose === purpose).map((i) => i.sizes);
    assert.deepEqual(sizes('any'), ['192x192', '512x512']);
    assert.ok(sizes('maskable').length > 0, 'a maskable icon');

    const head = await page.evaluate(async () => {
      const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
      const touch = document.querySelector('link[rel="apple-touch-icon"]');
      const img = new Image();
      img.src = touch?.getAttribute('href') ?? '';
      // A picture that fails to decode measures 0x0, which then shows up in the comparison below
      // beside the other tags instead of ending the evaluation here.
      await img.decode().catch(() => undefined);
      return {
        capable: meta('apple-mobile-web-app-capable'),
        mobileCapable: meta('mobile-web-app-capable'),
        title: meta('apple-mobile-web-app-title'),
        bar: meta('apple-mobile-web-app-status-bar-style'),
        touchIcon: `${img.naturalWidth}x${img.naturalHeight}`,
      };
    });
    assert.deepEqual(head, {
      capable: 'yes',
      mobileCapable: 'yes',
      title: 'الأدعية والأذكار',
      bar: 'default',
      touchIcon: '180x180',
    });
  } finally {
    await close();
  }
});

test('the content policy stands first in the head and refuses scripts the page did not ship', async () => {
  const base = process.env.E2E_BASE;
  const { browser, close } = await launchBrowser();
  try {
    const page = await browser.newPage();
    // An init script runs before the page's own scripts, so refusals during the first load are
    // recorded as well.
    await page.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.effectiveDirective));
    });
    // Sorting a copy makes the result independent of the order in which the events arrive and
    // leaves the page's list as it was.
    const violations = () => page.evaluate(() => window.__violations.slice().sort());
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__appReady === true, null, { timeout: 15000 });
    // Gives null when the element looked at is not the policy tag, and the first match below then
    // fails.
    const policy = await page.evaluate(() => {
      const first = document.head.firstElementChild?.nextElementSibling;
      return first?.getAttribute('http-equiv') === 'Content-Security-Policy' ? first.getAttribute('content') : null;
    });
    // Scripts: the app's files and the one inline script by its hash; no eval, no other inline code.
    assert.match(policy ?? '', /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
    assert.match(policy, /object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'/);
    // The theme script is allowed by its hash: it ran and marked the page.
    assert.equal(await page.evaluate(() => document.documentElement.getAttribute('data-colored')), 'false');
    // The list has to be empty at this point, so that the two entries expected at the end can only
    // come from the script and picture added next.
    assert.deepEqual(await violations(), [], 'the shipped page keeps its own policy');

    const refused = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.head.append(s);
      // An inline script runs, or is refused, during `append` itself, so its outcome is already
      // settled here. The picture's promise resolves on error and on load alike, so a refusal
      // cannot leave it hanging.
      const img = new Image();
      img.src = 'https://example.org/pixel.png';
      await new Promise((r) => (img.onerror = img.onload = r));
      return window.__injected === true;
    });
    assert.equal(refused, false, 'an injected inline script does not run');
    // Each refusal is reported in an event of its own, after the refusal.
    await page.waitForFunction(() => window.__violations.length >= 2, null, { timeout: 10000 }).catch(() => {});
    // A timeout of the wait above is swallowed, so this comparison reports whichever events did
    // arrive. The script was refused first, but sorting puts `img-src` ahead.
    assert.deepEqual(await violations(), ['img-src', 'script-src-elem']);
  } finally {
    await close();
  }
});
