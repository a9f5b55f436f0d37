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
