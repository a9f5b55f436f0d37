import { hydrateRoot, createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { globalsInPage } from '../ui/globalsInPage';
import { adsReady } from '../platform/adConsent';
import { obtainPrefs } from '../prefs';
import { flushPrefsOnPause } from './listeners/flushOnPause';
import { fetchPagerAhead } from '../sections/cards';

/** Start-up: ad consent and the ads initialisation (not awaited), the store load, then the root app. */
export function main(): void {
  void adsReady();
  void obtainPrefs();
  flushPrefsOnPause();

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // On its way while the first screen hydrates: a tap on a card needs it next.
  fetchPagerAhead();
  if (container.firstElementChild) hydrateRoot(container, <AppRoot />);
  else createRoot(container).render(<AppRoot globals={!globalsInPage()} />);
  // Lets browser tests know the app is interactive.
  void obtainPrefs().then(() =>
    requestAnimationFrame(() => ((window as unknown as { __appReady?: boolean }).__appReady = true)),
  );
}
