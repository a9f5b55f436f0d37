import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, currentPage, PHONE, TITLES } from './helpers.mjs';

// Touch input as a phone delivers it (touch events through the DevTools
// protocol), not the mouse events the other browser tests use.

const point = (x, y) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];

async function fingerTap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function fingerDrag(cdp, { x, y }, dx, dy) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x + (dx * i) / 12, y + (dy * i) / 12),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(locator) {
  const b = await locator.boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js'))
      .map((r) => r.name),
  );

async function touchApp() {
  const app = await openApp({ touch: true });
  const cdp = await app.context.newCDPSession(app.page);
  return { ...app, cdp };
}

test('a finger tap on a card opens its section with nothing left to fetch after the touch', async () => {
  const app = await touchApp();
  try {
    const { page, cdp } = app;
    // Once the home screen is idle, the pager and every section's text are loaded.
    await page.waitForFunction(
      () =>
        new Set(performance.getEntriesByType('resource').flatMap((r) => r.name.match(/\/section[1-8]-/) ?? [])).size ===
        8,
    );
    const before = await scripts(page);
    await fingerTap(cdp, await centre(page.getByRole('button', { name: TITLES[5], exact: true })));
    await currentPage(page).locator('main p').first().waitFor();
    assert.equal(await currentPage(page).getAttribute('data-page'), '5');
    assert.equal(await currentPage(page).locator('h1 img').getAttribute('alt'), TITLES[5]);
    // Script asked for after a finger is down arrives only after its click.
    assert.deepEqual(await scripts(page), before);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Resolves after the next two frames: what a tap does in its own task is painted by then. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** What has opened over the home: pushed routes and a first screenful shown on the tap. */
const opened = (page) =>
  page.evaluate(() => ({
    routes: document.querySelectorAll('.route').length,
    standIns: document.querySelectorAll('[data-first-screen]').length,
    history: history.length,
  }));

test('a finger tap opens its section once, as the finger lifts, and reaches nothing that opened under it', async () => {
  const app = await touchApp();
  try {
    const { page, cdp } = app;
    await page.waitForLoadState('networkidle');
    // Section 2's card: its page's bookmark toggle is in the bar, the card's toggle under the finger's row.
    const title = TITLES[1];
    await page.evaluate(() => {
      window.__atLift = undefined;
      window.__clicks = 0;
      window.addEventListener(
        'touchend',
        // A first screenful drawn unseen on the press is not open yet.
        () =>
          (window.__atLift ??= document.querySelectorAll(
            '.route, [data-first-screen]:not([style*="visibility"])',
          ).length),
        true,
      );
      window.addEventListener('click', () => window.__clicks++, true);
    });
    const before = await opened(page);
    await fingerTap(cdp, await centre(page.getByRole('button', { name: title, exact: true })));
    await currentPage(page).locator('main p').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-first-screen]'));
    await twoFrames(page);
    assert.ok((await page.evaluate(() => window.__atLift)) > 0, 'open when the finger lifts');
    const after = await opened(page);
    assert.equal(after.routes, before.routes + 1, 'one route');
    assert.equal(after.history, before.history + 1, 'one history entry');
    assert.equal(await page.locator('[data-page="1"]').count(), 1, 'one pager');
    assert.equal(await currentPage(page).getAttribute('data-page'), '1');
    // No click is made of the tap, on the page or anywhere else: nothing else was pressed.
    assert.equal(await page.evaluate(() => window.__clicks), 0);
    assert.equal(await app.stored('fav_list'), null);
    // The page is the reader's: its controls answer the next tap.
    await fingerTap(cdp, await centre(currentPage(page).getByRole('button', { name: 'رجوع' })));
    await page.waitForFunction(() => document.querySelectorAll('.route').length === 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a finger that scrolls the home from a card, or presses one long, opens nothing', async () => {
  const app = await openApp({ touch: true, viewport: { width: 390, height: 500 } });
  try {
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await page.waitForLoadState('networkidle');
    // Clear of the tab bar, which covers the list's foot.
    const card = page.getByRole('button', { name: TITLES[1], exact: true });
    const list = page.locator('.home-main');
    const before = await opened(page);
    // Upwards from the card: the list scrolls under the finger.
    await fingerDrag(cdp, await centre(card), 0, -150);
    await page.waitForFunction(() => document.querySelector('.home-main').scrollTop > 50);
    await twoFrames(page);
    assert.deepEqual(await opened(page), before, 'a scroll opens nothing');
    // A press held past a tap, then lifted where it went down.
    const at = await centre(card);
    await page.evaluate(() =>
      addEventListener('pointerdown', (e) => (window.__pressedAt = e.timeStamp), { capture: true, once: true }),
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.x, at.y) });
    // Held until the page has seen the press last well past a tap (and past the browser's long press).
    await page.waitForFunction(() => window.__pressedAt !== undefined && performance.now() - window.__pressedAt > 700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await twoFrames(page);
    assert.deepEqual(await opened(page), before, 'a long press opens nothing');
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 50);
    // And a tap still opens.
    await fingerTap(cdp, await centre(card));
    await currentPage(page).locator('main p').first().waitFor();
    assert.equal(await currentPage(page).getAttribute('data-page'), '1');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a finger tap on a card’s bookmark toggle toggles it and opens nothing', async () => {
  const app = await touchApp();
  try {
    const { page, cdp } = app;
    await page.waitForLoadState('networkidle');
    const before = await opened(page);
    const toggle = page.locator('.section-card-row').nth(3).getByRole('button', { name: 'حفظ في المرجعية' });
    await fingerTap(cdp, await centre(toggle));
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.fav_list') !== null);
    await twoFrames(page);
    assert.deepEqual(await opened(page), before);
    assert.equal(await toggle.getAttribute('aria-pressed'), 'true');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a card opens from the keyboard and from a screen reader’s activation (a click with no pointer)', async () => {
  const app = await touchApp();
  try {
    const { page } = app;
    const card = page.getByRole('button', { name: TITLES[3], exact: true });
    for (const activate of [
      () => card.press('Enter'),
      () => card.press(' '),
      () => card.evaluate((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))),
    ]) {
      const before = await opened(page);
      await card.focus();
      await activate();
      await currentPage(page).locator('main p').first().waitFor();
      assert.equal(await currentPage(page).getAttribute('data-page'), '3');
      const after = await opened(page);
      assert.equal(after.routes, before.routes + 1, 'one route');
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => document.querySelectorAll('.route').length === 0);
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a finger tap while the pager is still on its way opens the section when it arrives', async () => {
  const held = [];
  let arrived;
  const asked = new Promise((r) => (arrived = r));
  const app = await openApp({
    touch: true,
    setup: (context) =>
      context.route(/\/pager-[^/]*\.js$/, (route) => {
        held.push(route);
        arrived();
      }),
  });
  try {
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await asked;
    const card = await centre(page.getByRole('button', { name: TITLES[0], exact: true }));
    await fingerTap(cdp, card);
    // An impatient second tap.
    await fingerTap(cdp, card);
    await page.waitForFunction(() => document.readyState === 'complete');
    assert.equal(await page.locator('[data-page]').count(), 0);
    for (const route of held.splice(0)) await route.continue();
    await app.context.unroute(/\/pager-[^/]*\.js$/);
    await currentPage(page).locator('main p').first().waitFor();
    assert.equal(await currentPage(page).getAttribute('data-page'), '0');
    // One route, not one pushed at the tap and another when the chunk came.
    assert.equal(await page.locator('[data-page="0"]').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a tap on the painted page before the app runs opens the section at once, and the app takes it over, once', async () => {
  // The app chunk is held back; everything else loads.
  const held = [];
  let holding = true;
  const app = await openApp({
    touch: true,
    holdScripts: true,
    setup: (context) =>
      context.route('**/*.js', (route) =>
        holding && /\/boot-[^/]*\.js$/.test(route.request().url()) ? held.push(route) : route.continue(),
      ),
  });
  try {
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const entries = await page.evaluate(() => history.length);
    await fingerTap(cdp, await centre(page.getByRole('button', { name: TITLES[0], exact: true })));
    // The section's first screenful, drawn by the build, before the app runs.
    await page.locator('[data-first-screen="1"]').waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-page]').count(), 0, 'the app has not run');
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await currentPage(page).locator('main p').first().waitFor();
    await page.waitForFunction(() => window.__appReady === true);
    assert.equal(await currentPage(page).getAttribute('data-page'), '0');
    assert.equal(await page.locator('[data-page="0"]').count(), 1, 'one pager');
    assert.equal(await page.evaluate(() => history.length), entries + 1, 'one route');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a finger drags the pager sideways and scrolls the text up and down', async () => {
  const app = await touchApp();
  try {
    const { page, cdp } = app;
    await fingerTap(cdp, await centre(page.getByRole('button', { name: TITLES[0], exact: true })));
    await currentPage(page).locator('main p').first().waitFor();
    // The finger moving right brings the next section.
    await fingerDrag(cdp, { x: 80, y: PHONE.height / 2 }, PHONE.width * 0.6, 0);
    await page.locator('[data-page="1"]:not([aria-hidden="true"]) main p').first().waitFor();
    // An upward drag scrolls the text and leaves the pager where it is.
    const scroller = currentPage(page).getByTestId('reading-scroll');
    await fingerDrag(cdp, { x: PHONE.width / 2, y: PHONE.height * 0.75 }, 0, -PHONE.height * 0.4);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-page]:not([aria-hidden="true"]) [data-testid="reading-scroll"]').scrollTop > 50,
    );
    assert.equal(await currentPage(page).getAttribute('data-page'), '1');
    assert.ok((await scroller.evaluate((el) => el.scrollTop)) > 50);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
