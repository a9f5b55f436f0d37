import { describe, expect, it } from 'vitest';
import { RLO, storedText, type TextBlock } from './blocks';
import { checkQuranPassages } from './check/quran';
import blocks from './section7';
import { blockShape } from './check/layout';
import { markOrderProblem } from './check/marks';

const SEP = ['gap 10', 'rule 1', 'gap 10'];

const texts = blocks.filter((b): b is TextBlock => b.kind === 'text');
const at = (i: number): TextBlock => {
  const b = texts[i];
  if (!b) throw new Error(`no text block ${i}`);
  return b;
};
// Text blocks in column order: subtitle, basmala, introduction, heading, 8 passages each with
// its reference, heading, 23 supplications, closing blessing.
const subtitle = at(0);
const basmala = at(1);
const intro = at(2);
const quranHeading = at(3);
const passages = Array.from({ length: 8 }, (_, i) => at(4 + 2 * i));
const references = Array.from({ length: 8 }, (_, i) => at(5 + 2 * i));
const sunnahHeading = at(20);
const supplications = Array.from({ length: 23 }, (_, i) => at(21 + i));
const closing = at(44);

describe('section 7 layout', () => {
  it('stands block by block as laid out, with a separator after every passage and supplication', () => {
    const expected = [
      'gap 20',
      'picture',
      'heading center',
      'gap 20',
      'body center',
      'gap 20',
      'body justify rlo',
      'gap 20',
      'rule 1',
      'gap 20',
      'heading center',
      'gap 30',
      ...Array.from({ length: 8 }, () => ['body justify rlo', 'body start', ...SEP]).flat(),
      'gap 20',
      'heading center',
      'gap 30',
      ...Array.from({ length: 23 }, () => ['body justify rlo', ...SEP]).flat(),
      'body justify rlo',
      'end 5',
    ];
    expect(blocks.map((b) => blockShape(b, true))).toEqual(expected);
    expect(texts).toHaveLength(45);
  });

  it('numbers the passages 1 to 8 and the supplications 1 to 23, and nothing else', () => {
    const number = (b: TextBlock) => /^(\d+)- /.exec(b.text)?.[1];
    expect(passages.map(number)).toEqual(Array.from({ length: 8 }, (_, i) => String(i + 1)));
    expect(supplications.map(number)).toEqual(Array.from({ length: 23 }, (_, i) => String(i + 1)));
    for (const b of [subtitle, basmala, intro, quranHeading, sunnahHeading, closing, ...references]) {
      expect(number(b)).toBeUndefined();
    }
  });
});

