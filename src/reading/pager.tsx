import { useState } from 'react';
import { ReadingPage, type RevealRequest } from './ReadingPage';
import { SectionPager } from './SectionPager';
import { SECTIONS, type SectionInfo } from '../sections/table';
import type { SectionNumber } from '../content';

// One reading page and one pager, each bound to a section by the table.

function readingPage(info: SectionInfo, reveal?: RevealRequest) {
  const Page = () => <ReadingPage info={info} reveal={reveal} />;
  Page.displayName = `ReadingPage${info.n}`;
  return Page;
}

/** The pager opened at section n; `reveal` is a block of that section to bring into view. */
export function SectionPagerFor({ n, reveal }: { n: SectionNumber; reveal?: number }) {
  // Every pager builds its own eight pages, once.
  const [pages] = useState(() =>
    SECTIONS.map((info) => readingPage(info, info.n === n && reveal !== undefined ? { block: reveal } : undefined)),
  );
  return <SectionPager pages={pages} initialPage={n - 1} />;
}
