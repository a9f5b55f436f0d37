// The pager's settle: a damped spring from where a drag ends to the page it
// snaps to. x'' = (-k (x - target) - c x') / m.

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * mass 80, stiffness 50, damping 1 is damped at ratio 0.008: it swings across the
 * page boundary for many seconds. Critically damped at an angular frequency of
 * about 26 rad/s it is within 1% of the page in 250 ms, within half a pixel by
 * about 350 ms, and never passes its target.
 */
export const PAGE_SPRING: SpringDescription = { mass: 1, stiffness: 700, damping: 2 * Math.sqrt(700) };

export interface SpringState {
  position: number;
  velocity: number;
}

/** Position and velocity at time t (s) of a spring released at `from` with `velocity` toward `to`. */
export function springAt(
  spring: SpringDescription,
  from: number,
  to: number,
  velocity: number,
  t: number,
): SpringState {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = from - to;
  const w0 = Math.sqrt(k / m);
  const zeta = c / (2 * Math.sqrt(k * m));
  if (Math.abs(zeta - 1) < 1e-9) {
    // Critically damped: x = (A + B t) e^{-w0 t}
    const A = x0;
    const B = velocity + w0 * x0;
    const e = Math.exp(-w0 * t);
    return { position: to + (A + B * t) * e, velocity: (B - w0 * (A + B * t)) * e };
  }
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    const A = x0;
    const B = (velocity + zeta * w0 * x0) / wd;
    const e = Math.exp(-zeta * w0 * t);
    const cos = Math.cos(wd * t);
    const sin = Math.sin(wd * t);
    const x = e * (A * cos + B * sin);
    const v = e * (-zeta * w0 * (A * cos + B * sin) + (-A * wd * sin + B * wd * cos));
    return { position: to + x, velocity: v };
  }
  const s = w0 * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * w0 + s;
  const r2 = -zeta * w0 - s;
  const C2 = (velocity - r1 * x0) / (r2 - r1);
  const C1 = x0 - C2;
  const e1 = Math.exp(r1 * t);
  const e2 = Math.exp(r2 * t);
  return { position: to + C1 * e1 + C2 * e2, velocity: C1 * r1 * e1 + C2 * r2 * e2 };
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
    const s = springAt(PAGE_SPRING, from, to, velocity, t);
    const crossed = (from - to) * (s.position - to) < 0;
    if (crossed || (Math.abs(s.position - to) < 1e-3 && Math.abs(s.velocity) < 1e-2))
      return { position: to, done: true };
    return { position: s.position, done: false };
  };
}
