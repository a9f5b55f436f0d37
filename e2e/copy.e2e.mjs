import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { openApp, openSection, currentPage, snacksDone, animationsDone, bringIntoView, TITLES } from './helpers.mjs';

const shots = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });

const RLO = '\u202E';
const MORNING = 'أذكار الصباح والمساء';

/** Opens the app with the clipboard open to the page, at section 8. */
async function openAtSection8(options = {}) {
  const app = await openApp(options);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_BASE });
  await openSection(app.page, TITLES[7]);
  return app;
}

/** Morning and evening item 17, whose number is stored reversed under the override. */
const item17 = (page) => currentPage(page).locator('main p', { hasText: '17- سُبْحَانَ' });

/** The reader's form the page gives screen readers, and the section's address from its own share text. */
async function expected(page) {
  const reader = await item17(page).locator('.sr').textContent();
  assert.ok(reader.startsWith('17- '), `reader's form: ${reader}`);
  await currentPage(page).getByRole('button', { name: 'مشاركة' }).first().click();
  await page.waitForFunction(() => window.__shared.length === 1);
  const address = (await page.evaluate(() => window.__shared[0])).replace('Take a look at this ', '');
  assert.ok(address.endsWith('/athkar'), address);
  return { reader, address, text: `${reader}\n\n${TITLES[7]}، ${MORNING}، رقم 17\n${address}` };
}

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

/** Taps a text block (a mouse click: press and release in place). */
async function tap(locator) {
  await bringIntoView(locator);
  const box = await locator.boundingBox();
  await locator.page().mouse.click(box.x + box.width / 2, box.y + 12);
}

test('a tap on a text opens its bar; copy puts its reader’s form, title, number and address on the clipboard', async () => {
  const app = await openAtSection8();
  try {
    const { page } = app;
    const want = await expected(page);
    await tap(item17(page));
    const bar = currentPage(page).getByRole('toolbar');
    await bar.waitFor();
    await animationsDone(page);
    await page.screenshot({ path: shots + 'action-bar-light.png' });
    await bar.getByRole('button', { name: 'نسخ' }).click();
    await bar.waitFor({ state: 'detached' });
    const copied = await clipboard(page);
    assert.equal(copied, want.text);
    assert.ok(!copied.includes(RLO), 'no override mark');
    await snacksDone(page, ['نُسخ النص']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('share sends the same text through the web share sheet', async () => {
  const app = await openAtSection8({ prefs: { darkmode: 'false' } });
  try {
    const { page } = app;
    const want = await expected(page);
    await tap(item17(page));
    const bar = currentPage(page).getByRole('toolbar');
    await bar.waitFor();
    await animationsDone(page);
    await page.screenshot({ path: shots + 'action-bar-dark.png' });
    await bar.getByRole('button', { name: 'مشاركة' }).click();
    await page.waitForFunction(() => window.__shared.length === 2);
    assert.equal(await page.evaluate(() => window.__shared[1]), want.text);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the bar goes on a tap elsewhere, a scroll and a page change; Enter on a focused text opens it', async () => {
  const app = await openAtSection8();
  try {
    const { page } = app;
    const bar = currentPage(page).getByRole('toolbar');
    await tap(item17(page));
    await bar.waitFor();
    // A tap beside the text (on the rule under it) closes it.
    await item17(page).locator('xpath=following-sibling::div[contains(@class, "rule")][1]').click();
    await bar.waitFor({ state: 'detached' });

    await tap(item17(page));
    await bar.waitFor();
    await currentPage(page).getByTestId('reading-scroll').hover();
    await page.mouse.wheel(0, 300);
    await bar.waitFor({ state: 'detached' });

    await item17(page).focus();
    await page.keyboard.press('Enter');
    await bar.waitFor();
    assert.equal(await page.evaluate(() => document.activeElement.textContent), 'نسخ', 'the bar takes the focus');
    await page.keyboard.press('Escape');
    await bar.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement.tagName), 'P', 'focus back on the text');

    await item17(page).focus();
    await page.keyboard.press('Enter');
    await bar.waitFor();
    await page.keyboard.press('ArrowLeft');
    await bar.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a mouse drag over the text selects it, never turns the page, and copies in the reader’s form', async () => {
  const app = await openAtSection8();
  try {
    const { page } = app;
    const want = await expected(page);
    const p = item17(page);
    await bringIntoView(p);
    const track = () => page.evaluate(() => document.querySelector('[data-page]').parentElement.style.transform);
    const before = await track();
    // From the number at the line's start (the right), leftwards along the line.
    const box = await p.boundingBox();
    const y = box.y + 20;
    await page.mouse.move(box.x + box.width - 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 2 - i * 20, y);
    await page.mouse.up();
    const selected = await page.evaluate(() => getSelection().toString());
    assert.ok(selected.trim().length > 5, `something is selected: ${JSON.stringify(selected)}`);
    assert.equal(await track(), before, 'the pager did not move');
    assert.equal(await currentPage(page).getAttribute('data-page'), '7');
    assert.equal(await currentPage(page).getByRole('toolbar').count(), 0, 'a selection opens no bar');

    await page.keyboard.press('ControlOrMeta+C');
    await page.waitForFunction(() => navigator.clipboard.readText().then((t) => t.length > 0));
    const copied = await clipboard(page);
    assert.ok(!copied.includes(RLO), 'no override mark');
    assert.ok(copied.startsWith('17- '), `digits in order: ${copied}`);
    assert.ok(want.reader.startsWith(copied), `a part of the reader's form: ${copied}`);

    // The whole shown text, selected as it stands on screen, copies as the reader's form.
    await p.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el.querySelector('[aria-hidden="true"]'));
      getSelection().removeAllRanges();
      getSelection().addRange(r);
    });
    await page.keyboard.press('ControlOrMeta+C');
    await page.waitForFunction((t) => navigator.clipboard.readText().then((c) => c === t), want.reader);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
