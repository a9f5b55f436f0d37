import { useEffect, useState } from 'react';
import { paintedLight, setTheme } from '../../ui/setTheme';
import { usePref } from '../../prefs';

/**
 * Shows a scheme: the theme's variables follow the page's attribute. Colours
 * change at once, not through the controls' own transitions.
 */
function showScheme(light: boolean): void {
  const root = document.documentElement;
  const scheme = light ? 'light' : 'dark';
  if (root.getAttribute('data-theme') === scheme) return;
  const still = document.createElement('style');
  still.textContent = '*,*::before,*::after{transition:none!important}';
  document.head.appendChild(still);
  root.setAttribute('data-theme', scheme);
  // Styles are worked out with the transitions off before they come back.
  void window.getComputedStyle(document.body).color;
  requestAnimationFrame(() => still.remove());
}

/** Follows the theme channel: every value received sets the scheme, in order; and the stored background. */
export function SchemeFollower() {
  const [light, setLight] = useState(paintedLight);
  useEffect(() => setTheme.listen(setLight), []);
  useEffect(() => showScheme(light), [light]);
  const colored = usePref('colored', undefined);
  useEffect(() => {
    if (colored !== undefined) document.documentElement.setAttribute('data-colored', String(colored));
  }, [colored]);
  return null;
}
