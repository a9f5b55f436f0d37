import { describe, expect, it } from 'vitest';
import { settle, targetPage } from './pageSpring';

describe('page settle spring', () => {
  it.each([
    ['from a slow release', 0.6, 1, 0],
    ['from a flick', 0.2, 1, 3],
    ['back to the page it started on', 0.3, 0, 0],
    ['from a hard flick', 0.05, 1, 12],
  ])('settles in about 300 ms without passing the page %s', (_label, from, to, v) => {
    const run = settle(from, to, v);
    let doneAt = -1;
    for (let ms = 0; ms <= 1000; ms += 4) {
      const { position, done } = run(ms / 1000);
      expect((position - to) * Math.sign(to - from)).toBeLessThanOrEqual(1e-9);
      if (done) {
        doneAt = ms;
        break;
      }
    }
    expect(doneAt).toBeGreaterThan(0);
    expect(doneAt).toBeLessThanOrEqual(400);
  });

  it('snaps to the nearest page or on in the direction of a flick, within the pages', () => {
    expect(targetPage(2.4, 0, 8)).toBe(2);
    expect(targetPage(2.6, 0, 8)).toBe(3);
    expect(targetPage(2.1, 1, 8)).toBe(3);
    expect(targetPage(2.9, -1, 8)).toBe(2);
    expect(targetPage(7, 5, 8)).toBe(7);
    expect(targetPage(0, -5, 8)).toBe(0);
  });
});
