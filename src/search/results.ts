import type { SectionNumber } from '../content';
import { SECTIONS } from '../sections/table';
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
  matches: Match[];
}

/** The matches by section, in section order; sections without a match left out. */
export function grouped(matches: readonly Match[]): Group[] {
  return SECTIONS.map((s) => ({
    n: s.n,
    title: s.title,
    matches: matches.filter((m) => m.item.section === s.n),
  })).filter((g) => g.matches.length > 0);
}
