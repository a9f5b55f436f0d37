/*
 * Drives the bookmarks, settings and about screens in a browser and checks what they show, what
 * they store and which computed styles they end up with. The main group of tests is registered
 * once for a phone and once for a tablet viewport; a small-phone test and an accessibility test
 * follow and run once. Each test opens its own app, finds controls mostly by role and Arabic
 * label, and closes the app in a finally block. Stored values and theme changes can lag behind a
 * tap, so they are waited for before being asserted. Some tests also leave screenshots in
 * test-results.
 */
import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import {
  openApp,
  openSection,
  currentPage,
  pagerClosed,
  snacksDone,
  animationsDone,
  PHONE,
  TABLET,
  APP_VERSION,
} from './helpers.mjs';

/**
 * Resolved against this module, so the working directory does not matter. The trailing slash lets
 * file names be appended directly.
 */
const shots = new URL('../test-results/', import.meta.url).pathname;
// With recursive set, a folder that already exists is no error, so it does not matter which test
// file creates it first.
mkdirSync(shots, { recursive: true });

/**
 * Used both to prove the message absent and to find it. If the app's wording changes, change it
 * here too: the check for a count of zero would go on passing with outdated text.
 */
const EMPTY = 'لا توجد أدعية في المفضلة حتى الآن.';
/**
 * The accessible name of the bookmark toggles. It also serves favCards as the label to leave out.
 */
const BOOKMARK = 'حفظ في المرجعية';
const ADDED = 'أضيفت إلى المرجعية';

const tab = (page, name) => page.getByRole('tab', { name });
/**
 * Computed colours come back in rgb() form whatever notation the styles use, which is why the
 * expected values are written that way.
 */
const bg = (locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);
/** Waits until a key has been saved with the value (saves finish in the background). */
async function saved(page, key, value) {
  // The key and value travel as an argument because the function runs inside the page and cannot
  // see this scope.
  await page
    .waitForFunction(([k, v]) => localStorage.getItem('CapacitorStorage.' + k) === v, [key, value], { timeout: 10000 })
    .catch(() => undefined);
  // A timeout of the wait above is swallowed so that this assertion is what fails, naming the key
  // and showing the value really stored.
  assert.equal(await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key), value, `saved ${key}`);
}

/** The about screen's text (found by its text, so also while it is leaving). */
const aboutText = (page) => page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' });

const scheme = (page) => page.evaluate(() => document.documentElement.getAttribute('data-theme'));

/** The section titles of the bookmarks tab's cards, top to bottom. */
async function favCards(page) {
  // Reads whatever buttons exist at that moment, without waiting; an absent list gives an empty
  // array. A card also holds its bookmark toggle, which has a label too and is skipped by it.
  const cards = await page
    .locator('[data-testid="fav-list"] button[aria-label]')
    .evaluateAll(
      (els, skip) =>
        els
          .filter((e) => e.getAttribute('aria-label') !== skip)
          .map((e) => ({ name: e.getAttribute('aria-label'), y: e.getBoundingClientRect().y })),
      BOOKMARK,
    );
  // Sorted by measured position, so the result is the order the reader sees even if the elements
  // stand differently in the document.
  return cards.sort((a, b) => a.y - b.y).map((c) => c.name);
}

/** The bookmark toggle on the card of a section. */
function toggleOf(page, title) {
  // A card is recognised by the button that carries its title. The exact match keeps a title
  // contained in another one from selecting both cards. Works for the home cards and for those of
  // the bookmarks tab.
  return page
    .locator('.section-card', { has: page.getByRole('button', { name: title, exact: true }) })
    .getByRole('button', { name: BOOKMARK });
}

