// A finger's tap on a card is answered when the finger lifts. The click the
// browser makes of a tap comes after the touch's end, in a task of its own, after
// the compatibility mouse events: answered there, a finger opens a section later
// than a mouse button does. Only a plain tap is taken early: a press that moved,
// lasted, was taken over by a scroll (pointercancel) or met a second finger is
// left to the click, as are the mouse, the pen, the keyboard and a screen
// reader's activation (a click with no pointer before it). The click that
// follows an early answer is not made (its touch end is cancelled) and, should
// one come all the same, it is dropped, so that nothing opens twice and the tap
// never reaches what has opened over the card.

/** Movement (CSS pixels) within which a finger's press is still a tap: under the browser's own. */
export const TAP_SLOP = 8;
/** How long a tap may last: under the shortest long-press timeout. */
export const TAP_MS = 300;
/** How long after the lift a click can still be the browser's click of that tap. */
const CLICK_WITHIN_MS = 1000;

export interface Press {
  id: number;
  x: number;
  y: number;
  at: number;
}

interface PointerLike {
  pointerId: number;
  pointerType: string;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

/** A primary finger going down, as a press that may be a tap; anything else is not. */
export function pressOf(e: PointerLike): Press | null {
  if (e.pointerType !== 'touch' || !e.isPrimary || e.button !== 0) return null;
  return { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp };
}

/** Whether the press is still a tap at this move or lift of a pointer. */
export function stillTap(press: Press, e: PointerLike): boolean {
  if (e.pointerId !== press.id) return false;
  return Math.hypot(e.clientX - press.x, e.clientY - press.y) <= TAP_SLOP && e.timeStamp - press.at <= TAP_MS;
}

let armed: { id: number; until: number; off: () => void } | undefined;

function disarm(): void {
  armed?.off();
  armed = undefined;
}

/**
 * Called on the lift of a tap that has been answered: its touch end is
 * cancelled, so that the browser makes no mouse events and no click of it, and a
 * click of it that comes all the same is dropped. Anything the reader does next
 * (a pointer going down, a key) ends this.
 */
export function answeredOnLift(pointerId: number, timeStamp: number): void {
  disarm();
  const onTouchEnd = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    const a = armed;
    disarm();
    if (!a) return;
    // A click made of a pointer names it; one from the keyboard or a screen reader does not.
    const id = 'pointerId' in e ? (e as PointerEvent).pointerId : undefined;
    const ofTap = id !== undefined && id > 0 ? id === a.id : id === undefined && e.timeStamp <= a.until;
    if (!ofTap) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onNext = (e: Event) => {
    // The lift's own touch end comes after it: only a new touch or a key ends this.
    if (e.type === 'pointerdown' || e.type === 'keydown') disarm();
  };
  window.addEventListener('touchend', onTouchEnd, { capture: true, passive: false, once: true });
  window.addEventListener('click', onClick, true);
  window.addEventListener('pointerdown', onNext, true);
  window.addEventListener('keydown', onNext, true);
  armed = {
    id: pointerId,
    until: timeStamp + CLICK_WITHIN_MS,
    off: () => {
      window.removeEventListener('touchend', onTouchEnd, true);
      window.removeEventListener('click', onClick, true);
      window.removeEventListener('pointerdown', onNext, true);
      window.removeEventListener('keydown', onNext, true);
    },
  };
}
