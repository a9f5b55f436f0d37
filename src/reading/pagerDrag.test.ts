import { describe, expect, it } from 'vitest';
import { beginDrag, moveDrag, releaseTarget, releaseVelocity, type Drag, type DragStep } from './pagerDrag';

const WIDTH = 400;
const COUNT = 8;

/** A drag pressed at (200, 300) with the pager at `start`, moved through `moves` (dx, dy from the press, every 10 ms). */
function drag(start: number, moves: readonly (readonly [number, number])[]): { steps: DragStep[]; last: Drag } {
  let d = beginDrag(1, 200, 300, 0, start);
  const steps: DragStep[] = [];
  moves.forEach(([dx, dy], i) => {
    const step = moveDrag(d, 200 + dx, 300 + dy, 10 * (i + 1), WIDTH, COUNT);
    steps.push(step);
    if (step.kind === 'move') d = step.drag;
  });
  return { steps, last: d };
}

const kinds = (steps: DragStep[]) => steps.map((s) => (s.kind === 'move' && s.locked ? 'lock' : s.kind));
const positions = (steps: DragStep[]) => steps.flatMap((s) => (s.kind === 'move' ? [s.position] : []));

describe('pager drag: which way', () => {
  it.each<[string, (readonly [number, number])[], string[]]>([
    [
      'still within the slop',
      [
        [3, 3],
        [5, -5],
      ],
      ['undecided', 'undecided'],
    ],
    [
      'mostly down: the page scrolls',
      [
        [3, 4],
        [3, 9],
      ],
      ['undecided', 'vertical'],
    ],
    ['mostly up: the page scrolls', [[-4, -10]], ['vertical']],
    ['straight down', [[0, 30]], ['vertical']],
    ['as much across as down: the page scrolls', [[10, 10]], ['vertical']],
    [
      'mostly right: the pager follows',
      [
        [9, 2],
        [30, 40],
      ],
      ['lock', 'move'],
    ],
    ['mostly left: the pager follows', [[-12, 5]], ['lock']],
  ])('%s', (_what, moves, expected) => {
    expect(kinds(drag(2, moves).steps)).toEqual(expected);
  });

  it('keeps the pager once it has it, however the finger then turns', () => {
    const { steps, last } = drag(2, [
      [20, 0],
      [20, 200],
      [0, -300],
    ]);
    expect(kinds(steps)).toEqual(['lock', 'move', 'move']);
    expect(last.horizontal).toBe(true);
  });
});

describe('pager drag: where the pages stand', () => {
  it.each<[string, number, number, number]>([
    ['a finger moving right brings the next page', 2, 100, 2.25],
    ['a finger moving left brings the previous page', 2, -100, 1.75],
    ['no further than the next page', 2, 700, 3],
    ['no further back than the previous page', 2, -700, 1],
    ['nothing before the first page', 0, -150, 0],
    ['nothing past the last page', 7, 150, 7],
    ['from mid-settle, within a page of the page nearest', 2.6, 800, 4],
  ])('%s', (_what, start, dx, expected) => {
    expect(positions(drag(start, [[dx, 0]]).steps)).toEqual([expected]);
  });
});

describe('pager drag: release', () => {
  it.each<[string, readonly { x: number; t: number }[], number]>([
    [
      'a quarter page in 100 ms to the right',
      [
        { x: 0, t: 0 },
        { x: 50, t: 50 },
        { x: 100, t: 100 },
      ],
      2.5,
    ],
    [
      'half a page in 250 ms to the left',
      [
        { x: 300, t: 1000 },
        { x: 100, t: 1250 },
      ],
      -2,
    ],
    ['a press with no movement', [{ x: 10, t: 5 }], 0],
    [
      'samples with no time between them',
      [
        { x: 0, t: 7 },
        { x: 80, t: 7 },
      ],
      0,
    ],
  ])('velocity of %s', (_what, samples, expected) => {
    expect(releaseVelocity(samples, WIDTH)).toBeCloseTo(expected, 9);
  });

  it('takes the velocity from the latest six samples only', () => {
    // A slow start, then a quick flick to the left: the start no longer counts.
    const moves: [number, number][] = [
      [40, 0],
      [41, 0],
      [42, 0],
      [30, 0],
      [10, 0],
      [-10, 0],
      [-30, 0],
      [-50, 0],
    ];
    const { last } = drag(3, moves);
    expect(last.samples.map((s) => s.x - 200)).toEqual([42, 30, 10, -10, -30, -50]);
    expect(releaseVelocity(last.samples, WIDTH)).toBeCloseTo(-92 / WIDTH / 0.05, 9);
  });

  it.each<[string, number, number, number, number]>([
    ['a slow release short of half a page stays', 2, 2.4, 0, 2],
    ['a slow release past half a page goes on', 2, 2.6, 0, 3],
    ['a flick goes on in its direction', 2, 2.1, 1, 3],
    ['a flick back returns', 2, 2.9, -1, 2],
    ['a flick the other way from the start page goes back one', 2, 1.9, -1, 1],
    ['a hard flick still moves one page only', 2, 3, 40, 3],
    ['a flick past the last page stays on it', 7, 7, 5, 7],
    ['a flick before the first page stays on it', 0, 0, -5, 0],
  ])('%s', (_what, start, position, velocity, expected) => {
    expect(releaseTarget(beginDrag(1, 0, 0, 0, start), position, velocity, COUNT)).toBe(expected);
  });
});
