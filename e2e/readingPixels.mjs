// Shared by the pixel tests of the reading pages and the screens around them
// (e2e/reading-pixels*.e2e.mjs).
import { openApp, currentPage, pagerClosed, PHONE, TABLET } from './helpers.mjs';
import { settledPaint } from './pixels.mjs';

export const THEMES = [
  ['light', 'true'],
  ['dark', 'false'],
];
export const LAYOUTS = [
  { name: 'phone', viewport: PHONE, query: '' },
  { name: 'tablet', viewport: TABLET, query: '' },
  { name: 'ios', viewport: PHONE, query: '?platform=ios' },
];

/** Opens the app; section 2 bookmarked, so that both states of the bookmark toggles are drawn. */
export function openIn(layout, darkmode) {
  return openApp({ viewport: layout.viewport, query: layout.query, prefs: { darkmode, fav_list: '",page2_"' } });
}

/** The shown page's scrolling text. */
export const scroller = (page) => currentPage(page).locator('main');

/** Waits until the shown text has stood still for three frames (paragraphs coming into view take their heights). */
export async function still(page) {
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-page]:not([aria-hidden="true"]) main');
      const look = `${box.scrollTop} ${box.scrollHeight}`;
      const frames = window.__still?.look === look ? window.__still.frames + 1 : 0;
      window.__still = { look, frames };
      return frames >= 3;
    },
    null,
    { polling: 'raf' },
  );
  await settledPaint(page);
}

export async function closeSection(page) {
  await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
  await pagerClosed(page);
}
