import { useRef } from 'react';
import { ReadingPage } from './ReadingPage';
import { SectionPager } from './SectionPager';
import { SECTIONS, type SectionInfo } from '../sections/table';
import type { SectionNumber } from '../content';

// One reading page and one pager, each bound to a section by the table.

function readingPage(info: SectionInfo) {
  const Page = () => <ReadingPage info={info} />;
  Page.displayName = `ReadingPage${info.n}`;
  return Page;
}

/** The pager opened at section n. */
export function SectionPagerFor({ n }: { n: SectionNumber }) {
  // Every pager builds its own eight pages, once.
  const pages = useRef(SECTIONS.map(readingPage)).current;
  return <SectionPager pages={pages} initialPage={n - 1} />;
}
