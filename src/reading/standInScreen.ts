import { EARLY_ROUTE_STATE, isEarlyRouteEntry } from '../ui/historyEntry';
import { setStandIn } from './standIn';

// A card tap shows the section's first screenful at once, drawn from the pages
// the build rendered (every block of every section, in both bookmark states),
// with the reader's sizes, bookmark and place applied; the app's own page is
// built behind it, a short task at a time, and takes its place in the frame it
// is ready, at the same scroll position and with the same pixels. A tap made on
// the stand-in in between is kept and given to the real page. This part only
// draws what it is given; it imports nothing of the app, so that the page can
// answer a card tap with it before the app has started.

interface SectionScreens {
  /** The page with an empty column, not bookmarked and bookmarked. */
  page: [string, string];
  /** The column's blocks, each as HTML. */
  blocks: string[];
}

interface ReadingScreens {
  sections: Record<string, SectionScreens>;
}

const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

function isSectionScreens(v: unknown): v is SectionScreens {
  if (typeof v !== 'object' || v === null) return false;
  const { page, blocks } = v as Partial<SectionScreens>;
  return isStrings(page) && page.length === 2 && isStrings(blocks);
}

const screens = new Map<number, SectionScreens>();
const loading = new Map<number, Promise<void>>();

/**
 * Where the build put each section's pages: one file a section, so that a tap
 * waits only for the reading of its own. None in development.
 */
function source(): { url: (n: number) => string; sections: number[] } | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="reading-screens"]');
  if (!meta?.content.includes('{n}')) return undefined;
  const sections = (meta.dataset.sections ?? '').split(' ').filter(Boolean).map(Number);
  return { url: (n) => meta.content.replace('{n}', String(n)), sections };
}

/** The page head's keeper of what was done on the page before the app took it over (see index.html). */
interface EarlyTap {
  key: string | null;
  /** What it read of a card's section pages as a finger went down on the card, by URL. */
  fetches?: Record<string, Promise<unknown> | undefined>;
}

const earlyTap = () => (window as { __earlyTap?: EarlyTap }).__earlyTap;

/** What the page head read of `url` (null where it could not), taken once. */
function takeEarlyRead(url: string): Promise<unknown> | undefined {
  const fetches = earlyTap()?.fetches;
  const read = fetches?.[url];
  if (fetches) delete fetches[url];
  return read;
}

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

function loadSectionScreens(url: string, n: number): Promise<void> {
  let pending = loading.get(n);
  if (!pending) {
    pending = (async () => {
      // Asked for there and then where the page head has not asked: no turn lost waiting on nothing.
      const early = takeEarlyRead(url);
      const data = (early && (await early)) ?? (await fetchJson(url));
      if (!isSectionScreens(data)) throw new Error(`${url}: not a section's reading screens`);
      screens.set(n, data);
    })().catch((err: unknown) => {
      // The app's own pages are drawn as before; a later warm-up may try again.
      loading.delete(n);
      console.warn('the pre-rendered reading pages could not be loaded', err);
    });
    loading.set(n, pending);
  }
  return pending;
}

/**
 * Fetches the pre-rendered pages of section n, or of every section, as the page
 * head names them. Every section's are read one file after the other: a
 * section tapped meanwhile has its own read at once, beside one other at most,
 * not behind seven others' replies and parsing.
 */
export function loadReadingScreens(n?: number): Promise<void> {
  const src = source();
  if (!src) return Promise.resolve();
  if (n !== undefined) return src.sections.includes(n) ? loadSectionScreens(src.url(n), n) : Promise.resolve();
  let read: Promise<void> | undefined;
  for (const k of src.sections) {
    const next = () => loadSectionScreens(src.url(k), k);
    read = read ? read.then(next) : next();
  }
  return read ?? Promise.resolve();
}

/** Test hook. */
export function setReadingScreensForTests(data: ReadingScreens | undefined): void {
  screens.clear();
  loading.clear();
  for (const [n, section] of Object.entries(data?.sections ?? {})) {
    screens.set(Number(n), section);
    loading.set(Number(n), Promise.resolve());
  }
}

/** What the app would draw: the reader's sizes, bookmark and place. */
export interface StandInInput {
  bookmarked: boolean;
  sizes: { body: number; note: number; heading: number };
  /** Where the view starts; none: the section's top. */
  place: { block: number; offset: number } | undefined;
  /** How many blocks the app has for the section: the pages must be drawn from the same text. */
  blocks?: number;
  /** Subscribes to the platform's back requests while it shows. */
  onBackRequest?: (handler: () => boolean) => () => void;
  /**
   * Shown before the app is there, with a history entry of its own that the app
   * takes over with the section (see `claimEarlyStandIn`).
   */
  early?: boolean;
}

