import type { SectionNumber } from '../content';
import { section } from '../sections/table';
import type { Match } from './searchIndex';

/** The count of results as Arabic says it (one, two, three to ten, eleven and more). */
export function resultCount(n: number): string {
  if (n === 0) return 'لا توجد نتائج';
  if (n === 1) return 'نتيجة واحدة';
  if (n === 2) return 'نتيجتان';
  if (n <= 10) return `${n} نتائج`;
  return `${n} نتيجة`;
}

export interface Group {
  n: SectionNumber;
  title: string;
  count: number;
  rows: Match[];
}

/** The rows shown, by section in section order, each group with the count of all its results. */
export function grouped(all: readonly Match[], shown: number): Group[] {
  const groups = new Map<SectionNumber, Group>();
  all.forEach((m, i) => {
    const n = m.item.section;
    let g = groups.get(n);
    if (!g) {
      g = { n, title: section(n).title, count: 0, rows: [] };
      groups.set(n, g);
    }
    g.count++;
    if (i < shown) g.rows.push(m);
  });
  // Matches come in section order, so the groups do too.
  return [...groups.values()].filter((g) => g.rows.length > 0);
}

/** The heights the search screen lays out, in px: the status line above the results, a group's heading, a row. */
export const LAYOUT_PX = { status: 42, heading: 53, row: 53 } as const;

/**
 * How many of the first results fill a view `height` px tall, their group
 * headings counted, with one row more below its lower edge.
 */
export function rowsToFill(all: readonly Match[], height: number): number {
  let px = LAYOUT_PX.status;
  let section: SectionNumber | undefined;
  let rows = 0;
  for (const m of all) {
    if (px >= height + LAYOUT_PX.row) break;
    if (m.item.section !== section) {
      section = m.item.section;
      px += LAYOUT_PX.heading;
    }
    px += LAYOUT_PX.row;
    rows++;
  }
  return rows;
}
