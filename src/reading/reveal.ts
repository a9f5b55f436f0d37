import { blockElement } from './SectionContent';

/** How long a revealed block stays highlighted before it fades. */
export const REVEAL_HOLD_MS = 2000;
const FADE_MS = 600;
/** Frames over which the position is corrected while the blocks around it get their real heights. */
const SETTLE_FRAMES = 12;
const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls the page's text so that a block stands where `at` puts it (`at` maps
 * the block's top in the text to the wanted scroll position). Paragraphs off
 * screen are laid out at an estimated height until they come near the view;
 * once those around the block have their real heights the position is set
 * again (a few frames at most, then nothing runs). The reader's own scrolling
 * wins over the correction. Returns a function that stops it.
 */
export function holdScroll(scroller: HTMLElement, el: Element, at: (top: number) => number): () => void {
  const place = () => {
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const want = Math.max(0, Math.round(at(top)));
    const before = scroller.scrollTop;
    scroller.scrollTop = want;
    return Math.abs(scroller.scrollTop - before) >= 1;
  };
  place();
  let frames = 0;
  let still = 0;
  let raf = 0;
  const stop = () => {
    cancelAnimationFrame(raf);
    for (const type of USER_SCROLLS) scroller.removeEventListener(type, stop);
  };
  const again = () => {
    frames++;
    still = place() ? 0 : still + 1;
    if (still < 2 && frames < SETTLE_FRAMES) raf = requestAnimationFrame(again);
    else stop();
  };
  raf = requestAnimationFrame(again);
  for (const type of USER_SCROLLS) scroller.addEventListener(type, stop, { passive: true });
  return stop;
}

/**
 * Scrolls a block of the page's text so that it stands in the upper third of
 * the view, and highlights it for a moment. Returns a function that cancels both.
 */
export function revealBlock(scroller: HTMLElement, index: number): () => void {
  const el = blockElement(scroller, index);
  if (!el) return () => undefined;
  const stop = holdScroll(scroller, el, (top) => top - scroller.clientHeight / 6);
  el.setAttribute('data-found', '');
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const timer = window.setTimeout(() => el.removeAttribute('data-found'), REVEAL_HOLD_MS + (reduced ? 0 : FADE_MS));
  return () => {
    stop();
    clearTimeout(timer);
    el.removeAttribute('data-found');
  };
}
