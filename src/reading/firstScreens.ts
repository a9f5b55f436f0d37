import { sectionIfLoaded, type SectionNumber } from '../content';
import { prefsIfReady } from '../prefs';
import { isBookmarked } from '../bookmarks/value';
import { section } from '../sections/table';
import { platform, platformName } from '../platform';
import { counters, localDay } from './counters';
import { keptPlace } from './places';
import { setStandIn } from './standIn';

// A card tap shows the section's first screenful at once, drawn from the pages
// the build rendered (every block of every section, in both bookmark states),
// with the reader's sizes, bookmark and place applied; the app's own page is
// built behind it, a short task at a time, and takes its place in the frame it
// is ready, at the same scroll position and with the same pixels. A tap made on
// the stand-in in between is kept and given to the real page.

interface SectionScreens {
  /** The page with an empty column, not bookmarked and bookmarked. */
  page: [string, string];
  /** The column's blocks, each as HTML. */
  blocks: string[];
}

interface ReadingScreens {
  sections: Record<string, SectionScreens>;
}

function isScreens(v: unknown): v is ReadingScreens {
  if (typeof v !== 'object' || v === null) return false;
  const { sections } = v as Partial<ReadingScreens>;
  return typeof sections === 'object' && sections !== null;
}

let screens: ReadingScreens | undefined;
let loading: Promise<void> | undefined;

/** Fetches the pre-rendered pages the build names in the page head (none in development). */
export function loadReadingScreens(): Promise<void> {
  return (loading ??= (async () => {
    const url = document.querySelector<HTMLMetaElement>('meta[name="reading-screens"]')?.content;
    if (!url) return;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    const data: unknown = await res.json();
    if (!isScreens(data)) throw new Error(`${url}: not a set of reading screens`);
    screens = data;
  })().catch((err: unknown) => {
    // The app's own pages are drawn as before; a later warm-up may try again.
    loading = undefined;
    console.warn('the pre-rendered reading pages could not be loaded', err);
  }));
}

/** Test hook. */
export function setReadingScreensForTests(data: ReadingScreens | undefined): void {
  screens = data;
  loading = data ? Promise.resolve() : undefined;
}

interface Shown {
  n: number;
  /** The page's route, kept from being drawn while the stand-in shows. */
  hidden?: HTMLElement;
  layer: HTMLElement;
  scroller: HTMLElement;
  /** Where the stand-in's text stood when shown: what the reader scrolled since is carried over. */
  top: number;
  /** The accessible name of the first control tapped on the stand-in. */
  tap?: string;
  done: () => void;
}

let shown: Shown | undefined;

/** Blocks put in before the first measure, and after each measure that falls short. */
const FIRST_BLOCKS = 6;
const MORE_BLOCKS = 3;
/** If the page never comes (a failed build of it), the stand-in does not stay. */
const GIVE_UP_MS = 10000;

function countedToday(n: number): boolean {
  if (counters.anyIn(n)) return true;
  const stored = prefsIfReady()?.read('counts');
  return !!stored && stored.day === localDay() && Object.keys(stored.done).some((k) => k.startsWith(`${n}.`));
}

/** How far the text's top must scroll for the view to start `offset` pixels into `el`. */
function topOf(scroller: HTMLElement, el: Element, offset: number): number {
  return Math.round(
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop + offset,
  );
}

/** Whether a stand-in is showing (a second tap must not open another section). */
export function firstScreenShown(): boolean {
  return shown !== undefined;
}

/**
 * Shows section n's first screenful over the screen, if everything it needs is
 * in hand: the pre-rendered pages, the store, the section's blocks; not where
 * the pre-render cannot match what the app will draw (iOS layout, texts counted
 * today). Opens at the kept place unless `atTop`. Returns whether it showed.
 */
