// The page head keeps the first tap on an element with a `data-tap` key that
// reached the window unhandled (see index.html): made on the pre-rendered screen
// before the app took it over. Such elements stop their click from propagating
// once the app handles them.

interface EarlyTap {
  key: string | null;
  off: boolean;
}

/** Stops recording and replays the kept tap, once, on the element that now has the app's handlers. */
export function replayEarlyTap(): void {
  const early = (window as { __earlyTap?: EarlyTap }).__earlyTap;
  if (!early || early.off) return;
  early.off = true;
  const key = early.key;
  early.key = null;
  if (!key) return;
  for (const el of document.querySelectorAll<HTMLElement>('[data-tap]')) {
    if (el.dataset.tap === key) return void el.click();
  }
}
