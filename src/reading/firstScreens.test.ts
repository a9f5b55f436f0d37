import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSection } from '../content';
import { memoryBackend } from '../prefs/backend';
import { obtainPrefs, resetPrefsForTests } from '../prefs/store';
import { localDay, resetCountersForTests } from './counters';
import { resetPlacesForTests } from './places';
import {
  adoptFirstScreen,
  firstScreenShown,
  prepareFirstScreen,
  setReadingScreensForTests,
  showFirstScreen,
} from './firstScreens';
import { firstScreenEnd, pageUnderStandIn } from './standIn';

const s2 = await loadSection(2);

const page = (pressed: boolean) =>
  `<div class="page"><header><button aria-label="حفظ في المرجعية" aria-pressed="${pressed}"></button>` +
  `<button aria-label="رجوع"></button></header>` +
  `<main data-testid="reading-scroll"><div data-blocks="" style="--size-body:22px"></div></main>` +
  `<div data-testid="banner-slot"></div></div>`;

const SCREENS = {
  sections: { 2: { page: [page(false), page(true)] as [string, string], blocks: s2.map((_, i) => `<p>${i}</p>`) } },
};

const standIn = () => document.querySelector<HTMLElement>('[data-first-screen]');

async function store(values: Record<string, unknown> = {}) {
  resetPrefsForTests(memoryBackend(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))));
  resetPlacesForTests();
  resetCountersForTests();
  await obtainPrefs();
}

/** A page of the app's own, as the pager builds it, with the controls the stand-in has. */
function realPage() {
  const route = document.createElement('div');
  route.className = 'route';
  const el = document.createElement('div');
  el.setAttribute('data-page', '1');
  el.innerHTML = page(false);
  route.appendChild(el);
  document.body.appendChild(route);
  const scroller = el.querySelector<HTMLElement>('[data-testid="reading-scroll"]') as HTMLElement;
  return { route, el, scroller };
}

beforeEach(() => {
  setReadingScreensForTests(SCREENS);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Whatever a test left showing goes with a back.
  window.dispatchEvent(new PopStateEvent('popstate'));
  setReadingScreensForTests(undefined);
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('a first screenful on a card tap', () => {
  it.each([
    ['no pre-rendered pages', () => setReadingScreensForTests(undefined)],
    [
      'pages of another build (another number of blocks)',
      () => setReadingScreensForTests({ sections: { 2: { ...SCREENS.sections[2], blocks: ['<p></p>'] } } }),
    ],
    ['a text of the section counted today', () => store({ counts: { day: localDay(), done: { '2.5': 1 } } })],
  ])('is not shown with %s: the page is built as before', async (_, arrange) => {
    await store();
    await Promise.resolve(arrange());
    expect(showFirstScreen(2, { atTop: false })).toBe(false);
    expect(standIn()).toBeNull();
  });

  it('is not shown before the store is in or before the section has arrived', () => {
    resetPrefsForTests(memoryBackend());
    expect(showFirstScreen(2, { atTop: false })).toBe(false);
    expect(showFirstScreen(6, { atTop: false })).toBe(false);
    expect(standIn()).toBeNull();
  });

  it('shows the bookmarked page at the reader’s sizes, with nothing for assistive technology', async () => {
    await store({ fav_list: ',page2_', FontSize1: 28, FontSize2: 21, FontSize4: 30 });
    expect(showFirstScreen(2, { atTop: false })).toBe(true);
    const el = standIn() as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('[aria-label="حفظ في المرجعية"]')?.getAttribute('aria-pressed')).toBe('true');
    const column = el.querySelector<HTMLElement>('[data-blocks]') as HTMLElement;
    expect(column.style.getPropertyValue('--size-body')).toBe('28px');
    expect(column.style.getPropertyValue('--size-note')).toBe('21px');
    expect(column.style.getPropertyValue('--size-heading')).toBe('30px');
    // Blocks from the top, as many as the page will build at first.
    expect(column.firstElementChild?.textContent).toBe('0');
    expect(firstScreenEnd(2)).toBe(column.children.length);
    expect(firstScreenEnd(3)).toBeUndefined();
    // A second tap opens nothing more.
    expect(firstScreenShown()).toBe(true);
    expect(showFirstScreen(2, { atTop: false })).toBe(false);
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
  });

  it('opens at the kept place unless asked for the top', async () => {
    await store({ places: { 2: [10, 0] } });
    showFirstScreen(2, { atTop: false });
    expect(standIn()?.querySelector('[data-blocks]')?.firstElementChild?.textContent).toBe('10');
    window.dispatchEvent(new PopStateEvent('popstate'));
    showFirstScreen(2, { atTop: true });
    expect(standIn()?.querySelector('[data-blocks]')?.firstElementChild?.textContent).toBe('0');
  });

  it('keeps the banner’s place in portrait only', async () => {
    await store();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768);
    showFirstScreen(2, { atTop: false });
    expect(standIn()?.querySelector('[data-testid="banner-slot"]')).toBeNull();
  });

  it('gives way to the section’s own page, scrolled as far and given the tap made on it', async () => {
    await store();
    showFirstScreen(2, { atTop: false });
    const el = standIn() as HTMLElement;
    const scroller = el.querySelector('[data-testid="reading-scroll"]') as HTMLElement;
    scroller.scrollTop = 40;
    // As a browser does after a scroll (jsdom does not).
    scroller.dispatchEvent(new Event('scroll'));
    (el.querySelector('[aria-label="حفظ في المرجعية"]') as HTMLElement).click();
    (el.querySelector('[aria-label="رجوع"]') as HTMLElement).click();
    const real = realPage();
    const tapped = vi.fn();
    real.el.querySelector('[aria-label="حفظ في المرجعية"]')?.addEventListener('click', tapped);
    const back = vi.fn();
    real.el.querySelector('[aria-label="رجوع"]')?.addEventListener('click', back);

    // Another section's page does not take it.
    adoptFirstScreen(3, real.scroller);
    expect(standIn()).not.toBeNull();
    // Still building, the page is not drawn under the stand-in; then it takes its place.
    pageUnderStandIn(2, real.scroller, false);
    expect(real.route.style.visibility).toBe('hidden');
    pageUnderStandIn(2, real.scroller, true);
    expect(real.route.style.visibility).toBe('');
    expect(standIn()).toBeNull();
    expect(firstScreenShown()).toBe(false);
    expect(firstScreenEnd(2)).toBeUndefined();
    expect(real.scroller.scrollTop).toBe(40);
    await Promise.resolve();
    // The first tap only, once.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes with a back made before the page is there', async () => {
    await store();
    showFirstScreen(2, { atTop: false });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(standIn()).toBeNull();
    expect(firstScreenShown()).toBe(false);
  });
});

