import { describe, expect, it } from 'vitest';
import { countResults } from './test.mjs';

describe('countResults', () => {
  it.each([
    ['vitest pass', '\x1b[2m      Tests \x1b[22m \x1b[1m\x1b[32m541 passed\x1b[39m\x1b[22m (541)', 541, 0],
    ['vitest mixed', '      Tests  2 failed | 10 passed | 1 skipped (13)', 10, 2],
    ['node --test', 'ℹ tests 35\nℹ pass 33\nℹ fail 2', 33, 2],
    ['node --test, timed out', 'ℹ tests 3\nℹ pass 1\nℹ fail 0\nℹ cancelled 2\nℹ skipped 0', 1, 2],
    ['both summed', '   Tests  5 passed (5)\nℹ pass 4\nℹ fail 0', 9, 0],
    ['a file line is not a total', ' Test Files  3 passed (3)', 0, 0],
    ['nothing', 'tsc: no errors', 0, 0],
  ])('%s', (_name, text, passed, failed) => {
    expect(countResults(text)).toEqual({ passed, failed });
  });
});
