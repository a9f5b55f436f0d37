import { useRef, type ReactElement } from 'react';
import { ReadingPage } from './ReadingPage';
import { SectionPager } from './SectionPager';
import { SECTIONS, type SectionInfo } from '../sections/table';
import type { SectionNumber } from '../content';

// One reading page, one card and one pager, each bound to a section by the table.

function readingPage(info: SectionInfo) {
  const Page = () => <ReadingPage info={info} />;
  Page.displayName = `Page${info.n}`;
  return Page;
}

export const [Page1, Page2, Page3, Page4, Page5, Page6, Page7, Page8] = SECTIONS.map(readingPage) as unknown as [
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
];

/** New instances of the eight reading pages, section 1 first. */
export function getListFiles(): (() => ReactElement)[] {
  return SECTIONS.map(readingPage);
}

/** The pager opened at section n. */
export function SectionPagerFor({ n }: { n: SectionNumber }) {
  // Every pager builds its own eight pages, once.
  const pages = useRef(getListFiles()).current;
  return <SectionPager pages={pages} initialPage={n - 1} />;
}

function pager(info: SectionInfo) {
  const P = () => <SectionPagerFor n={info.n} />;
  P.displayName = `Page${info.n}a_`;
  return P;
}

export const [Page1a_, Page2a_, Page3a_, Page4a_, Page5a_, Page6a_, Page7a_, Page8a_] = SECTIONS.map(
  pager,
) as unknown as [
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
  () => ReactElement,
];