describe('a first screenful drawn as a pointer goes down on a card', () => {
  const afterTheTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The drawing goes a step a task. */
  const drawingDone = async () => {
    for (let i = 0; i < 10; i++) await afterTheTask();
  };

  it('waits unseen, and the tap shows that same drawing with its entrance', async () => {
    await store({ places: { 2: [10, 0] } });
    prepareFirstScreen(2, { atTop: false });
    await drawingDone();
    const drawn = standIn() as HTMLElement;
    expect(drawn.style.visibility).toBe('hidden');
    expect(drawn.className).toBe('');
    expect(drawn.querySelector('[data-blocks]')?.firstElementChild?.textContent).toBe('10');
    expect(firstScreenShown()).toBe(false);
    // The click made of the press comes in the same task as its end.
    window.dispatchEvent(new Event('pointerup'));
    expect(showFirstScreen(2, { atTop: false })).toBe(true);
    await afterTheTask();
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
    expect(standIn()).toBe(drawn);
    expect(drawn.style.visibility).toBe('');
    expect(drawn.className).toBe('route-zoom-in');
    expect(firstScreenShown()).toBe(true);
  });

  it('is finished there and then by a tap that comes before it is drawn', async () => {
    await store({ places: { 2: [10, 0] } });
    prepareFirstScreen(2, { atTop: false });
    expect(showFirstScreen(2, { atTop: false })).toBe(true);
    const shownNow = standIn() as HTMLElement;
    expect(shownNow.querySelector('[data-blocks]')?.firstElementChild?.textContent).toBe('10');
    // Blocks from the place on, every one of the drawing.
    expect(firstScreenEnd(2)).toBe(10 + (shownNow.querySelector('[data-blocks]')?.children.length ?? 0));
    await drawingDone();
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
    expect(standIn()).toBe(shownNow);
  });

  it.each([
    ['pointerup', 'drawn'],
    ['pointercancel', 'drawn'],
    ['pointerup', 'still being drawn'],
  ])('is gone after a %s that made no tap, %s', async (type, when) => {
    await store();
    prepareFirstScreen(2, { atTop: false });
    if (when === 'drawn') await drawingDone();
    window.dispatchEvent(new Event(type));
    await drawingDone();
    expect(standIn()).toBeNull();
    expect(firstScreenShown()).toBe(false);
  });

  it.each([
    ['the top asked for instead of the kept place', { atTop: true }, {}],
    ['the bookmark changed meanwhile', { atTop: false }, { fav_list: ',page2_' }],
  ])('is not shown for another drawing (%s): that one is drawn, and the other goes', async (_, open, later) => {
    await store({ places: { 2: [10, 0] } });
    prepareFirstScreen(2, { atTop: false });
    await drawingDone();
    const drawn = standIn();
    if (Object.keys(later).length) await store({ places: { 2: [10, 0] }, ...later });
    expect(showFirstScreen(2, open)).toBe(true);
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
    expect(standIn()).not.toBe(drawn);
    expect(standIn()?.style.visibility).toBe('');
  });

  it('is not drawn while a section is showing, and a second press replaces the first', async () => {
    await store();
    prepareFirstScreen(2, { atTop: false });
    await drawingDone();
    const first = standIn();
    prepareFirstScreen(2, { atTop: true });
    await drawingDone();
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
    expect(standIn()).not.toBe(first);
    expect(showFirstScreen(2, { atTop: true })).toBe(true);
    prepareFirstScreen(2, { atTop: false });
    await drawingDone();
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
  });
});
