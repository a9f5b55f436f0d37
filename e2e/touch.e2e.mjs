import { test } from 'node:test';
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
