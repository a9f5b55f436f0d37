import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, openSection, currentPage } from './helpers.mjs';
import { launchBrowser, startDevServer } from './browser.mjs';

const root = new URL('..', import.meta.url).pathname;
const shots = join(root, 'test-results');
mkdirSync(shots, { recursive: true });

const TITLES = {
  4: 'أوقات يستجاب فيها الدعاء',
  5: 'الدعاء من القرآن الكريم',
  6: 'الدعاء من السنة النبوية',
  8: 'الأذكار اليومية',
};

const RLO = '\u202E';
const CYAN_700 = 'rgb(0, 151, 167)';
const BLUE_500 = 'rgb(33, 150, 243)';
const BODY = { light: 'rgb(66, 66, 66)', dark: 'rgb(224, 224, 224)' };

/**
 * The companion app's addresses as the build sees them: the documented defaults
 * of .env.example, then any .env files Vite reads for a production build.
 */
function companionAddresses() {
  const vars = {};
  for (const name of ['.env.example', '.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = join(root, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*(VITE_[A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m && m[2] !== '') vars[m[1]] = m[2].replace(/^(["'])(.*)\1$/, '$2');
    }
  }
  return [vars.VITE_COMPANION_PLAY, vars.VITE_COMPANION_APPSTORE, vars.VITE_COMPANION_WEB_SITE];
}

/** Waits until layout has settled (off-screen paragraphs lay out as they come near). */
const settle = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The one paragraph of the shown page whose reader's form starts with "<n>- ". */
async function itemParagraph(page, n) {
  const paragraphs = currentPage(page).locator('main p');
  const found = await paragraphs.evaluateAll(
    (ps, prefix) => ps.flatMap((p, i) => ((p.querySelector('.sr') ?? p).textContent.startsWith(prefix) ? [i] : [])),
    `${n}- `,
  );
  assert.equal(found.length, 1, `exactly one paragraph reads "${n}- …" (found ${found.length})`);
  const item = paragraphs.nth(found[0]);
  await item.scrollIntoViewIfNeeded();
  await settle(page);
  await item.scrollIntoViewIfNeeded();
  return item;
}

/**
 * What the screen shows at the start of a paragraph: the first characters of the
 * laid-out text, the number's digits ordered by their glyphs' left edges, and
 * whether the hyphen stands left of every digit.
 */
function numberLayout(item, n) {
  return item.evaluate((p, number) => {
    const shown = p.querySelector('[aria-hidden="true"]') ?? p;
    const node = shown.firstChild;
    const text = node.textContent;
    const left = (i) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().left;
    };
    const start = text.startsWith('\u202E') ? 1 : 0;
    const digits = [];
    for (let i = start; i < start + number.length; i++) digits.push({ ch: text[i], x: left(i) });
    const hyphen = left(start + number.length);
    return {
      head: text.slice(0, start + number.length + 2),
      leftToRight: digits
        .sort((a, b) => a.x - b.x)
        .map((d) => d.ch)
        .join(''),
      hyphenLeft: digits.every((d) => hyphen < d.x),
      hasRlo: p.textContent.includes('\u202E'),
      spoken: p.querySelector('.sr')?.textContent ?? null,
    };
  }, String(n));
}

// Items whose two-digit numbers are stored reversed under the override, and items
// with no override beside them: both must read their number in order on screen.
const NUMBER_CASES = [
  {
    section: 5,
    items: [
      { n: 9, override: false },
      { n: 22, override: false },
      { n: 40, override: true },
    ],
  },
  {
    section: 6,
    items: [
      { n: 14, override: true },
      { n: 66, override: false },
    ],
  },
];

