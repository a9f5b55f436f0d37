import { useEffect } from 'react';
import { usePref } from '../prefs';
import { setTheme } from './setTheme';

/**
 * The light theme is announced again by screens that read "darkmode": on their
 * first read and on every change to true. A dark value is never announced here.
 */
export function useAnnounceLight(): boolean {
  const light = usePref('darkmode', undefined);
  useEffect(() => {
    if (light === true) setTheme.add(true);
  }, [light]);
  return light ?? false;
}
