import { obtainPrefs } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { PathIcon } from '../ui/PlainIcon';
import '../ui/chrome.css';

/** Flips the theme from the stored choice at the moment the store is in hand. */
export function toggleDark(): Promise<void> {
  return obtainPrefs().then((prefs) => {
    const isLight = prefs.read('darkmode');
    prefs.set('darkmode', !isLight);
    setTheme.add(!isLight);
  });
}

/** Material's "brightness 4". */
const BRIGHTNESS =
  'M20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12zM12 18c-.89 0-1.74-.2-2.5-.55C11.56 16.5 13 14.42 13 12s-1.44-4.5-3.5-5.45C10.26 6.2 11.11 6 12 6c3.31 0 6 2.69 6 6s-2.69 6-6 6';

export function DarkButton() {
  return (
    <div className="icon-box toolbar-dark">
      <button
        type="button"
        className="plain-button bar-icon-button"
        aria-label="الوضع الليلي"
        onClick={() => void toggleDark()}
      >
        <PathIcon d={BRIGHTNESS} />
      </button>
    </div>
  );
}
