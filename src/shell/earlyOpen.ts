import { readStoredNow } from '../prefs/webStored';
import { isBookmarked } from '../bookmarks/value';
import { SECTIONS } from '../sections/table';
import { isNative, platformName } from '../platform/name';
import { localDay } from '../reading/localDay';
import { loadReadingScreens, readingScreensHave, showStandIn, type StandInInput } from '../reading/standInScreen';

// A card tapped before the app has started opens its section's first screenful
// there and then, from the pages the build drew, as the app would draw it; the
// app, once up, opens the section under it (the tap is replayed) and takes its
// place. On the web only: there the stored values can be read at once, while
// the native store answers only once its bridge is up.

interface EarlyTap {
  key: string | null;
  off: boolean;
}

/** What the app would draw for section n, from the stored values; undefined where it would not use a stand-in. */
export function earlyInput(n: number): StandInInput | undefined {
  const info = SECTIONS.find((s) => s.n === n);
  if (!info) return undefined;
  const favs = readStoredNow('fav_list');
  const body = readStoredNow('FontSize1');
  const note = readStoredNow(info.noteSize);
  const heading = readStoredNow('FontSize4');
  const counts = readStoredNow('counts');
  const places = readStoredNow('places');
  if (favs === undefined || body === undefined || note === undefined || heading === undefined) return undefined;
  // Counted texts are drawn with their counts, which the pages the build drew do not have.
  if (counts && counts.day === localDay() && Object.keys(counts.done).some((k) => k.startsWith(`${n}.`)))
    return undefined;
  const kept = places?.[String(n)];
  return {
    bookmarked: isBookmarked(favs, info.key),
    sizes: { body, note, heading },
    place: kept ? { block: kept[0], offset: kept[1] } : undefined,
    early: true,
  };
}

let opening: Promise<void> = Promise.resolve();

/**
 * Resolves once a card tap made before the app is up has been answered (its
 * section's pages read and its first screenful shown, or not to be had): the
 * app's start, which holds the page for a while, waits for it.
 */
export function earlyOpening(): Promise<void> {
  return opening;
}

/**
 * From the page's start until the app takes the taps over (see the page head's
 * tap keeper). Resolves once the pre-rendered pages are in (or not to be had).
 */
export function startEarlyOpen(): Promise<void> {
  const early = (window as { __earlyTap?: EarlyTap }).__earlyTap;
  if (!early || isNative() || platformName() === 'ios') return Promise.resolve();
  // The section of the tap the page head keeps for the app (the first one), if it was on a card.
  const tapped = () => {
    const key = early.off ? null : early.key;
    const n = key?.startsWith('section-') ? Number(key.slice('section-'.length)) : NaN;
    return Number.isInteger(n) ? n : undefined;
  };
  const open = () => {
    const n = tapped();
    const input = n === undefined ? undefined : earlyInput(n);
    if (n !== undefined && input) showStandIn(n, input);
  };
  const onClick = () => {
    const n = tapped();
    if (early.off) window.removeEventListener('click', onClick);
    // Opens once its pages are in (at once if they are); a second tap opens nothing more.
    else if (n !== undefined && readingScreensHave(n)) open();
    else if (n !== undefined) opening = loadReadingScreens(n).then(open);
  };
  window.addEventListener('click', onClick);
  // A tapped section's pages are read at once (the reader waits for them), the
  // others once the first screen has painted: reading them takes a while.
  const n = tapped();
  if (n !== undefined) opening = loadReadingScreens(n).then(open);
  return opening
    .then(afterContentfulPaint)
    .then(() => loadReadingScreens())
    .then(open);
}

/** Resolves in the first task after the next frame has been painted. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * At once if the page's first contentful frame has been painted, else as
 * `afterFirstPaint`. The entry script often runs after that paint (the browser
 * runs it once it has painted): waiting for another frame would only put off
 * the section pages a tap waits for.
 */
function afterContentfulPaint(): Promise<void> {
  if (performance.getEntriesByName?.('first-contentful-paint').length) return Promise.resolve();
  return afterFirstPaint();
}
