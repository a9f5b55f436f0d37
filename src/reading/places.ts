import { obtainPrefs, prefsIfReady, type KeptPlaces } from '../prefs';
import { blockElement } from './SectionContent';
import { holdScroll } from './reveal';

// Where each section was left: its first visible block and how far into that
// block the view starts. Kept in memory as the reader stops scrolling, and
// written to the store then (never on every scroll frame) and on pause.

export interface Place {
  readonly block: number;
  /** Pixels from the block's top to the top of the view. */
  readonly offset: number;
}

let memory: Map<number, Place> | undefined;

function places(): Map<number, Place> {
  if (memory) return memory;
  const stored = prefsIfReady()?.read('places') ?? null;
  const out = new Map<number, Place>();
  if (stored) for (const [k, [block, offset]] of Object.entries(stored)) out.set(Number(k), { block, offset });
  // Read once the store is in; before that a section opens at its top.
  if (prefsIfReady()) memory = out;
  return out;
}

/** The place a section was left at, if it was left anywhere but its top. */
export function keptPlace(section: number): Place | undefined {
  return places().get(section);
}

/** Keeps a section's place (undefined: its top) and writes all places to the store. */
export function keepPlace(section: number, place: Place | undefined): void {
  if (!prefsIfReady()) {
    void obtainPrefs().then(
      () => keepPlace(section, place),
      () => undefined,
    );
    return;
  }
  const all = places();
  const was = all.get(section);
  if (place === undefined ? !was : was && was.block === place.block && was.offset === place.offset) return;
  if (place === undefined) all.delete(section);
  else all.set(section, { block: place.block, offset: Math.round(place.offset) });
  const value: Record<string, [number, number]> = {};
  for (const [k, p] of all) value[String(k)] = [p.block, p.offset];
  const write = (v: KeptPlaces) =>
    obtainPrefs().then(
      (prefs) => prefs.set('places', v),
      () => undefined,
    );
  void write(value);
}

/** Test hook: forget the places held in memory. */
export function resetPlacesForTests(): void {
  memory = undefined;
}

/**
 * The first block of a column that shows in the view of its scroller, and how
 * far the view's top is into it; undefined at the very top.
 */
export function placeInView(scroller: HTMLElement, column: Element): Place | undefined {
  if (scroller.scrollTop <= 0) return undefined;
  const top = scroller.getBoundingClientRect().top;
  const blocks = column.children;
  // The blocks are stacked in order: find the first whose bottom is below the view's top.
  let lo = 0;
  let hi = blocks.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((blocks[mid] as Element).getBoundingClientRect().bottom > top) hi = mid;
    else lo = mid + 1;
  }
  const el = blocks[lo];
  if (!el) return undefined;
  return { block: lo, offset: top - el.getBoundingClientRect().top };
}

/** Scrolls a reading page's text to a kept place; returns a function that stops the correction. */
export function scrollToPlace(scroller: HTMLElement, place: Place): () => void {
  const el = blockElement(scroller, place.block);
  return el ? holdScroll(scroller, el, (top) => top + place.offset) : () => undefined;
}