for (const { section, items } of NUMBER_CASES) {
  test(`section ${section}: item numbers read in order, the hyphen to their left`, async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await openSection(page, TITLES[section]);
      for (const { n, override } of items) {
        const item = await itemParagraph(page, n);
        await item.screenshot({ path: join(shots, `section${section}-item${n}.png`) });
        const got = await numberLayout(item, n);
        const digits = String(n);
        if (override) {
          const stored = RLO + digits.split('').reverse().join('') + '- ';
          assert.equal(got.head, stored, `item ${n} is laid out from its stored form`);
          assert.ok(got.spoken?.startsWith(`${n}- `), `item ${n}: screen readers get "${n}- "`);
          assert.ok(!got.spoken.includes(RLO), `item ${n}: no control character for screen readers`);
        } else {
          assert.equal(got.head, `${n}- `, `item ${n} is shown as written`);
          assert.equal(got.hasRlo, false, `item ${n} carries no override`);
          assert.equal(got.spoken, null, `item ${n} needs no separate reader's form`);
        }
        assert.equal(got.leftToRight, digits, `item ${n}: digits read ${digits} left to right`);
        assert.ok(got.hyphenLeft, `item ${n}: the hyphen is left of the number`);
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

const BODY_TEXT = 'p:not(.note):not(.heading):not(.groupHeading)';

/** Computed colours of the shown page's text styles (the first paragraph of each). */
function styleColours(page) {
  return currentPage(page)
    .locator('main')
    .evaluate((m, bodyText) => {
      const colour = (sel) => {
        const e = m.querySelector(sel);
        return e ? getComputedStyle(e).color : null;
      };
      return {
        body: colour(bodyText),
        note: colour('p.note'),
        heading: colour('p.heading'),
        group: colour('p.groupHeading'),
      };
    }, BODY_TEXT);
}

async function toggleTheme(page, to) {
  await currentPage(page).getByRole('button', { name: 'الوضع الليلي' }).click();
  await page.waitForFunction((t) => document.documentElement.getAttribute('data-theme') === t, to);
  await settle(page);
}

test('section 8: group headings blue 500 and notes cyan 700 in both themes; body text follows the theme', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[8]);
    const groups = currentPage(page).locator('main p.groupHeading');
    assert.equal(await groups.count(), 4);
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') await toggleTheme(page, 'dark');
      const colours = await styleColours(page);
      assert.deepEqual(colours, { body: BODY[theme], note: CYAN_700, heading: CYAN_700, group: BLUE_500 }, theme);
      for (let i = 0; i < 4; i++) {
        const h = groups.nth(i);
        await h.scrollIntoViewIfNeeded();
        await settle(page);
        assert.equal(await h.evaluate((e) => getComputedStyle(e).color), BLUE_500, `${theme}: group heading ${i + 1}`);
        assert.equal(await h.getAttribute('role'), 'heading');
        await h.screenshot({ path: join(shots, `section8-group${i + 1}-${theme}.png`) });
      }
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('section 4: the note after item 9 stays cyan 700 in the dark theme; body text is grey 800 light, grey 300 dark', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[4]);
    const item9 = await itemParagraph(page, 9);
    const note = item9.locator('xpath=following-sibling::*[1]');
    const classes = (await note.getAttribute('class')).split(' ');
    assert.ok(classes.includes('note') && classes.includes('justify'), 'the note follows item 9 directly');
    const colours = () =>
      Promise.all([item9.evaluate((e) => getComputedStyle(e).color), note.evaluate((e) => getComputedStyle(e).color)]);
    assert.deepEqual(await colours(), [BODY.light, CYAN_700]);
    await toggleTheme(page, 'dark');
    assert.deepEqual(await colours(), [BODY.dark, CYAN_700]);
    await item9.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await settle(page);
    await currentPage(page)
      .locator('main')
      .screenshot({ path: join(shots, 'section4-note-dark.png') });
  } finally {
    await app.close();
  }
});

/** Scrolls the shown page's column to its very end (paragraphs settle their heights as they come near). */
async function scrollToEnd(page) {
  const main = currentPage(page).locator('main');
  for (let i = 0; i < 40; i++) {
    const atEnd = await main.evaluate((m) => {
      m.scrollTop = m.scrollHeight;
      return m.scrollTop + m.clientHeight >= m.scrollHeight - 1;
    });
    await settle(page);
    if (atEnd && (await main.evaluate((m) => m.scrollTop + m.clientHeight >= m.scrollHeight - 1))) return;
  }
  assert.fail('the reading column never reached its end');
}

const opened = (page) => page.evaluate(() => window.__opened.slice());

