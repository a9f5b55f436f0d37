// The pager's settle: a critically damped spring from where a drag ends to the
// page it snaps to, x'' = -w² (x - target) - 2w x'.
//
// A spring of mass 80, stiffness 50 and damping 1 is damped at ratio 0.008: it
// swings across the page boundary for many seconds. Critically damped at an
// angular frequency of about 26 rad/s it is within 1% of the page in 250 ms,
// within half a pixel by about 350 ms, and never passes its target.

/** The spring's angular frequency, rad/s (stiffness 700 on unit mass). */
export const PAGE_SPRING_RATE = Math.sqrt(700);

export interface SpringState {
  position: number;
  velocity: number;
}

/** Position and velocity at time t (s) of the spring released at `from` with `velocity` toward `to`. */
export function springAt(from: number, to: number, velocity: number, t: number): SpringState {
  // x = (A + B t) e^{-w t}
  const w = PAGE_SPRING_RATE;
  const A = from - to;
  const B = velocity + w * A;
  const e = Math.exp(-w * t);
  return { position: to + (A + B * t) * e, velocity: (B - w * (A + B * t)) * e };
}

/** The page a drag that ends at `position` (in pages) with `velocity` (pages/s) settles on. */
export function targetPage(position: number, velocity: number, pageCount: number): number {
  // A flick of at least a fifth of a page per second goes on to the next page in its direction.
  const target =
    Math.abs(velocity) >= 0.2
      ? velocity > 0
        ? Math.floor(position) + 1
        : Math.ceil(position) - 1
      : Math.round(position);
  return Math.min(pageCount - 1, Math.max(0, target));
}

/**
 * The settle as a function of elapsed seconds; it reports done once within
 * 1/1000 of a page and nearly still. It never passes its target.
 */
export function settle(from: number, to: number, velocity: number): (t: number) => { position: number; done: boolean } {
  return (t) => {
    const s = springAt(from, to, velocity, t);
    const crossed = (from - to) * (s.position - to) < 0;
    if (crossed || (Math.abs(s.position - to) < 1e-3 && Math.abs(s.velocity) < 1e-2))
      return { position: to, done: true };
    return { position: s.position, done: false };
  };
}
