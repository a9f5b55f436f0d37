import { describe, expect, it } from 'vitest';
import type { SectionBlocks, TextBlock } from './blocks';
import section2 from './section2';
import section3 from './section3';
import section6 from './section6';
import section7 from './section7';
import section8 from './section8';
import section1 from './section1';
import section4 from './section4';
import section5 from './section5';

const sections: Record<number, SectionBlocks> = {
  1: section1,
  2: section2,
  3: section3,
  4: section4,
  5: section5,
  6: section6,
  7: section7,
  8: section8,
};
const textsOf = (s: SectionBlocks): string[] =>
  s.filter((b): b is TextBlock => b.kind === 'text').map((b) => b.text.normalize('NFC'));
const allTexts = Object.values(sections).flatMap(textsOf);

/** Whether `text` holds `piece` as written, not as the start of a longer-marked letter. */
function holds(text: string, piece: string): boolean {
  const p = piece.normalize('NFC').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${p}(?![\\u064B-\\u0652])`).test(text);
}

// Misprints in the texts as first given, each with its mended form and the section it stands in.
const MENDED: readonly (readonly [section: number, mended: string, slip: string])[] = [
  [2, 'إِنَّ فِي اللَّيْلِ لَسَاعَةً', 'لَسَاعَةٌ'],
  [2, 'مَنْ عَجَزَ عَنِ الدُّعَاءِ', 'عَنْ الدُّعَاءِ'],
  [3, '11- عدم تكلف السجع في الدعاء.', '11- تكلف السجع في الدعاء.'],
  [3, 'إذا دعا لغيره.', 'إذا دعاء لغيره'],
  [6, 'إِنَّكَ عَفُوٌّ كَرِيمٌ', 'عُفُوٌّ'],
  [6, '65- اللَّهُمَّ قَنِّعْنِي', 'اللَّهُمَ قَنِّعْنِي'],
  [6, '62- اللَّهُمَّ أَلِّفْ بَيْنَ قُلُوبِنَا', 'بَيْن قُلُوبِنَا'],
  [6, 'سِنِّي، وانقطاعِ عُمْري', 'و انقطاعِ'],
  [6, 'دارِ المُقامةِ، فإنَّ', 'المُقامةِ ،'],
  [7, '13- رَبّنَا اللَّهُ الذِي', 'الَّلهُ'],
  [7, '[الفاتحة: 2-7]', '[الفاتحة: 1-7]'],
  [8, '1- أذكار الاستيقاظ من النوم.', 'النوم.\u0650'],
  [8, '”مَنْ تَعَارَّ مِنَ اللَّيْلِ', 'تَعَارَ مِنَ'],
  [8, 'أَصْبَحْنَا وَأَصْبَحَ الْملْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ', 'لِلَّهِ ،'],
  [8, 'وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا', 'أَمْسَيْنَا ،'],
  [8, 'تَنْزِيلَ السَّجْدَةِ، وَ﴿تَبَارَكَ', 'السَّجْدَة ِ'],
];

// Supplied wording brought in line with its sources: the sourced form, and the form it replaces.
const SOURCED: readonly (readonly [section: number, sourced: string, replaced: string])[] = [
  [6, 'لَكَ مِطْوَاعًا، لَكَ مُخْبِتًا، إِلَيْكَ أَوَّاهًا مُنِيبًا،', 'إِلَيْكَ مُخْبِتًا أَوَّاهاً'],
  [6, 'اللَّهُمَّ وَأَسْأَلُكَ خَشْيَتَكَ فِي الْغَيْبِ', 'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَشْيَتَكَ'],
  [6, 'قَابِلِينَ لَهَا، وَأَتِمَّهَا عَلَيْنَا.', 'وَأَتْمِمْهَا'],
  [6, 'وَنَعِيمًا لَا يَنْفَدُ، وَمُرَافَقَةَ مُحَمَّدٍ صَلَّى', 'وَمُرَافَقَةَ نَبِيِّنَا'],
  [7, 'مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ. (ثلاث مرات).', 'السّمـيعُ'],
  // Kept: the hadith collections read «مُبَاعِدَ» here.
  [6, 'وَلَا مُقَرِّبَ لِمَا بَاعَدْتَ، وَلَا مُبَاعِدَ لِمَا قَرَّبْتَ،', 'مُبَعِّدَ'],
];

describe('supplied wording as the sources read it', () => {
  it.each(SOURCED)('section %i reads «%s», not «%s»', (n, sourced, replaced) => {
    expect(textsOf(sections[n] ?? []).filter((t) => holds(t, sourced))).toHaveLength(1);
    for (const t of allTexts) expect(holds(t, replaced), t).toBe(false);
  });
});

describe('mended misprints', () => {
  it.each(MENDED)('section %i reads «%s», and no text keeps «%s»', (n, mended, slip) => {
    const texts = textsOf(sections[n] ?? []);
    expect(texts.filter((t) => holds(t, mended))).toHaveLength(1);
    for (const t of allTexts) expect(holds(t, slip), t).toBe(false);
  });

  it('leaves no mark after a space or punctuation, no blank before a comma or full stop, no lone و', () => {
    for (const t of allTexts) {
      expect(t, t).not.toMatch(/(^|[\s.،؛:!؟()«»“”"'﴿﴾-])[\u064B-\u0652]/);
      expect(t, t).not.toMatch(/ [،,.]/);
      expect(t, t).not.toMatch(/(^|\s)وَ?\s/);
    }
  });
});