describe('section 7 texts quoted whole', () => {
  it.each([
    ['subtitle', subtitle, 'كاملة من القرآن والسنة'],
    ['basmala', basmala, 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ'],
    ['quranHeading', quranHeading, 'الرقية الشرعية من القرآن الكريم'],
    ['sunnahHeading', sunnahHeading, 'الرقية الشرعية من السنة النبوية'],
  ])('%s', (_name, block, expected) => {
    expect(block.text).toBe(expected);
  });

  it.each([[6, '6- ﴿قُلْ هُوَ اللَّهُ أَحَدٌ، اللَّهُ الصَّمَدُ، لَمْ يَلِدْ وَلَمْ يُولَدْ، وَلَمْ يَكُنْ لَهُ كُفُوًا أَحَدٌ﴾.']])(
    'passage %i',
    (n, expected) => {
      expect(passages[n - 1]?.text).toBe(expected);
    },
  );

  it('gives every passage its reference, digits in normal order', () => {
    expect(references.map((b) => b.text)).toEqual([
      '[الفاتحة: 2-7]',
      '[البقرة: 1-5]',
      '[آية الكرسى - البقرة 255]',
      '[البقرة: 284-286]',
      '[الكافرون]',
      '[الإخلاص]',
      '[الفلق]',
      '[الناس]',
    ]);
  });

  it.each([
    [1, '1- أَعُوذُ بِاللَّهِ الْعَظِيمِ، وَبِوَجْهِهِ الْكَرِيمِ، وَسُلْطَانِهِ الْقَدِيمِ، مِنَ الشَّيْطَانِ الرَّجِيمِ.'],
    [2, '2- أَعُوذُ بِاللهِ مِنَ الشَّيْطَانِ الرَّجِيمِ، مِنْ هَمْزِهِ وَنَفْخِهِ وَنَفْثِهِ.'],
    [3, '3- أعوذُ بكلماتِ اللهِ التامَّةِ، مِن كُلِّ شيطانٍ وهامَّةٍ، ومِن كُلِّ عَيْنٍ لامَّةٍ.'],
    [4, '4- أعوذُ بكلماتِ اللهِ التامَّاتِ مِن شرِّ ما خَلق.'],
    [6, '6- بِسْمِ اللَّهِ (ثَلَاثًا)، أَعُوذُ بِاللَّهِ وَقُدْرَتِهِ مِنْ شَرِّ مَا أَجِدُ وَأُحَاذِرُ (سَبْعَ مَرَّاتٍ).'],
    [7, '7- أَسْأَلُ اللَّهَ الْعَظِيمَ رَبَّ الْعَرْشِ الْعَظِيمِ، أَنْ يُعَافِيَكَ وَيَشْفِيَكَ.'],
    [9, '9- اللَّهُمَّ اشْفِ عَبْدَكَ، وصَدِّقْ رَسُولَك.'],
    [10, '10- اللهُمَّ بَارِكْ عَلَيْهِ، وَأَذْهِبْ عَنْهُ حَرَّ الْعَيْنِ وَبَرْدَهَا وَوَصَبَهَا.'],
    [17, '17- بِسْمِ اللهِ تربَةُ أَرْضِنَا، بِرِيقةِ بَعْضِنَا، يُشْفَى سَقِيمُنَا، بإِذْنِ رَبِّنَا.'],
    [20, '20- أَسْأَلُ اللَّهَ الْعَظِيمَ رَبَّ الْعَرْشِ الْعَظِيمِ، أَنْ يُعَافِيَكَ وَيَشْفِيَكَ. (سبع مرات).'],
    [23, '23- اللَّهُمَّ اشْفِ عَبْدَكَ يَنْكَأُ لَكَ عَدُوًّا، أَوْ يَمْشِي لَكَ إِلَى صَلاةٍ.'],
  ])('supplication %i', (n, expected) => {
    expect(supplications[n - 1]?.text).toBe(expected);
  });
});

describe('section 7 texts given by opening and length', () => {
  const withinTenPercent = (actual: number, given: number) => Math.abs(actual - given) <= given * 0.1;

  it.each([
    ['introduction', intro, 'الرقية الشرعية (الرُّقية الشرعية)', 187],
    ['passage 1', passages[0], '1- ﴿الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمينَ، الرَّحْمَنِ', 257],
    ['passage 2', passages[1], '2- ﴿الم، ذَلِكَ الْكِتَابُ لَا رَيْبَ', 337],
    ['passage 3', passages[2], '3- ﴿اللّهُ لاَ إِلَـهَ إِلاَّ هُوَ', 399],
    ['passage 4', passages[3], '4- ﴿لِلَّهِ مَا فِي السَّمَاوَاتِ وَمَا', 867],
    ['passage 5', passages[4], '5- ﴿قُلْ يَا أَيُّهَا الْكَافِرُونَ، لَا', 213],
    ['passage 7', passages[6], '7- ﴿قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ، مِنْ', 172],
    ['passage 8', passages[7], '8- ﴿قُلْ أَعُوذُ بِرَبِّ النَّاسِ، مَلِكِ', 175],
    ['supplication 5', supplications[4], '5- بِسْمِ اللَّهِ أَرْقِيكَ، مِنْ كُلِّ', 147],
    ['supplication 8', supplications[7], '8- اللَّهُمَّ ربَّ النَّاسِ، أَذْهِب الْبَأسَ،', 127],
    ['supplication 11', supplications[10], '11- اللَّهُمَّ إِنَّا نَسْأَلُكَ مِنْ خَيْرِ', 281],
    ['supplication 12', supplications[11], '12- لَا إِلَهَ إِلَّا اللَّهُ الْعَظِيمُ', 182],
    ['supplication 13', supplications[12], '13- رَبّنَا اللَّهُ الذِي فِي السَّمَاءِ،', 324],
    ['supplication 14', supplications[13], '14- أَعُوذُ بِوَجْهِ اللَّهِ الْكَرِيمِ، وَبِكَلِمَاتِ', 384],
    ['supplication 15', supplications[14], '15- بِسـمِ اللهِ الذي لا يَضُـرُّ', 121],
    ['supplication 16', supplications[15], '16- أَعُوذُ بِكَلِمَاتِ اللهِ التَّامَّةِ مِنْ', 139],
    ['supplication 18', supplications[17], '18- اللَّهُمَّ إِنِّي أَسْأَلُكَ بِأَنَّ لَكَ', 185],
    ['supplication 19', supplications[18], '19- اللَّهُمَّ إِنِّي أَسْأَلُكَ بِأَنِّي أَشْهَدُ', 191],
    ['supplication 21', supplications[20], '21- اللَّهُمَّ بَرِّدْ قَلْبِي بِالثَّلْجِ وَالْبَرَدِ', 169],
    ['supplication 22', supplications[21], '22- بِاسْمِ اللَّهِ يُبْرِيكَ، وَمِنْ كُلِّ', 121],
  ])('%s opens as given, near its given length', (_name, block, opening, given) => {
    expect(block?.text.startsWith(opening)).toBe(true);
    // What follows the given opening is ours: one mark order, no tatweel.
    expect(markOrderProblem(block?.text.slice(opening.length) ?? '')).toBeNull();
    expect(withinTenPercent(block?.text.length ?? 0, given)).toBe(true);
  });

  it('closes with the blessing on the Prophet and his family, ending in a no-break space', () => {
    expect(closing.text.startsWith('اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ')).toBe(true);
    expect(closing.text).toContain('إِبْرَاهِيمَ');
    expect(closing.text.endsWith('.\u00A0')).toBe(true);
    expect(withinTenPercent(closing.text.length, 299)).toBe(true);
    expect(markOrderProblem(closing.text)).toBeNull();
  });
});

describe('section 7 stored forms', () => {
  it('keeps every source text in reader form', () => {
    for (const b of texts) expect(b.text).not.toContain(RLO);
  });

  it.each([
    ['supplication 10', supplications[9], RLO + '01- '],
    ['supplication 11', supplications[10], RLO + '11- '],
    ['supplication 12', supplications[11], RLO + '21- '],
    ['supplication 20', supplications[19], RLO + '02- '],
    ['supplication 23', supplications[22], RLO + '32- '],
    ['passage 1', passages[0], RLO + '1- '],
    ['introduction', intro, RLO + 'الرقية'],
  ])('%s is laid out under the override with its number reversed', (_name, block, prefix) => {
    expect(block && storedText(block).startsWith(prefix)).toBe(true);
  });

  it('shows the verse references and headings exactly as written', () => {
    for (const b of [subtitle, basmala, quranHeading, sunnahHeading, ...references]) {
      expect(storedText(b)).toBe(b.text);
    }
    expect(storedText(references[3] as TextBlock)).toBe('[البقرة: 284-286]');
  });
});

describe('section 7 Quran passages', () => {
  it.each([
    [1, '1:2-7'],
    [2, '2:1-5'],
    [3, '2:255'],
    [4, '2:284-286'],
    [5, '109:1-6'],
    [6, '112:1-4'],
    [7, '113:1-5'],
    [8, '114:1-6'],
  ])('passage %i matches the canonical text of %s word for word', (n, ref) => {
    const checks = checkQuranPassages(passages[n - 1]?.text ?? '');
    expect(checks.map((c) => ({ ok: c.ok, ref: c.ref, problem: c.problem }))).toEqual([
      { ok: true, ref, problem: undefined },
    ]);
  });

  it('gives each passage the verses it holds in its reference', () => {
    passages.forEach((p, i) => {
      const ref = checkQuranPassages(p.text)[0]?.ref ?? '';
      const verses = ref.split(':')[1] ?? '';
      const numbers = /\d+(-\d+)?/.exec(references[i]?.text ?? '')?.[0];
      // The last four passages are chapters given whole: their references carry no verse numbers.
      expect(numbers ?? null, references[i]?.text).toBe(i >= 4 ? null : verses);
    });
    expect(references[0]?.text).not.toContain('1-7');
  });

  it('has no Quran passage outside the eight numbered ones', () => {
    const others = texts.filter((b) => !passages.includes(b));
    for (const b of others) expect(b.text).not.toMatch(/[﴿﴾]/);
  });
});