interface Shown {
  n: number;
  /** Shown before the app was there, and not yet taken over by it. */
  early: boolean;
  /** The page's route, kept from being drawn while the stand-in shows. */
  hidden?: HTMLElement;
  layer: HTMLElement;
  /** How far the stand-in's text has scrolled since it was shown (kept as it scrolls, so
   * that taking its place reads no layout): carried over to the page. */
  moved: number;
  /** The stand-in's entrance, which the page's goes on from. */
  entrance?: Animation;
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

/** Whether the pre-rendered pages are in hand for section n. */
export function readingScreensHave(n: number): boolean {
  return screens.has(n);
}

/** A stand-in drawn, laid out and placed, waiting to be shown. */
interface Drawn {
  layer: HTMLElement;
  scroller: HTMLElement;
  /** The blocks it holds end before this one. */
  end: number;
}

/** The route's entrance (none under reduced motion), which the page takes over where it stands. */
const ENTRANCE = 'route-zoom-in';

const drawnFor = (n: number, input: StandInInput) =>
  JSON.stringify([n, input.bookmarked, input.sizes, input.place ?? null, input.blocks ?? null, input.early === true]) +
  `@${window.innerWidth}x${window.innerHeight}`;

/**
 * Draws section n's first screenful, in the document and laid out: visible
 * with its entrance running, or `hidden` (laid out, not painted) to be shown
 * later. A step at a time: it stops after each layout it reads; the layer is in
 * `into` from the first step on, and `into.placed` is called once it is in the
 * document, before anything is measured.
 */
function* drawing(n: number, input: StandInInput, hidden: boolean, into: Into): Steps {
  const data = screens.get(n);
  if (!data || (input.blocks !== undefined && data.blocks.length !== input.blocks)) return undefined;
  const { body, note, heading } = input.sizes;
  const place = input.place;
  const from = Math.min(place?.block ?? 0, data.blocks.length - 1);

  const layer = document.createElement('div');
  layer.setAttribute('data-first-screen', String(n));
  // A picture of the page for a moment; the page itself is what assistive technology gets.
  layer.setAttribute('aria-hidden', 'true');
  layer.dir = 'rtl';
  layer.style.cssText = 'position:fixed;inset:0;z-index:1300;overflow:hidden';
  // Hidden, it is still laid out; its entrance starts when it is shown.
  if (hidden) layer.style.visibility = 'hidden';
  else layer.className = ENTRANCE;
  layer.innerHTML = data.page[input.bookmarked ? 1 : 0];
  const column = layer.querySelector<HTMLElement>('[data-blocks]');
  const scroller = layer.querySelector<HTMLElement>('[data-testid="reading-scroll"]');
  if (!column || !scroller) return undefined;
  column.style.setProperty('--size-body', `${body}px`);
  column.style.setProperty('--size-note', `${note}px`);
  column.style.setProperty('--size-heading', `${heading}px`);
  // The banner's place is kept in portrait only.
  if (window.innerWidth > window.innerHeight) layer.querySelector('[data-testid="banner-slot"]')?.remove();
  document.body.appendChild(layer);
  into.layer = layer;
  into.placed?.();
  // Exactly what fills the screen, measured as it is laid out (the layout the
  // first paint needs anyway): the less text, the sooner it is shaped and painted.
  let start = from;
  let end = from;
  const view = scroller.getBoundingClientRect();
  yield;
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
    yield;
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
      yield;
    }
    // A picture not yet decoded has no height: placed again when it has, as the page does.
    const at = column.children[from - start];
    for (const img of layer.querySelectorAll('img')) {
      if (at && !img.complete)
        img.addEventListener('load', () => (scroller.scrollTop = topOf(scroller, at, place.offset)), { once: true });
    }
  }
  return { layer, scroller, end };
}

type Steps = Generator<void, Drawn | undefined, void>;
type Into = { layer?: HTMLElement; placed?: () => void };