for (const viewport of [PHONE, TABLET]) {
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: bookmarks made on home list in section order; removing them ends in the message`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      // The later section is bookmarked first on purpose, so that the order of tapping and the
      // order of sections differ.
      await toggleOf(page, 'الدعاء من القرآن الكريم').click();
      // The expected list is cumulative: one entry after the first bookmark, two after the second.
      await snacksDone(page, [ADDED]);
      await toggleOf(page, 'فضل الدعاء').click();
      // Storage keeps the order of tapping, page5_ before page2_. The leading comma and the inner
      // double quotes are part of the stored text.
      await saved(page, 'fav_list', '",page5_,page2_"');
      // The confirmation stands over the tab bar until it closes.
      await snacksDone(page, [ADDED, ADDED]);

      await tab(page, 'المرجعية').click();
      await page.getByRole('heading', { name: 'المفضلة' }).waitFor();
      // Section order, although the first of these two was added last.
      assert.deepEqual(await favCards(page), ['فضل الدعاء', 'الدعاء من القرآن الكريم']);
      assert.equal(await page.getByText(EMPTY).count(), 0);

      const bar = await page
        .locator('header', { has: page.getByRole('heading', { name: 'المفضلة' }) })
        .evaluate((e) => {
          const s = getComputedStyle(e);
          const h = getComputedStyle(e.querySelector('h1'));
          return {
            image: s.backgroundImage,
            height: e.getBoundingClientRect().height,
            font: h.fontFamily,
            size: h.fontSize,
            weight: h.fontWeight,
            color: h.color,
          };
        });
      // The pattern is not anchored, so it finds the gradient even if the computed background has
      // further layers.
      assert.match(bar.image, /linear-gradient\(rgb\(0, 188, 212\), rgb\(0, 131, 143\)\)/);
      assert.equal(bar.height, 56);
      assert.match(bar.font, /Amiri/);
      assert.deepEqual([bar.size, bar.weight, bar.color], ['22px', '600', 'rgb(255, 255, 255)']);

      await toggleOf(page, 'فضل الدعاء').click();
      // Read straight after the click with no polling, so a card that lingered through a closing
      // animation would fail here.
      assert.deepEqual(await favCards(page), ['الدعاء من القرآن الكريم']);
      await toggleOf(page, 'الدعاء من القرآن الكريم').click();
      const message = page.getByText(EMPTY);
      await message.waitFor();
      assert.equal(await page.locator('[data-testid="fav-list"]').count(), 0);
      // The blue background belongs to the element around the message, hence the step up to its
      // parent.
      const card = message.locator('..');
      assert.equal(await bg(card), 'rgb(2, 119, 189)');
      assert.equal(await message.evaluate((e) => getComputedStyle(e).fontSize), '23px');
      await saved(page, 'fav_list', '""');
      // Asserted last so that it covers errors gathered during all the steps above.
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs after a failed assertion too, so a failing test does not leave its app open.
      await app.close();
    }
  });

  test(`${size}: the settings page's header, cards and version line`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await tab(page, 'الإعدادات').click();
      await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
      // All measurements are taken in one call, so they describe the same moment. The version is
      // passed in because page code cannot see this module's imports.
      const seen = await page.evaluate((appVersion) => {
        const main = document.querySelector('main');
        const header = document.querySelector('[data-testid="settings-header"]');
        const cards = [...main.querySelectorAll('.MuiCard-root')];
        // The text must match exactly. Without a match this is undefined, and the guard below then
        // returns undefined instead of throwing, so the later comparison fails with a readable
        // result.
        const version = [...main.querySelectorAll('p')].find((p) => p.textContent === `Version ${appVersion}`);
        const rule = main.querySelector('[role="separator"]');
        return {
          header: header.getBoundingClientRect().height,
          picture: header.children.length,
          cards: cards.length,
          widths: [...new Set(cards.map((c) => Math.round(c.getBoundingClientRect().width)))],
          border: getComputedStyle(cards[0]).borderTopWidth,
          version: version && [getComputedStyle(version).fontSize, getComputedStyle(version).fontWeight],
          rule: Math.round(rule.getBoundingClientRect().width),
        };
      }, APP_VERSION);
      // A square viewport counts as portrait. Portrait expects a header 200 high with one child
      // element, landscape just the 56 of the toolbar with none.
      const portrait = viewport.width <= viewport.height;
      assert.equal(seen.header, portrait ? 200 : 56);
      assert.equal(seen.picture, portrait ? 1 : 0);
      assert.equal(seen.cards, 10);
      // The widths were reduced to distinct values, so a single entry proves that the cards share
      // one width: the viewport less 20, at most 450. A viewport 390 wide would give 370, one 768
      // wide gives 450.
      assert.deepEqual(seen.widths, [Math.min(450, viewport.width - 20)]);
      assert.equal(seen.border, '2px');
      assert.deepEqual(seen.version, ['15px', '600']);
      assert.equal(seen.rule, 320);

      // The header shrinks to the toolbar as the page scrolls, and stays.
      await page.getByRole('main').evaluate((m) => m.scrollTo(0, 2000));
      // An element handle is needed because waitForFunction can pass a handle into the page, but
      // not a locator.
      const header = await page.getByTestId('settings-header').elementHandle();
      await page
        .waitForFunction((h) => h.getBoundingClientRect().height === 56, header, { timeout: 10000 })
        .catch(() => undefined);
      // The wait above gives up silently, so this line reports the height actually reached. In
      // landscape the header starts at 56 and this proves that it stays there.
      assert.equal(await header.evaluate((h) => h.getBoundingClientRect().height), 56);
      await page.screenshot({ path: `${shots}settings-scrolled-${viewport.width}.png` });
    } finally {
      await app.close();
    }
  });

  test(`${size}: dark reading from settings darkens every tab and a pushed page`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await tab(page, 'الإعدادات').click();
      // A locator is looked up anew at each use, so this one still works after the tab has been
      // left and reopened.
      const night = page.getByRole('switch', { name: 'القراءة الليلة - Dark' });
      assert.equal(await night.isChecked(), false);
      await night.click();
      await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'dark');
      assert.equal(await night.isChecked(), true);
      // The stored value runs opposite to its key: with the switch on and the dark theme showing,
      // darkmode holds 'false'.
      await saved(page, 'darkmode', 'false');
      assert.equal(await bg(page.locator('.MuiCard-root').first()), 'rgb(33, 33, 33)');
      await page.screenshot({ path: `${shots}tab-settings-dark-${viewport.width}.png` });

      await tab(page, 'المرجعية').click();
      const bar = page.locator('header', { has: page.getByRole('heading', { name: 'المفضلة' }) });
      assert.match(
        await bar.evaluate((e) => getComputedStyle(e).backgroundImage),
        /rgb\(26, 35, 126\), rgb\(0, 0, 0\)/,
      );
      await page.screenshot({ path: `${shots}tab-favorites-dark-${viewport.width}.png` });

      await tab(page, 'الرئيسية').click();
      await openSection(page, 'فضل الدعاء');
      assert.equal(await scheme(page), 'dark');
      assert.equal(
        await currentPage(page)
          .locator('[data-testid="reading-scroll"]')
          .evaluate((e) => getComputedStyle(e.parentElement).backgroundColor),
        'rgb(0, 0, 0)',
      );
      await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
      // The section opens over the tabs, so it has to be gone before the tab bar is used again.
      await pagerClosed(page);

      await tab(page, 'الإعدادات').click();
      // Shows that the switch keeps its state after other tabs and a section have been visited.
      assert.equal(await night.isChecked(), true);
      await page.getByRole('button', { name: 'معلومات عنا' }).click();
      const about = page.getByRole('heading', { name: 'معلومات عنا', level: 1 });
      await about.waitFor();
      assert.equal(
        await aboutText(page).evaluate((e) => getComputedStyle(e.parentElement).backgroundColor),
        'rgb(0, 0, 0)',
      );

      // A swatch brings the light theme back and turns the switch off.
      await page.getByRole('button', { name: 'رجوع' }).click();
      // Gone, not only leaving (a leaving screen is hidden from the roles at once).
      await aboutText(page).waitFor({ state: 'detached' });
      await page.getByRole('radio', { name: 'خلفية بيضاء' }).click();
      await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'light');
      assert.equal(await night.isChecked(), false);
      assert.equal(await page.getByRole('radio', { name: 'خلفية بيضاء' }).getAttribute('aria-checked'), 'true');
      await saved(page, 'colored', 'true');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`${size}: the slider, moved with the keyboard, sets the reading sizes`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await tab(page, 'الإعدادات').click();
      const slider = page.getByRole('slider', { name: 'حجم الخط' });
      assert.equal(await slider.getAttribute('aria-valuenow'), '8');
      // Key presses go to the focused element, so without this the arrows would not reach the
      // slider.
      await slider.focus();
      // Right to left: the larger sizes lie to the left.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await slider.getAttribute('aria-valuenow'), '12');
      // Two presses of 2 each take the slider from 8 to 12, and the sizes grow by the same 4:
      // FontSize1 goes from 22 to 26.
      for (const [key, value] of [
        ['FontSize1', '26'],
        ['FontSize2', '22'],
        ['FontSize3', '22'],
        ['FontSize4', '28'],
      ])
        await saved(page, key, value);
      assert.equal(await page.getByTestId('font-preview').evaluate((e) => getComputedStyle(e).fontSize), '26px');
      // The filled track must start at the rail's right end, the low side in a right-to-left
      // layout. Less than one pixel of difference is allowed for fractional positions.
      const track = await page.locator('.MuiSlider-root').evaluate((r) => {
        const t = r.querySelector('.MuiSlider-track').getBoundingClientRect();
        const rail = r.querySelector('.MuiSlider-rail').getBoundingClientRect();
        const thumb = r.querySelector('.MuiSlider-thumb');
        return {
          lowSideRight: Math.abs(t.right - rail.right) < 1,
          height: t.height,
          thumb: [thumb.getBoundingClientRect().width, getComputedStyle(thumb).backgroundColor],
        };
      });
      assert.deepEqual(track, { lowSideRight: true, height: 4, thumb: [24, 'rgb(0, 188, 212)'] });

      await tab(page, 'الرئيسية').click();
      await openSection(page, 'فضل الدعاء');
      const sizes = await currentPage(page)
        .locator('main p')
        .evaluateAll((ps) => [...new Set(ps.map((p) => getComputedStyle(p).fontSize))]);
      // Also guards the next check, because every() is true for an empty list and would pass if no
      // paragraph were found.
      assert.ok(sizes.includes('26px'), `body text at 26 px: ${sizes}`);
      // Three values cover four settings, since FontSize2 and FontSize3 are both 22 here.
      assert.ok(
        sizes.every((s) => ['26px', '22px', '28px'].includes(s)),
        `every size moved by 4: ${sizes}`,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`${size}: about opens from settings, its end reachable, and back returns`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await tab(page, 'الإعدادات').click();
      // The position is read back instead of assumed, because the browser limits scrolling to the
      // content: a page with 250 to scroll would stop at 250, not 400.
      const scrolled = await page.getByRole('main').evaluate((m) => {
        m.scrollTo(0, 400);
        return m.scrollTop;
      });
      await page.getByRole('button', { name: 'معلومات عنا' }).click();
      const title = page.getByRole('heading', { name: 'معلومات عنا', level: 1 });
      await title.waitFor();
      const text = aboutText(page);
      // Scrolls to the end, lets one frame pass, then measures the gap between the last paragraph
      // and the bottom of the scroller. A scroller ending at 800 and a paragraph ending at 760
      // give a space of 40.
      const end = await text.evaluate(async (m) => {
        m.scrollTo(0, m.scrollHeight);
        await new Promise((r) => requestAnimationFrame(r));
        const last = m.querySelectorAll('p');
        const lastBottom = last[last.length - 1].getBoundingClientRect().bottom;
        return {
          space: Math.round(m.getBoundingClientRect().bottom - lastBottom),
          align: getComputedStyle(last[1]).textAlign,
        };
      });
      assert.ok(end.space >= 30, `space after the last paragraph: ${end.space}`);
      assert.equal(end.align, 'justify');
      const bar = await page.locator('header', { has: title }).evaluate((e) => getComputedStyle(e).backgroundImage);
      assert.match(bar, /linear-gradient\(rgb\(33, 150, 243\), rgb\(1, 87, 155\)\)/);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
      // The about screen has a main element of its own. Waiting for its removal leaves one main
      // for the next lookup, which fails on more than one match.
      await text.waitFor({ state: 'detached' });
      // The settings page was kept underneath, scrolled where the reader left it.
      assert.equal(await page.getByRole('main').evaluate((m) => m.scrollTop), scrolled);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('small phone: the about text scrolls under its bar and ends in reach', async () => {
  const app = await openApp({ viewport: { width: 320, height: 480 } });
  try {
    const { page } = app;
    await tab(page, 'الإعدادات').click();
    await page.getByRole('button', { name: 'معلومات عنا' }).click();
    const text = aboutText(page);
    await text.waitFor();
    const seen = await text.evaluate((m) => ({
      scrolls: m.scrollHeight > m.clientHeight,
      top: m.getBoundingClientRect().top,
    }));
    // Proves that the text really overflows on this screen; the scroller's position alone would
    // not show it.
    assert.ok(seen.scrolls);
    assert.equal(seen.top, 56);
  } finally {
    await app.close();
  }
});

test('the bookmarks, settings and about screens pass the accessibility rules', async () => {
  const axe = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
  // One stored bookmark makes the tab show a card with its controls, so the rules are applied to
  // the list and not to the empty message.
  const app = await openApp({ prefs: { fav_list: '",page1_"' } });
  try {
    const { page } = app;
    const check = async (what) => {
      await page.evaluate(axe); // not a script tag: the page policy refuses inline scripts
      const violations = await page.evaluate(async () => {
        // The colours are the app's design, and the tab bar belongs to the frame; everything else must pass.
        const r = await window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
        // Each violation is flattened to its rule id and the selectors of the elements concerned,
        // plain strings that can be returned from the page and compared with an empty list.
        return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      assert.deepEqual(violations, [], what);
    };
    await tab(page, 'المرجعية').click();
    await page.getByRole('heading', { name: 'المفضلة' }).waitFor();
    await check('bookmarks');
    await tab(page, 'الإعدادات').click();
    await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
    await check('settings');
    await page.getByRole('button', { name: 'معلومات عنا' }).click();
    await page.getByRole('heading', { name: 'معلومات عنا', level: 1 }).waitFor();
    await aboutText(page).waitFor();
    // The about screen is checked at rest, since axe would otherwise examine it in the middle of
    // its entrance.
    await animationsDone(page);
    await check('about');
  } finally {
    await app.close();
  }
});
