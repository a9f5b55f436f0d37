import { sectionIfLoaded, type SectionNumber } from '../content';
import { prefsIfReady } from '../prefs';
import { isBookmarked } from '../bookmarks/value';
import { section } from '../sections/table';
import { platform, platformName } from '../platform';
import { counters, localDay } from './counters';
import { keptPlace } from './places';
import { prepareStandIn, showStandIn, type StandInInput } from './standInScreen';

export {
  adoptFirstScreen,
  claimEarlyStandIn,
  firstScreenShown,
  loadReadingScreens,
  setReadingScreensForTests,
} from './standInScreen';

function countedToday(n: number): boolean {
  if (counters.anyIn(n)) return true;
  const stored = prefsIfReady()?.read('counts');
  return !!stored && stored.day === localDay() && Object.keys(stored.done).some((k) => k.startsWith(`${n}.`));
}

/**
 * What section n's first screenful is drawn with, if everything it needs is in
 * hand: the pre-rendered pages, the store, the section's blocks; not where the
 * pre-render cannot match what the app will draw (iOS layout, texts counted
 * today). Opens at the kept place unless `atTop`.
 */
function standInInput(n: SectionNumber, atTop: boolean): StandInInput | undefined {
  const blocks = sectionIfLoaded(n);
  const prefs = prefsIfReady();
  if (!blocks || !prefs || platformName() === 'ios' || countedToday(n)) return undefined;
  const info = section(n);
  return {
    bookmarked: isBookmarked(prefs.read('fav_list'), info.key),
    sizes: { body: prefs.read('FontSize1'), note: prefs.read(info.noteSize), heading: prefs.read('FontSize4') },
    place: atTop ? undefined : keptPlace(n),
    blocks: blocks.length,
    onBackRequest: (handler) => platform.back.onBackRequest(handler),
  };
}

/** Shows section n's first screenful on a card tap (see `standInInput`). Returns whether it showed. */
export function showFirstScreen(n: SectionNumber, { atTop }: { atTop: boolean }): boolean {
  const input = standInInput(n, atTop);
  return input !== undefined && showStandIn(n, input);
}

/** Draws section n's first screenful, unseen, as a pointer goes down on its card: its tap shows it. */
export function prepareFirstScreen(n: SectionNumber, { atTop }: { atTop: boolean }): void {
  const input = standInInput(n, atTop);
  if (input) prepareStandIn(n, input);
}
