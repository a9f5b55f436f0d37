import { describe, expect, it } from 'vitest';
import { gap, item, type SectionBlocks } from '../content/blocks';
import { shortFirstSlice, sliceEnds } from './SectionContent';

/** Blocks of text of these lengths (0: a gap). */
const blocks = (...lengths: number[]): SectionBlocks => lengths.map((n) => (n ? item('ب'.repeat(n)) : gap(10)));

/** The slices as [first block, end] pairs. */
const slices = (ends: number[]) => ends.map((end, k) => [k === 0 ? 0 : ends[k - 1], end]);

describe('the slices a reading page is built in', () => {
  it.each([
    ['short blocks fill a laid-out slice', [100, 100, 100, 100, 100, 100, 100], 7, [2, 7]],
    ['a block that would take a slice past its length starts the next', [100, 100, 400, 200, 200], 5, [2, 3, 5]],
    ['a long paragraph goes alone', [100, 100, 100, 900, 100], 5, [2, 3, 4, 5]],
    [
      'what is laid out as built never shares a slice with what is not',
      [100, 100, 100, 100, 100, 100, 100],
      4,
      [2, 4, 7],
    ],
    ['beyond, slices are longer', [100, 100, 700, 700, 700, 100], 2, [2, 4, 6]],
  ])('%s', (_, lengths, laidOutTo, ends) => {
    const got = sliceEnds(blocks(...lengths), 20, 390, 844, 0, 2, laidOutTo);
    expect(slices(got)).toEqual(slices(ends));
  });

  it('keeps every block in exactly one slice, in order, for a long section', () => {
    const lengths = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? 0 : 40 + ((i * 97) % 1400)));
    const ends = sliceEnds(blocks(...lengths), 20, 390, 844, 0, 3, 40);
    expect(ends[ends.length - 1]).toBe(300);
    for (let k = 1; k < ends.length; k++) expect(ends[k]).toBeGreaterThan(ends[k - 1] as number);
  });

  it.each([
    ['stops short of the block that would take it past its length', [0, 100, 100, 300], 3],
    ['holds a long first block alone', [0, 600, 100], 2],
    ['holds a whole short page', [0, 100, 0], 3],
  ])('the short first slice %s', (_, lengths, end) => {
    expect(shortFirstSlice(blocks(...lengths))).toBe(end);
  });
});
