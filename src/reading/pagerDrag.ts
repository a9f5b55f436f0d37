import { targetPage } from './pageSpring';

// The pager's drag as pure steps: the pager feeds them pointer positions and
// applies what they return. Positions are in pages (0 is the first section);
// pages lie right to left, so a finger moving right brings the next page.

/** Movement (px) before a drag is taken as horizontal (the pager's) or vertical (the page's scrolling). */
export const SLOP = 8;
/** The latest pointer samples, from which the release velocity is taken. */
const SAMPLES = 6;

export interface Sample {
  readonly x: number;
  /** Milliseconds. */
  readonly t: number;
}

export interface Drag {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  /** Where the pager stood when the finger went down. */
  readonly start: number;
  /** Undefined until the drag has left the slop; then true (a vertical drag is dropped). */
  readonly horizontal: boolean | undefined;
  readonly samples: readonly Sample[];
}

export function beginDrag(id: number, x: number, y: number, t: number, position: number): Drag {
  return { id, x0: x, y0: y, start: position, horizontal: undefined, samples: [{ x, t }] };
}

export type DragStep =
  /** Still within the slop: nothing moves yet. */
  | { readonly kind: 'undecided' }
  /** Mostly vertical: the page scrolls and the pager lets the drag go. */
  | { readonly kind: 'vertical' }
  /** The pager follows; `locked` on the move that decided it. */
  | { readonly kind: 'move'; readonly drag: Drag; readonly position: number; readonly locked: boolean };

/** One pointer move of a drag over a pager `width` px wide holding `count` pages. */
export function moveDrag(d: Drag, x: number, y: number, t: number, width: number, count: number): DragStep {
  const dx = x - d.x0;
  const dy = y - d.y0;
  let horizontal = d.horizontal;
  const locked = horizontal === undefined;
  if (horizontal === undefined) {
    if (Math.hypot(dx, dy) < SLOP) return { kind: 'undecided' };
    horizontal = Math.abs(dx) > Math.abs(dy);
    if (!horizontal) return { kind: 'vertical' };
  }
  const samples = [...d.samples, { x, t }].slice(-SAMPLES);
  return {
    kind: 'move',
    drag: { ...d, horizontal, samples },
    position: dragPosition(d.start, dx, width, count),
    locked,
  };
}

/**
 * Where the pager stands with the finger `dx` px from where it went down: never
 * more than a page from the page the drag started on, nor before the first page
 * or past the last.
 */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  const base = Math.round(start);
  const lo = Math.max(0, base - 1);
  const hi = Math.min(count - 1, base + 1);
  return Math.max(lo, Math.min(hi, start + dx / width));
}

/** Pages a second over the latest samples; 0 when they span no time. */
export function releaseVelocity(samples: readonly Sample[], width: number): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.x - first.x) / width / ((last.t - first.t) / 1000);
}

/** The page a released drag settles on: the spring's choice, at most a page from where the drag started. */
export function releaseTarget(d: Drag, position: number, velocity: number, count: number): number {
  const base = Math.round(d.start);
  return Math.max(base - 1, Math.min(base + 1, targetPage(position, velocity, count)));
}