test('section 8: the link row opens the companion app pages, one launch per tap; layout as drawn', async () => {
  const [play, appStore, site] = companionAddresses();
  assert.ok(play && appStore && site, 'the companion addresses are documented in .env.example');
  const app = await openApp();
  try {
    const { page } = app;
    await openSection(page, TITLES[8]);
    await scrollToEnd(page);
    const shown = currentPage(page);
    const links = ['Google Play', 'App Store', 'الموقع'].map((name) => shown.getByRole('link', { name, exact: true }));
    await links[2].scrollIntoViewIfNeeded();
    await settle(page);
    await links[0].locator('xpath=..').screenshot({ path: join(shots, 'section8-link-row.png') });

    const boxes = await Promise.all(
      links.map((l) =>
        l.locator('img').evaluate((img) => {
          const r = img.getBoundingClientRect();
          const row = img.parentElement.parentElement.getBoundingClientRect();
          return {
            left: r.left,
            right: r.right,
            top: r.top,
            width: r.width,
            loaded: img.complete && img.naturalWidth > 0,
            rowLeft: row.left,
            rowRight: row.right,
          };
        }),
      ),
    );
    const [gp, as, web] = boxes;
    assert.deepEqual(
      boxes.map((b) => b.width),
      [50, 60, 50],
    );
    assert.ok(
      boxes.every((b) => b.loaded),
      'all three pictures load',
    );
    // Reading order from the right edge, equal space before, between and after.
    const spaces = [gp.rowRight - gp.right, gp.left - as.right, as.left - web.right, web.left - gp.rowLeft];
    assert.ok(
      spaces.every((s) => s > 0 && Math.abs(s - spaces[0]) <= 1),
      `even spacing: ${spaces.map((s) => s.toFixed(1)).join(', ')}`,
    );
    assert.equal(as.top, gp.top, 'Google Play and App Store tops align');
    assert.ok(Math.abs(web.top - gp.top - 5) < 0.5, `the web site picture sits 5 lower (${web.top - gp.top})`);

    for (const [i, expected] of [play, appStore, site].entries()) {
      await links[i].click();
      await page.waitForFunction((n) => window.__opened.length === n, i + 1);
      assert.equal((await opened(page))[i], expected);
    }
    assert.deepEqual(await opened(page), [play, appStore, site]);

    // Quick taps each start their own launch. A tap on another link after them
    // is launched after theirs, so once it is in, every launch of the quick taps is.
    await links[1].click({ clickCount: 3, delay: 0 });
    await links[2].click();
    await page.waitForFunction((last) => window.__opened.lastIndexOf(last) > 2, site);
    assert.deepEqual((await opened(page)).slice(3), [appStore, appStore, appStore, site]);
    assert.equal(await shown.getAttribute('data-page'), '7', 'the pager stays on section 8');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the development gallery renders the sections at three sizes in both themes', { timeout: 180000 }, async () => {
  const server = await startDevServer();
  const { browser, close } = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, reducedMotion: 'reduce' });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The first visit may make Vite optimise dependencies and reload the page.
    await page.goto(server.base + '/dev/sections.html?sections=1-4', { waitUntil: 'load' });
    const deadline = Date.now() + 120000;
    const read = () =>
      page.locator('[data-panel]').evaluateAll(
        (els, sel) =>
          els.map((e) => {
            const p = e.querySelector(sel);
            return {
              section: Number(e.getAttribute('data-section')),
              theme: e.getAttribute('data-theme'),
              size: Number(e.getAttribute('data-size')),
              paragraphs: e.querySelectorAll('p').length,
              fontSize: p ? getComputedStyle(p).fontSize : null,
              colour: p ? getComputedStyle(p).color : null,
            };
          }),
        BODY_TEXT,
      );
    let panels;
    let fits;
    for (;;) {
      try {
        await page.waitForFunction(() => window.__galleryReady === true, null, { timeout: 5000 });
        panels = await read();
        fits = await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth);
        break;
      } catch (err) {
        // A reload after the optimisation destroys the page's context (also after
        // the gallery was ready, when a dependency is found late); read the new one.
        if (Date.now() > deadline) throw err;
        await page.waitForLoadState('load');
      }
    }
    const expected = [];
    for (const section of [1, 2, 3, 4])
      for (const theme of ['light', 'dark'])
        for (const size of [14, 22, 32]) expected.push(`${section} ${theme} ${size}`);
    assert.deepEqual(
      panels.map((p) => `${p.section} ${p.theme} ${p.size}`),
      expected,
    );
    for (const p of panels) {
      const what = `section ${p.section} ${p.theme} ${p.size}`;
      assert.ok(p.paragraphs >= 4, `${what}: text rendered`);
      assert.equal(p.fontSize, `${p.size}px`, what);
      assert.equal(p.colour, BODY[p.theme], what);
    }
    assert.ok(fits, 'panels wrap: no sideways scrolling');
    await page.screenshot({ path: join(shots, 'dev-gallery.png') });
    assert.deepEqual(errors, []);
    await page.close();
  } finally {
    await close();
    await server.stop();
  }
});
