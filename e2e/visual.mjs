// Shared by the browser tests of what a reader sees (e2e/visual-*.e2e.mjs).
import { openSection } from './helpers.mjs';

export const PORTRAIT_TABLET = { width: 768, height: 1024 };
export const sizeOf = (v) => `${v.width}×${v.height}`;

export const BOOKMARK = 'حفظ في المرجعية';

export async function openSettings(page) {
  await page.getByRole('tab', { name: 'الإعدادات' }).click();
  await page.getByRole('switch').first().waitFor();
}

export async function openAbout(page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'معلومات عنا' }).click();
  await page.locator('main', { hasText: 'بسم الله الرحمن الرحيم' }).waitFor();
}

/** Resolves once the fonts and pictures are in and two frames have been painted. */
export async function painted(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * The lines of a paragraph as laid out: for each line (top to bottom) its left and
 * right edges, the characters on it (spaces left out) and its spaces, from the
 * text's own ranges.
 */
export function linesOf(p) {
  return p.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const lines = [];
    let current;
    for (let node = /** @type {Text} */ (walker.nextNode()); node; node = /** @type {Text} */ (walker.nextNode())) {
      // The copy kept for screen readers only.
      if (getComputedStyle(node.parentElement).position === 'absolute') continue;
      const range = document.createRange();
      for (let i = 0; i < node.data.length; i++) {
        // A space at a line's end hangs past the edge; it is not ink, but counts
        // as a character of the line it follows.
        if (/\s/.test(node.data[i])) {
          if (current) current.spaces++;
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = [...range.getClientRects()].find((q) => q.width > 0 || q.height > 0);
        if (!r) continue;
        const mid = (r.top + r.bottom) / 2;
        let line = lines.find((l) => mid > l.top && mid < l.bottom);
        if (!line) {
          line = { top: r.top, bottom: r.bottom, left: r.left, right: r.right, text: '', spaces: 0 };
          lines.push(line);
        }
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
        line.text += node.data[i];
        current = line;
      }
    }
    return lines.sort((a, b) => a.top - b.top);
  });
}

/** Safe-area insets for the page, as a notched or rounded screen gives them. */
export async function safeArea(page, insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  });
  await painted(page);
}

/** Taps a card's bookmark toggle on the home tab and waits for its confirmation. */
export async function bookmarkFromCard(page, title) {
  await page
    .locator('.section-card', { has: page.getByRole('button', { name: title, exact: true }) })
    .getByRole('button', { name: BOOKMARK })
    .click();
  await page.getByRole('alert').waitFor();
}

/** Opens a section and waits until its page has been built whole. */
export async function openWhole(page, title) {
  await openSection(page, title);
  await page.locator('[data-page]:not([aria-hidden="true"]) main:not([aria-busy="true"])').waitFor();
}

/** Waits until the snack bar stands in its place (its entrance over). */
export async function snackStanding(page) {
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[role="alert"]');
      if (!bar) return false;
      const style = getComputedStyle(bar);
      return style.opacity === '1' && style.transform === 'none';
    },
    null,
    { polling: 'raf' },
  );
}
