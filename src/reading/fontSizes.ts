import { PREF_KEYS, obtainPrefs, usePref } from '../prefs';
import type { SectionInfo } from '../sections/table';

export const FONT_STEP = 2;
export const MAX_FONT_SIZE = 32;
export const MIN_FONT_SIZE = 14;

export interface FontSizes {
  fontSize1: number;
  fontSize2: number;
  fontSize3: number;
  fontSize4: number;
}

/** The four reading sizes as stored, each falling back to its initial size. */
export function useFontSizes(): FontSizes {
  return {
    fontSize1: usePref('FontSize1', PREF_KEYS.FontSize1.absent),
    fontSize2: usePref('FontSize2', PREF_KEYS.FontSize2.absent),
    fontSize3: usePref('FontSize3', PREF_KEYS.FontSize3.absent),
    fontSize4: usePref('FontSize4', PREF_KEYS.FontSize4.absent),
  };
}

type FollowerKey = 'FontSize2' | 'FontSize3' | 'FontSize4';

/**
 * A follower size moved by one step, kept within the sizes the slider gives it.
 * Section 6's page leaves "FontSize2" where it is while moving the others, so
 * without this, steps taken there and then elsewhere could carry "FontSize2" to
 * zero or below (invisible notes) or past what reads back at the next start.
 */
export function stepFollower(key: FollowerKey, size: number, d: number): number {
  const { above, below } = PREF_KEYS[key];
  return Math.min(Math.max(size + d, above + FONT_STEP), below - FONT_STEP);
}

/**
 * One step larger (+1) or smaller (-1). Only fontSize1 is tested against the
 * bounds; the other sizes follow it. Section 6's page leaves "FontSize2" alone.
 */
export function stepFontSizes(info: SectionInfo, direction: 1 | -1, isShown: () => boolean): Promise<void> {
  return obtainPrefs().then((prefs) => {
    if (!isShown()) return;
    const f1 = prefs.read('FontSize1');
    if (direction > 0 ? f1 >= MAX_FONT_SIZE : f1 <= MIN_FONT_SIZE) return;
    const d = direction * FONT_STEP;
    prefs.set('FontSize1', f1 + d);
    if (info.holdsFontSize2) prefs.set('FontSize2', stepFollower('FontSize2', prefs.read('FontSize2'), d));
    prefs.set('FontSize3', stepFollower('FontSize3', prefs.read('FontSize3'), d));
    prefs.set('FontSize4', stepFollower('FontSize4', prefs.read('FontSize4'), d));
  });
}
