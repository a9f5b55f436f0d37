import { describe, expect, it } from 'vitest';
import { buildIndex, obtainIndex, search, type SearchIndex } from './searchIndex';
import { snippetOf } from './snippet';
import { gap, item, text } from '../content/blocks';

const fixture: SearchIndex = buildIndex([
  {
    n: 2,
    blocks: [
      text('فضل الدعاء', 'heading', 'center', false),
      item('1- اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْهَمِّ وَالْحَزَنِ.'),
      gap(5),
      item('يقال في الصباح والمساء.'),
      item('2- رَبِّ اغْفِرْ لِي وَلِوَالِدَيَّ.'),
      item('23- سُبْحَانَ اللَّهِ وَبِحَمْدِهِ.'),
    ],
  },
  { n: 5, blocks: [item('1- ﴿رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً﴾.')] },
]);

const found = (q: string, index = fixture) => search(index, q).map((m) => `${m.item.section}:${m.item.number ?? '-'}`);

describe('search', () => {
  it.each([
    ['several words, any order, within one item', 'الحزن اعوذ', ['2:1']],
    ['words from two different items find nothing', 'الحزن اغفر', []],
    ['the last word as a prefix while typing', 'سبحان الل', ['2:23']],
    ['a finished word (space typed) is not a prefix', 'الل ', []],
    ['an earlier word is never a prefix', 'سبح الله', []],
    ['a word with a conjunction, a preposition or the article in front', 'حزن', ['2:1']],
    ['a conjunction and a preposition together', 'والد', ['2:2']],
    ['section order, then text order', 'رب', ['2:2', '5:1']],
    ['the note under an item carries its number', 'الصباح', ['2:1']],
    ['a heading has no number', 'فضل', ['2:-']],
    ['digits', '23', ['2:23']],
    ['Arabic-Indic digits', '٢٣', ['2:23']],
    ['the other alef form and no marks', 'اتنا', ['5:1']],
    ['nothing but marks and punctuation', 'ً ، .', []],
  ])('%s', (_what, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('finds item 23 of section 6 by "23" and "٢٣", never by its laid-out digits "32"', async () => {
    const index = await obtainIndex();
    for (const q of ['23', '٢٣']) expect(found(q, index)).toContain('6:23');
    const byStoredDigits = search(index, '32').filter((m) => m.item.section === 6 && m.item.number === 23);
    expect(byStoredDigits).toEqual([]);
  });

  it('indexes every section from its chunk, once', async () => {
    const index = await obtainIndex();
    expect(new Set(index.items.map((i) => i.section))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(await obtainIndex()).toBe(index);
  });
});

describe('snippet', () => {
  const parts = (q: string) =>
    search(fixture, q).map((m) => {
      const s = snippetOf(m);
      return { number: s.numberMarked, line: s.parts.map((p) => (p.mark ? `[${p.text}]` : p.text)).join('') };
    });

  it('marks every matched word whole, with its marks, in the reader’s form, without the number', () => {
    expect(parts('الحزن اعوذ')).toEqual([{ number: false, line: 'اللَّهُمَّ إِنِّي [أَعُوذُ] بِكَ مِنَ الْهَمِّ [وَالْحَزَنِ].' }]);
  });

  it('starts a few words before the first match', () => {
    expect(parts('حزن')).toEqual([{ number: false, line: '… بِكَ مِنَ الْهَمِّ [وَالْحَزَنِ].' }]);
    expect(parts('والدي')).toEqual([{ number: false, line: 'رَبِّ اغْفِرْ لِي [وَلِوَالِدَيَّ].' }]);
  });

  it('marks the number when the number is what matched', () => {
    expect(parts('23')).toEqual([{ number: true, line: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ.' }]);
  });
});
