import { useCallback, useRef, useEffect } from 'react';
import { obtainPrefs, usePref } from '../prefs';
import { useSnackHost } from '../ui/snackbar';
import { addBookmark, isBookmarked, removeBookmark } from './value';
import type { SectionKey } from '../sections/table';

/**
 * A bookmark toggle's state and press. The press decides on the value in the
 * store when it is in hand, writes first, then confirms with a snack bar that
 * replaces any other.
 */
export function useBookmark(sectionKey: SectionKey): { bookmarked: boolean; press: () => void } {
  const favList = usePref('fav_list', undefined);
  const bookmarked = favList !== undefined && isBookmarked(favList, sectionKey);
  const snack = useSnackHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    void obtainPrefs().then((prefs) => {
      const value = prefs.read('fav_list');
      const wasBookmarked = isBookmarked(value, sectionKey);
      prefs.set('fav_list', wasBookmarked ? removeBookmark(value, sectionKey) : addBookmark(value, sectionKey));
      // A press whose button has gone still writes, but shows nothing.
      if (!mounted.current) return;
      snack.removeCurrent();
      snack.show(
        wasBookmarked
          ? { message: 'أزيلت من المرجعية', action: 'Removed', durationMs: 1000 }
          : { message: 'أضيفت إلى المرجعية', action: 'Added', durationMs: 1000 },
      );
    });
  }, [sectionKey, snack]);

  return { bookmarked, press };
}