/** Takes the steps left of a drawing, there and then. */
function finish(steps: Steps): Drawn | undefined {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

const draw = (n: number, input: StandInInput, placed: () => void) => finish(drawing(n, input, false, { placed }));

interface Preparing {
  /** What it is drawn for: it is shown only for the same. */
  key: string;
  steps: Steps;
  /** Once every step is taken. */
  drawn?: Drawn;
  into: Into;
  off: () => void;
}

/** Drawn on a press, for the tap it may become. */
let prepared: Preparing | undefined;

function dropPrepared(): void {
  const p = prepared;
  prepared = undefined;
  if (!p) return;
  p.off();
  p.steps.return(undefined);
  p.into.layer?.remove();
}

/**
 * Draws section n's first screenful hidden as a pointer goes down on its card,
 * so that the tap, when the pointer lifts, only has to show it: the layout is
 * done while the finger is down, a step a task, so that the lift is answered
 * as soon as it comes (it takes what is left). A press that ends in no tap (a
 * scroll, a long press, a release elsewhere) leaves nothing behind.
 */
export function prepareStandIn(n: number, input: StandInInput): void {
  dropPrepared();
  if (shown || !screens.has(n)) return;
  const into: Into = {};
  const steps = drawing(n, input, true, into);
  const channel = new MessageChannel();
  // After the press's end and the click made of it, in the same task: a tap has taken it by then.
  const later = () => {
    window.setTimeout(() => {
      if (prepared === p) dropPrepared();
    }, 0);
  };
  window.addEventListener('pointerup', later);
  window.addEventListener('pointercancel', later);
  const p: Preparing = {
    key: drawnFor(n, input),
    steps,
    into,
    off: () => {
      channel.port1.close();
      window.removeEventListener('pointerup', later);
      window.removeEventListener('pointercancel', later);
    },
  };
  prepared = p;
  // The first step in a task of its own: the press itself is answered (and drawn) first.
  channel.port1.onmessage = () => {
    if (prepared !== p) return;
    const r = steps.next();
    if (!r.done) channel.port2.postMessage(0);
    // Kept, drawn, until the press ends; nothing to keep where it could not be drawn.
    else if (r.value) p.drawn = r.value;
    else dropPrepared();
  };
  channel.port2.postMessage(0);
}

/**
 * Shows section n's first screenful over the screen, drawn as `input` says, if
 * the pre-rendered pages are in hand: the one drawn on the press if it was
 * drawn for the same. Opens at `input.place` or the top. Returns whether it showed.
 */
export function showStandIn(n: number, input: StandInInput): boolean {
  if (shown) return false;
  const p = prepared?.key === drawnFor(n, input) ? prepared : undefined;
  let ready: Drawn | undefined;
  if (p) {
    prepared = undefined;
    p.off();
    ready = p.drawn ?? finish(p.steps);
    if (ready) {
      ready.layer.style.removeProperty('visibility');
      ready.layer.className = ENTRANCE;
    }
  } else dropPrepared();
  const early = input.early === true;
  // Before the app is there, the section's history entry is the stand-in's own
  // (as the app's route stack makes one as it opens a route): a back closes it,
  // and the app takes the entry over with the section. A press before the app is
  // there draws nothing ahead, so a stand-in drawn on a press is never early.
  const drawn =
    ready ??
    draw(n, input, () => {
      if (early) window.history.pushState(EARLY_ROUTE_STATE, '');
    });
  if (!drawn) return false;
  const { layer, scroller, end } = drawn;

  const top = scroller.scrollTop;
  const onScroll = () => {
    record.moved = scroller.scrollTop - top;
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  const onClick = (e: MouseEvent) => {
    const button = e.target instanceof Element ? e.target.closest('button[aria-label]') : null;
    if (shown && button && shown.tap === undefined) shown.tap = button.getAttribute('aria-label') ?? undefined;
  };
  layer.addEventListener('click', onClick);
  // A back before the page is there closes the route (the route stack does
  // that); the stand-in goes with it.
  const offBack =
    input.onBackRequest?.(() => {
      dismiss();
      return true;
    }) ?? (() => undefined);
  window.addEventListener('popstate', dismiss);
  const timer = window.setTimeout(giveUp, GIVE_UP_MS);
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
    early,
    layer,
    moved: 0,
    // Styles are up to date here where the blocks were just measured; shown after
    // a press, this does the frame's style work a little early.
    entrance: layer.getAnimations?.()[0],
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
  // A section the app never took over is not opened when it comes.
  if (s?.early) forgetEarlyTap();
}

/** A page that never comes does not keep its stand-in, nor an early one's history entry. */
function giveUp(): void {
  const early = shown?.early;
  dismiss();
  if (early && isEarlyRouteEntry(window.history.state)) window.history.back();
}

function forgetEarlyTap(): void {
  const early = earlyTap();
  if (early) early.key = null;
}

/**
 * Whether section n's stand-in was shown before the app was there: the app then
 * opens the section's route under it, on the stand-in's history entry. Once
 * claimed it is an ordinary stand-in.
 */
export function claimEarlyStandIn(n: number): boolean {
  if (!shown?.early || shown.n !== n) return false;
  shown.early = false;
  return true;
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
  // Nothing here reads layout unless the reader scrolled the stand-in: the page's
  // new blocks are laid out in the frame that paints them, not in this task.
  if (s.moved) scroller.scrollTop += s.moved;
  // The route's entrance goes on from where the stand-in's stands.
  const at = s.entrance?.currentTime;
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
