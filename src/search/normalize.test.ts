import { describe, expect, it } from 'vitest';
import { foldMapped, foldedWords, normalize } from './normalize';
import { loadSection } from '../content';
import { reverseDigitRuns, RLO } from '../content/blocks';

// Each row: what the text holds, what a reader may type for it, and the search
// form both must reach. Both directions are checked: the typed form finds the
// text, and a text written the plain way is found by the marked form.
const CASES: readonly [what: string, inText: string, typed: string, form: string][] = [
  ['fatha, damma, kasra', 'كَتَبُوا بِهِ', 'كتبوا به', 'كتبوا به'],
  ['shadda and sukun', 'رَبِّ اغْفِرْ', 'رب اغفر', 'رب اغفر'],
  ['tanween of all three', 'رَحْمَةً وَعِلْمٌ وَنُورٍ', 'رحمه وعلم ونور', 'رحمه وعلم ونور'],
  ['dagger alef', 'الرَّحْمَٰنِ', 'الرحمن', 'الرحمن'],
  ['Quranic annotation marks U+0610–U+061A', 'محمد\u0610 صلى\u0612\u061A', 'محمد صلى', 'محمد صلي'],
  ['Quranic marks U+06D6–U+06ED', 'الْعَالَمِينَ\u06D6 يَعْلَمُونَ\u06DA\u06ED', 'العالمين يعلمون', 'العالمين يعلمون'],
  ['tatweel', 'اللـــه', 'الله', 'الله'],
  [
    'right-to-left override and other controls',
    `${RLO}دعاء\u200F \u2067نا\u200Dفع\u2069\u061C`,
    'دعاء نافع',
    'دعا نافع',
  ],
  ['alef with hamza above', 'أعوذ', 'اعوذ', 'اعوذ'],
  ['alef with hamza below', 'إني', 'اني', 'اني'],
  ['alef with madda', 'آمنا', 'امنا', 'امنا'],
  ['alef wasla', 'ٱلْحَمْدُ', 'الحمد', 'الحمد'],
  ['alef maqsura as ya', 'على الهدى', 'علي الهدي', 'علي الهدي'],
  ['ta marbuta as ha', 'رحمة', 'رحمه', 'رحمه'],
  ['waw with hamza', 'المؤمنين', 'المومنين', 'المومنين'],
  ['ya with hamza', 'سيئات', 'سييات', 'سييات'],
  ['seatless hamza', 'السماء وشيء', 'السما وشي', 'السما وشي'],
  ['hamza above a seat in its decomposed order', 'ا\u0654عوذ', 'أعوذ', 'اعوذ'],
  ['madda written as alef and a madda mark', 'ا\u0653منا', 'آمنا', 'امنا'],
  ['marks in NFC order and in the order typed', 'رَبِّ'.normalize('NFC'), 'ر\u064Eب\u0651\u0650', 'رب'],
  ['Arabic-Indic digits', '23- دعاء', '٢٣ دعاء', '23 دعا'],
  ['Persian digits', '23', '۲۳', '23'],
  ['punctuation and spaces between words', '﴿رَبَّنَا، آتِنَا﴾.', 'ربنا اتنا', 'ربنا اتنا'],
  ['no-break space and line breaks', 'بسم\u00a0الله\nالرحمن', 'بسم الله الرحمن', 'بسم الله الرحمن'],
  ['lam-alef ligature', '\uFEFB إله', 'لا اله', 'لا اله'],
  ['presentation forms', '\uFEE3\uFEA4\uFEE4\uFEAA', 'محمد', 'محمد'],
  ['Persian ya and kaf', 'ی\u06A9', 'يك', 'يك'],
];

describe('normalize', () => {
  it.each(CASES)('%s', (_what, inText, typed, form) => {
    expect(normalize(inText)).toBe(form);
    expect(normalize(typed)).toBe(form);
    // Already in the search form: folding again changes nothing.
    expect(normalize(form)).toBe(form);
  });

  it('the stored override form of a numbered item folds to something else than its number', () => {
    // What the screen lays out is never what search reads: "32" would be found for item 23.
    const reader = '23- اللَّهُمَّ';
    expect(normalize(RLO + reverseDigitRuns(reader))).toBe('32 اللهم');
    expect(normalize(reader)).toBe('23 اللهم');
  });

  it('maps each folded character back to its letter and the marks after it', () => {
    const original = 'رَبِّ اغْفِرْ';
    const f = foldMapped(original);
    expect(f.text).toBe('رب اغفر');
    const word = (s: number, e: number) => original.slice(f.from[s], f.to[e - 1]);
    expect(word(0, 2)).toBe('رَبِّ');
    expect(word(3, 7)).toBe('اغْفِرْ');
  });

  it('reads words and their spans in one pass exactly as the character map gives them, over every text of the app', async () => {
    /** The words of `foldMapped`: each run of letters between spaces, spanned back to the original. */
    const viaMap = (original: string) => {
      const f = foldMapped(original);
      const out: { word: string; start: number; end: number }[] = [];
      let s = 0;
      for (let i = 0; i <= f.text.length; i++)
        if (i === f.text.length || f.text[i] === ' ') {
          if (i > s) out.push({ word: f.text.slice(s, i), start: f.from[s] ?? -1, end: f.to[i - 1] ?? -1 });
          s = i + 1;
        }
      return out;
    };
    const odd = ['', ' ', 'ـ', 'ًّ', 'ء ءء', '\uFDF2 و\uFDFA.', 'ﻻ\u202Eأ', 'a\u{1D400}b c', 'İx', '  رَبِّ  ، اغْفِرْ۝١٢ '];
    const texts: string[] = [...odd];
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8] as const)
      for (const b of await loadSection(n)) if (b.kind === 'text') texts.push(b.text);
    for (const t of texts) expect(foldedWords(t), t).toEqual(viaMap(t));
  });
});
