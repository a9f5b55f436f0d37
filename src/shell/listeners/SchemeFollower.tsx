import { useEffect, useState } from 'react';
import { useColorScheme } from '@mui/material/styles';
import { setTheme } from '../../ui/setTheme';
import { usePref } from '../../prefs';

/** The colour scheme the page head painted with (from the stored choice), light on the server. */
export function paintedLight(): boolean {
  if (typeof document === 'undefined') return true;
  return document.documentElement.getAttribute('data-theme') !== 'dark';
}

/** Follows the theme channel: every value received sets the scheme, in order; and the stored background. */
export function SchemeFollower() {
  const { setMode } = useColorScheme();
  const [light, setLight] = useState(paintedLight);
  useEffect(() => setTheme.listen(setLight), []);
  useEffect(() => {
    setMode(light ? 'light' : 'dark');
  }, [light, setMode]);
  const colored = usePref('colored', undefined);
  useEffect(() => {
    if (colored !== undefined) document.documentElement.setAttribute('data-colored', String(colored));
  }, [colored]);
  return null;
}
