import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
// In the page head with the fonts: the pre-rendered first screen paints with it.
import './shell/firstScreen.css';
// The route layer's base holds the pre-rendered screens too.
import './ui/routes.css';
// A card tapped before the app is up shows its section's first screenful, drawn by these.
import './reading/reading.css';
import './ui/chrome.css';
import { afterFirstPaint, earlyOpening, startEarlyOpen } from './shell/earlyOpen';

// This script runs as soon as it is fetched, while the page may still be
// arriving: a card tapped meanwhile is answered from here.
const earlyPages = startEarlyOpen();
const parsed = new Promise<void>((resolve) => {
  if (document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

// The first screen is already painted from the pre-rendered HTML; the app
// arrives once the whole page is in, after a frame, so that it never delays
// the first paint. Starting the app holds the page for a while: the pages a
// card tap opens before then are read first if they are nearly there.
void parsed
  .then(afterFirstPaint)
  .then(() => Promise.race([earlyPages, new Promise((r) => setTimeout(r, 120))]))
  // A card tapped meanwhile is answered first, however long its pages take (within reason).
  .then(() => Promise.race([earlyOpening(), new Promise((r) => setTimeout(r, 1000))]))
  .then(() => import('./shell/boot'))
  .then((m) => m.main());
