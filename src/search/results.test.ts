import { describe, expect, it } from 'vitest';
import { LAYOUT_PX, grouped, resultCount, rowsToFill } from './results';
import { buildIndex, search } from './searchIndex';
import { item } from '../content/blocks';

describe('resultCount', () => {
  it.each([
    [0, 'لا توجد نتائج'],
    [1, 'نتيجة واحدة'],
    [2, 'نتيجتان'],
    [3, '3 نتائج'],
    [10, '10 نتائج'],
    [11, '11 نتيجة'],
    [343, '343 نتيجة'],
  ])('%i', (n, said) => expect(resultCount(n)).toBe(said));
});

describe('grouped', () => {
  const index = buildIndex([
    { n: 2, blocks: [item('1- رب اغفر لي'), item('2- رب ارحمني')] },
    { n: 5, blocks: [item('1- ربنا آتنا'), item('2- رب زدني علما'), item('3- رب اشرح لي صدري')] },
    { n: 7, blocks: [item('1- رب إني مسني الضر')] },
  ]);
  const all = search(index, 'رب');

  it('counts every result of a section, and shows only the rows built so far', () => {
    const groups = grouped(all, 3).map((g) => [g.n, g.count, g.rows.map((m) => m.item.number)]);
    // Sections after the rows built are not shown yet.
    expect(groups).toEqual([
      [2, 2, [1, 2]],
      [5, 3, [1]],
    ]);
    expect(grouped(all, all.length).map((g) => [g.n, g.count, g.rows.length])).toEqual([
      [2, 2, 2],
      [5, 3, 3],
      [7, 1, 1],
    ]);
  });

  // Sections 2, 5, 7 with 2, 3 and 1 results: heading, row, row, heading, row, row, row, heading, row.
  const { status, heading, row } = LAYOUT_PX;
  it.each([
    ['a view no taller than the status line: one row below it', 0, 1],
    ['the second row ends at the lower edge: one more', status + heading + 2 * row, 3],
    ['a heading takes a row’s room', status + 2 * heading + 3 * row - 1, 4],
    ['never more rows than results', 10000, 6],
  ])('rows to fill: %s', (_what, height, rows) => {
    expect(rowsToFill(all, height)).toBe(rows);
  });
  it('nothing to fill with no results', () => expect(rowsToFill([], 800)).toBe(0));
});
