import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
// In the page head with the fonts: the pre-rendered first screen paints with it.
import './shell/firstScreen.css';
// The route layer's base holds the pre-rendered screens too.
import './ui/routes.css';
// A card tapped before the app is up shows its section's first screenful, drawn by these.
import './reading/reading.css';
import './ui/chrome.css';
import { afterFirstPaint, startEarlyOpen } from './shell/earlyOpen';

const earlyPages = startEarlyOpen();

// The first screen is already painted from the pre-rendered HTML; the app
// arrives after that frame so that it never delays the first paint. Starting
// the app holds the page for a while: the pages a card tap opens before then
// are read first if they are nearly there.
void afterFirstPaint()
  .then(() => Promise.race([earlyPages, new Promise((r) => setTimeout(r, 120))]))
  .then(() => import('./shell/boot'))
  .then((m) => m.main());
