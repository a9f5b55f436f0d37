import { describe, expect, it } from 'vitest';
import { RLO, type SectionBlocks, type TextBlock } from './blocks';
import section2 from './section2';
import section3 from './section3';
import section6 from './section6';
import section7 from './section7';
import section8 from './section8';

const sections: Record<number, SectionBlocks> = { 2: section2, 3: section3, 6: section6, 7: section7, 8: section8 };
const textsOf = (s: SectionBlocks): TextBlock[] => s.filter((b): b is TextBlock => b.kind === 'text');

function blockStarting(n: number, start: string): TextBlock {
  const found = textsOf(sections[n] ?? []).filter((t) =>
    t.text
      .replace(/^\u00A0/, '')
      .normalize('NFC')
      .startsWith(start.normalize('NFC')),
  );
  expect(found, `section ${n} «${start}»`).toHaveLength(1);
  return found[0] as TextBlock;
}

// Texts whose wording was checked against its collections: where each starts, and the
// collection its source names.
const SOURCED: readonly (readonly [section: number, start: string, collection: string])[] = [
  [2, '11- ', 'مسلم (757)'],
  [3, '11- ', 'البخاري (6337)'],
  [6, '20- ', 'الترمذي (3551)'],
  [6, '34- ', 'الحاكم'],
  [6, 'اللَّهُمَّ لاَ تَدَعْ', 'الترمذي (479)'],
  [6, '54- ', 'النسائي (1305)'],
  [6, '62- ', 'أبو داود (969)'],
  [6, '68- ', 'ابن حبان (1970)'],
  [6, '74- ', 'أحمد (15492)'],
  [7, '13- ', 'أبو داود (3892)'],
  [7, '15- ', 'أبو داود (5088)'],
  [8, '2- قال رسول الله', 'البخاري (1154)'],
  [8, '12- بِسْمِ', 'أبو داود (5088)'],
  [8, '24- ', 'الطبراني'],
];

// Narrations that hadith scholars grade weak: the grade must travel with the text.
const WEAK: readonly (readonly [section: number, start: string])[] = [
  [6, 'اللَّهُمَّ لاَ تَدَعْ'],
  [6, '62- '],
  [7, '13- '],
  [8, '24- '],
];

describe('sources of supplied texts', () => {
  it.each(SOURCED)('section %i «%s…» names %s', (n, start, collection) => {
    expect(blockStarting(n, start).source?.ref).toContain(collection);
  });

  it.each(WEAK)('section %i «%s…» carries its weak grade', (n, start) => {
    expect(blockStarting(n, start).source?.grade).toMatch(/^ضعيف/);
  });

  it('records sources only where they were checked, each with a reference and no control marks', () => {
    const recorded = Object.entries(sections).flatMap(([n, s]) =>
      textsOf(s)
        .filter((t) => t.source)
        .map((t) => [Number(n), t] as const),
    );
    expect(recorded).toHaveLength(SOURCED.length);
    for (const [, t] of recorded) {
      expect(t.source?.ref.trim(), t.text).not.toBe('');
      // A grade, where there is one, says something.
      expect(t.source?.grade?.trim()).not.toBe('');
      expect(JSON.stringify(t.source)).not.toContain(RLO);
    }
  });
});
