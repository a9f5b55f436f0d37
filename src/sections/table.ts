import type { SectionNumber } from '../content';
// The browser tests read the titles from the same file.
import TITLES from './titles.json';

/** A section's token in the bookmark value, less its comma: "page3_". */
export type SectionKey = `page${SectionNumber}_`;

export interface SectionInfo {
  readonly n: SectionNumber;
  readonly key: SectionKey;
  readonly title: string;
  readonly cardPicture: string;
  readonly titleSize: number;
  /** Space between the card's bookmark toggle and the title. */
  readonly toggleSpace: number;
  readonly pagePicture: string;
  readonly pictureWidth: number;
  readonly backIconSize: number;
  /** Inset of the reading page's scroll view: left, top, right, bottom (physical). */
  readonly scrollInset: readonly [number, number, number, number];
  readonly sharePath: string;
  /** Size key the page's note style is drawn in. */
  readonly noteSize: 'FontSize2' | 'FontSize3';
  /** Section 6's page neither holds, reads nor writes "FontSize2". */
  readonly holdsFontSize2: boolean;
}

const S = (
  n: SectionNumber,
  cardPicture: string,
  titleSize: number,
  toggleSpace: number,
  pagePicture: string,
  pictureWidth: number,
  backIconSize: number,
  insetLeft: number,
  sharePath: string,
): SectionInfo => ({
  n,
  key: `page${n}_`,
  title: TITLES[n - 1] as string,
  cardPicture: `assets/images/${cardPicture}`,
  titleSize,
  toggleSpace,
  pagePicture: `assets/images/${pagePicture}`,
  pictureWidth,
  backIconSize,
  scrollInset: [insetLeft, 10, 15, 0],
  sharePath,
  noteSize: n === 6 ? 'FontSize3' : 'FontSize2',
  holdsFontSize2: n !== 6,
});

export const SECTIONS: readonly SectionInfo[] = [
  S(1, '1asmaa2.png', 22, 65, 'asma1.png', 270, 24, 6, '/allah/'),
  S(2, '1c.png', 22, 91, 'fadal.png', 260, 24, 6, '/fadal/'),
  S(3, '1a.png', 22, 65, 'adab.png', 240, 24, 6, '/adab/'),
  S(4, '1b.png', 22, 0, 'awqat1.png', 250, 24, 6, '/awqat/'),
  S(5, '1quran4.png', 20, 17, 'quran1.png', 230, 22, 10, '/quran'),
  S(6, '1sunnah1.png', 20, 23, 'sunnah.png', 230, 22, 10, '/sunnah'),
  S(7, 'Untitled30-1.png', 22, 80, 'roqya.png', 230, 24, 6, '/roqya'),
  S(8, 'alathkar1.png', 22, 75, 'athkar1.png', 310, 24, 6, '/athkar'),
];

export function section(n: SectionNumber): SectionInfo {
  return SECTIONS[n - 1] as SectionInfo;
}

export const SECTION_NUMBERS = SECTIONS.map((s) => s.n);