export function showFirstScreen(n: SectionNumber, { atTop }: { atTop: boolean }): boolean {
  const data = screens?.sections[n];
  const blocks = sectionIfLoaded(n);
  const prefs = prefsIfReady();
  if (shown || !screens || !data || !blocks || !prefs || data.blocks.length !== blocks.length) return false;
  if (platformName() === 'ios' || countedToday(n)) return false;
  const info = section(n);
  const body = prefs.read('FontSize1');
  const note = prefs.read(info.noteSize);
  const heading = prefs.read('FontSize4');
  const place = atTop ? undefined : keptPlace(n);
  const from = Math.min(place?.block ?? 0, data.blocks.length - 1);

  const layer = document.createElement('div');
  layer.setAttribute('data-first-screen', String(n));
  // A picture of the page for a moment; the page itself is what assistive technology gets.
  layer.setAttribute('aria-hidden', 'true');
  layer.dir = 'rtl';
  layer.style.cssText = 'position:fixed;inset:0;z-index:1300;overflow:hidden';
  // The route's own entrance (none under reduced motion), which the page takes over where it stands.
  layer.className = 'route-zoom-in';
  layer.innerHTML = data.page[isBookmarked(prefs.read('fav_list'), info.key) ? 1 : 0];
  const column = layer.querySelector<HTMLElement>('[data-blocks]');
  const scroller = layer.querySelector<HTMLElement>('[data-testid="reading-scroll"]');
  if (!column || !scroller) return false;
  column.style.setProperty('--size-body', `${body}px`);
  column.style.setProperty('--size-note', `${note}px`);
  column.style.setProperty('--size-heading', `${heading}px`);
  // The banner's place is kept in portrait only.
  if (window.innerWidth > window.innerHeight) layer.querySelector('[data-testid="banner-slot"]')?.remove();
  document.body.appendChild(layer);
  // Exactly what fills the screen, measured as it is laid out (the layout the
  // first paint needs anyway): the less text, the sooner it is shaped and painted.
  let start = from;
  let end = from;
  const view = scroller.getBoundingClientRect();
  const covered = () => {
    const first = column.firstElementChild;
    const last = column.lastElementChild;
    if (!first || !last) return false;
    const bottom = last.getBoundingClientRect().bottom;
    return place ? bottom - first.getBoundingClientRect().top >= place.offset + view.height : bottom >= view.bottom;
  };
  while (end < data.blocks.length) {
    const next = Math.min(data.blocks.length, end + (end === start ? FIRST_BLOCKS : MORE_BLOCKS));
    column.insertAdjacentHTML('beforeend', data.blocks.slice(end, next).join(''));
    end = next;
    if (covered()) break;
  }
  if (place) {
    // Near the end of a section the view cannot start at the place itself: the
    // blocks before it must be there, as they are on the page.
    for (;;) {
      const at = column.children[from - start];
      if (!at) break;
      const want = topOf(scroller, at, place.offset);
      scroller.scrollTop = want;
      if (Math.abs(scroller.scrollTop - want) < 1 || start === 0) break;
      const before = Math.max(0, start - MORE_BLOCKS);
      column.insertAdjacentHTML('afterbegin', data.blocks.slice(before, start).join(''));
      start = before;
    }
    // A picture not yet decoded has no height: placed again when it has, as the page does.
    const at = column.children[from - start];
    for (const img of layer.querySelectorAll('img')) {
      if (at && !img.complete)
        img.addEventListener('load', () => (scroller.scrollTop = topOf(scroller, at, place.offset)), { once: true });
    }
  }

  const onClick = (e: MouseEvent) => {
    const button = e.target instanceof Element ? e.target.closest('button[aria-label]') : null;
    if (shown && button && shown.tap === undefined) shown.tap = button.getAttribute('aria-label') ?? undefined;
  };
  layer.addEventListener('click', onClick);
  // A back before the page is there closes the route (the route stack does
  // that); the stand-in goes with it.
  const offBack = platform.back.onBackRequest(() => {
    dismiss();
    return true;
  });
  window.addEventListener('popstate', dismiss);
  const timer = window.setTimeout(dismiss, GIVE_UP_MS);
  setStandIn({
    section: n,
    end,
    adopt: (scroller) => adoptFirstScreen(n, scroller),
    // Not drawn until it takes the stand-in's place: in motion, both half faded
    // in, the page would show through the stand-in.
    beneath: (scroller) => {
      const route = scroller.closest<HTMLElement>('.route');
      if (!shown || !route || shown.hidden === route) return;
      route.style.visibility = 'hidden';
      shown.hidden = route;
    },
  });
  const record: Shown = {
    n,
    layer,
    scroller,
    top: scroller.scrollTop,
    done: () => {
      setStandIn(undefined);
      record.hidden?.style.removeProperty('visibility');
      offBack();
      window.removeEventListener('popstate', dismiss);
      clearTimeout(timer);
      layer.remove();
    },
  };
  shown = record;
  return true;
}

function dismiss(): void {
  const s = shown;
  shown = undefined;
  s?.done();
}

/**
 * Called when section n's reading page has its first blocks in the document
 * (in a layout effect, before they are painted): the page takes the stand-in's
 * place, scrolled as far as the reader scrolled it, its entrance where the
 * stand-in's stood, and is given the tap made in between.
 */
export function adoptFirstScreen(n: number, scroller: HTMLElement): void {
  const s = shown;
  if (!s || s.n !== n) return;
  shown = undefined;
  const moved = s.scroller.scrollTop - s.top;
  if (moved) scroller.scrollTop += moved;
  // The route's entrance goes on from where the stand-in's stands.
  const at = s.layer.getAnimations?.()[0]?.currentTime;
  if (at != null) for (const a of scroller.closest('.route')?.getAnimations() ?? []) a.currentTime = at;
  s.done();
  if (s.tap === undefined) return;
  const page = scroller.closest('[data-page]') ?? scroller.parentElement;
  for (const button of page?.querySelectorAll<HTMLElement>('button[aria-label]') ?? []) {
    if (button.getAttribute('aria-label') === s.tap) {
      // After the commit, so that what the tap does is a change of its own.
      queueMicrotask(() => button.click());
      return;
    }
  }
}
