import { useState } from 'react';
import { ReadingPage } from './ReadingPage';
import type { RevealRequest } from './useKeptPlace';
import { SectionPager } from './SectionPager';
import { SECTIONS, type SectionInfo } from '../sections/table';
import type { SectionNumber } from '../content';

export { firstScreenShown, loadReadingScreens, prepareFirstScreen, showFirstScreen } from './firstScreens';

// One reading page and one pager, each bound to a section by the table.

function readingPage(info: SectionInfo, reveal?: RevealRequest) {
  const Page = () => <ReadingPage info={info} reveal={reveal} />;
  Page.displayName = `ReadingPage${info.n}`;
  return Page;
}

/**
 * The pager opened at section n, where the reader left it; or at a place asked
 * for: `reveal`, a block of that section to bring into view (a search result),
 * or `atTop`, its top (a bookmark names the section, not a place in it).
 */
export function SectionPagerFor({ n, reveal, atTop = false }: { n: SectionNumber; reveal?: number; atTop?: boolean }) {
  // Every pager builds its own eight pages, once.
  const [pages] = useState(() =>
    SECTIONS.map((info) =>
      readingPage(info, info.n !== n ? undefined : reveal !== undefined ? { block: reveal } : atTop ? {} : undefined),
    ),
  );
  return <SectionPager pages={pages} initialPage={n - 1} />;
}
