import { describe, expect, it } from 'vitest';
import { RLO, storedText, type TextBlock } from './blocks';
import { checkQuranPassages } from './check/quran';
import blocks from './section8';
import { blockShape } from './check/layout';
import { markOrderProblem } from './check/marks';

const NBSP = '\u00A0';
const SEP = ['gap 10', 'rule 1', 'gap 10'];
const WIDE = ['gap 20', 'rule 1', 'gap 20'];
const I = 'body justify rlo';
const B = 'body center rlo';
const N = 'note justify rlo';

const texts = blocks.filter((b): b is TextBlock => b.kind === 'text');
const numberOf = (b: TextBlock): number | undefined => {
  const m = /^\u00A0?(\d+)-[ \u00A0]/.exec(b.text);
  return m ? Number(m[1]) : undefined;
};

// The text blocks of each group: from its heading (exclusive) to the next heading or the closing line.
const headingAt = texts.flatMap((b, i) => (b.style === 'groupHeading' ? [i] : []));
const groups = headingAt.map((start, g) => texts.slice(start + 1, headingAt[g + 1] ?? texts.length - 1));
const group = (g: number): TextBlock[] => groups[g - 1] ?? [];
const numbered = (g: number, n: number): TextBlock => {
  const b = group(g).find((t) => t.style === 'body' && numberOf(t) === n);
  if (!b) throw new Error(`group ${g} has no item ${n}`);
  return b;
};
const chapters = (g: number): TextBlock[] => group(g).filter((t) => /^(\d+- )?﴿قُلْ (هُوَ|أَعُوذُ)/.test(t.text));
const closing = texts[texts.length - 1];

const withNote = [3, 4, 6, 7, 15, 16];

describe('section 8 layout', () => {
  it('stands block by block as laid out', () => {
    const morning = Array.from({ length: 22 }, (_, k) => k + 3).flatMap((n) => [
      I,
      ...(withNote.includes(n) ? ['gap 5', N] : []),
      ...(n < 24 ? SEP : []),
    ]);
    const sleep = Array.from({ length: 12 }, (_, k) => [I, ...(k < 11 ? SEP : [])]).flat();
    const expected = [
      'picture',
      ...['heading start', 'gap 10', 'heading start', 'gap 10', 'heading start', 'gap 10', 'heading start', 'gap 10'],
      'rule 1',
      'gap 20',
      // on waking
      'groupHeading center',
      'gap 10',
      'gap 10',
      ...[I, ...SEP, I, ...SEP, I, ...SEP, I],
      ...WIDE,
      // after the prayer: items 1 to 4, the chapters with the line under them, item 7
      'groupHeading center',
      'gap 20',
      'gap 20',
      ...[I, ...SEP, I, ...SEP, I, ...SEP, I, ...SEP],
      ...[B, 'gap 10', I, B, 'gap 10', I, B, 'gap 10', I, I],
      ...SEP,
      I,
      ...SEP,
      'gap 20',
      // morning and evening
      'groupHeading center',
      'gap 20',
      I,
      'gap 20',
      I,
      ...SEP,
      ...[B, 'gap 10', 'gap 10', I, B, 'gap 10', I, B, 'gap 10', I, I],
      ...SEP,
      ...morning,
      ...WIDE,
      // before sleep
      'groupHeading center',
      'gap 20',
      ...[I, 'gap 5', B, I, 'gap 5', B, 'gap 10', I, 'gap 5', B, 'gap 10', I, 'gap 10', I],
      ...SEP,
      ...sleep,
      ...SEP,
      'heading start rlo',
      'gap 25',
      'links',
      'end 5',
    ];
    expect(blocks.map((b) => blockShape(b, true))).toEqual(expected);
  });

  it('numbers each group as laid out, group 2 skipping 5 and 6', () => {
    const numbers = (g: number) =>
      group(g)
        .filter((t) => t.style === 'body')
        .flatMap((t) => numberOf(t) ?? []);
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    expect(numbers(1)).toEqual(upTo(4));
    expect(numbers(2)).toEqual([1, 2, 3, 4, 7]);
    expect(numbers(3)).toEqual(upTo(24));
    expect(numbers(4)).toEqual(upTo(13));
    // Notes, chapters after the first of group 3, and the lines between carry no number.
    const unnumbered = texts.filter((t) => t.style === 'note' || t.align === 'center');
    expect(unnumbered.flatMap((t) => numberOf(t) ?? [])).toEqual([]);
  });

  it('puts a note, after gap 5, under items 3, 4, 6, 7, 15 and 16 of group 3 only', () => {
    const notes = group(3).flatMap((t, i) => (t.style === 'note' ? [numberOf(group(3)[i - 1] as TextBlock)] : []));
    expect(notes).toEqual(withNote);
    expect(texts.filter((t) => t.style === 'note')).toHaveLength(withNote.length);
  });
});

describe('section 8 override and stored digits', () => {
  it('carries the override on every text of the groups and the closing line, not on the list or the headings', () => {
    for (const t of texts) {
      const plain = t.style === 'groupHeading' || (t.style === 'heading' && t !== closing);
      expect(t.override, t.text.slice(0, 30)).toBe(!plain);
    }
  });

  it.each([
    ['group list entry 1', () => texts[0], '1- أذكار'],
    ['group 3 item 10', () => numbered(3, 10), `${RLO}01- `],
    ['group 3 item 11', () => numbered(3, 11), `${RLO}11- `],
    ['group 3 item 21', () => numbered(3, 21), `${RLO}12- `],
    ['group 3 item 24', () => numbered(3, 24), `${RLO}${NBSP}42- `],
    ['group 4 item 1', () => numbered(4, 1), `${RLO}1-${NBSP}يجمع`],
    ['group 4 item 10', () => numbered(4, 10), `${RLO}01- `],
    ['group 4 item 13', () => numbered(4, 13), `${RLO}31- `],
    ['closing line', () => closing, `${RLO}${NBSP}للحصول`],
  ])('%s is stored as it should show', (_name, block, prefix) => {
    expect(storedText(block() as TextBlock).startsWith(prefix)).toBe(true);
  });
});

describe('section 8 texts quoted whole', () => {
  it('lists the four groups, with no stray mark after the full stop', () => {
    expect(texts.slice(0, 4).map((t) => t.text)).toEqual([
      '1- أذكار الاستيقاظ من النوم.',
      '2- الأذكار بعد السلام من الصلاة.',
      '3- أذكار الصباح والمساء.',
      '4- أذكار النوم.',
    ]);
    expect(texts[0]?.text.endsWith('.')).toBe(true);
  });

  it('heads the groups', () => {
    expect(texts.filter((t) => t.style === 'groupHeading').map((t) => t.text)).toEqual([
      'أذكار الاستيقاظ من النوم',
      'الأذكار بعد السلام من الصلاة',
      'أذكار الصباح والمساء',
      'أذكار النوم',
    ]);
  });

  it('writes every basmala line alike', () => {
    const centred = texts.filter((t) => t.align === 'center' && t.style === 'body');
    expect(centred).toHaveLength(9);
    for (const t of centred) expect(t.text).toBe('بسم الله الرحمن الرحيم');
  });

  it.each([
    ['opening line of group 3', () => group(3)[0], 'الحمد لله وحده، والصلاة والسلام على من لا نبي بعده.'],
    [
      'line under the chapters of group 2',
      () => group(2)[group(2).indexOf(chapters(2)[2] as TextBlock) + 1],
      'بعد كل صلاة مرة واحدة، وبعد صلاة المغرب والفجر ثلاث مرات.',
    ],
    [
      'line under the chapters of group 3',
      () => group(3)[group(3).indexOf(chapters(3)[2] as TextBlock) + 1],
      '(ثلاث مرات).',
    ],
    [
      'wiping line of group 4',
      () => group(4)[group(4).indexOf(chapters(4)[2] as TextBlock) + 1],
      'ثم يمسح بهما ما استطاع من جسده يبدأبهما على رأسه ووجهه وما أقبل من جسده. (يفعل ذلك ثلاث مرات).',
    ],
    ['closing line', () => closing, '\u00A0للحصول على جميع الأذكار حمل تطبيق بستان أو قم بزيارة الموقع.'],
    [
      'note of group 3 item 4',
      () => group(3)[group(3).indexOf(numbered(3, 4)) + 1],
      'وإذا أمسى قال: اللَّهم بك أمسينا، وبك أصبحنا، وبك نحيا، وبك نموت، وإليك المصير.',
    ],
    ['note of group 3 item 6', () => group(3)[group(3).indexOf(numbered(3, 6)) + 1], 'وإذا أمسى قال: اللهم إني أمسيت.'],
    [
      'note of group 3 item 7',
      () => group(3)[group(3).indexOf(numbered(3, 7)) + 1],
      'وإذا أمسى قال: اللهم ما أمسى بي.',
    ],
    [
      'note of group 3 item 16',
      () => group(3)[group(3).indexOf(numbered(3, 16)) + 1],
      'وإذا أمسى قال: أمسينا على فطرة الإسلام…',
    ],
  ])('%s', (_name, block, expected) => {
    expect(block()?.text).toBe(expected);
  });

  it.each([
    [1, 1, '1- الْحَمْدُ للَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا، وَإِلَيْهِ النُّشُورُ.'],
    [1, 3, '3- الحَمْدُ لله الذِي عَافَانِي في جَسَدِي ورَدَّ عَلَيَّ رُوحِي، وأَذِنَ لي بِذِكْرهِ.'],
    [3, 4, '4- اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ وَإِلَيْكَ النُّشُورُ.'],
    [3, 9, '9- حَسْبِيَ اللَّهُ لاَ إِلَهَ إِلاَّ هُوَ عَلَيهِ تَوَكَّلتُ وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ. (سبع مرات).'],
    [3, 17, '17- سُبْحَانَ اللَّهِ وَبِحَمْدِهِ (مائة مرَّةٍ).'],
    [3, 21, '21- اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْماً نَافِعاً، وَرِزْقاً طَيِّباً، وَعَمَلاً مُتَقَبَّلاً (إذا أصبحَ).'],
    [3, 22, '22- أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ (مِائَةَ مَرَّةٍ فِي الْيَوْمِ).'],
    [3, 23, '23- أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ (ثلاثَ مرَّاتٍ إذا أمسى).'],
    [4, 1, '1-\u00A0يجمع كفيه ثم ينفث فيهما فيقرأ:'],
    [4, 6, '6- اللَّهُمَّ قِنِي\u00A0عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ. (ثلاث مرات).'],
    [4, 7, '7- بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا.'],
    [4, 8, '8- سُبْحَانَ اللَّهِ (ثلاثاً وثلاثين) وَالْحَمْدُ لِلَّهِ (ثلاثاً وثلاثين) وَاللَّهُ أَكْبَرُ (أربعاً وثلاثينَ).'],
    [4, 12, '12- يَقْرَأُ ﴿الم﴾ تَنْزِيلَ السَّجْدَةِ، وَ﴿تَبَارَكَ الَّذي بِيَدِهِ الْملْكُ﴾.'],
  ])('group %i item %i', (g, n, expected) => {
    expect(numbered(g, n).text).toBe(expected);
  });
});

describe('section 8 texts given by opening and length', () => {
  const withinTenPercent = (actual: number, given: number) => Math.abs(actual - given) <= given * 0.1;

  it.each([
    [1, 2, '2- قال رسول الله صلى الله عليه وسلم ”مَنْ تَعَارَّ مِنَ', 482],
    [1, 4, '4- ﴿إِنَّ فِي خَلْقِ السَّمَاوَاتِ وَالأَرْضِ وَاخْتِلاَفِ', 1771],
    [2, 1, '1- أَسْتَغْفِرُ اللَّهَ (ثَلاَثَاً) اللَّهُمَّ أَنْتَ السَّلاَمُ،', 133],
    [2, 2, '2- لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا', 232],
    [2, 3, '3- لَا إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ', 367],
    [2, 4, '4- سُبْحَانَ اللَّهِ، وَالْحَمْدُ لِلَّهِ، وَاللَّهُ أَكْبَرُ', 197],
    [2, 7, '7- لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ،', 193],
    [3, 1, '1- أعوذ بالله من الشيطان الرجيم ﴿اللّهُ لاَ إِلَـهَ', 428],
    [3, 3, '3- أَصْبَحْنَا وَأَصْبَحَ الْملْكُ لِلَّهِ،', 449],
    [3, 5, '5- اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ', 289],
    [3, 6, '6- اللَّهُمَّ إِنِّي أَصْبَحْتُ أُشْهِدُكَ، وَأُشْهِدُ', 243],
    [3, 7, '7- اللَّهُمَّ مَا أَصْبَحَ بِي مِنْ', 143],
    [3, 8, '8- اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ', 263],
    [3, 10, '10- اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ', 395],
    [3, 11, '11- اللَّهُمَّ عَالِمَ الغَيْبِ وَالشَّهَادَةِ فَاطِرَ', 292],
    [3, 12, '12- بِسْمِ اللَّهِ الَّذِي لاَ يَضُرُّ', 134],
    [3, 13, '13- رَضِيتُ بِاللَّهِ رَبَّاً، وَبِالْإسْلاَمِ', 110],
    [3, 14, '14- يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ', 127],
    [3, 15, '15- أَصْبَحْنَا وَأَصْبَحَ الْملْكُ لِلَّهِ رَبِّ', 232],
    [3, 16, '16- أَصْبَحْنا عَلَى فِطْرَةِ الْإِسْلاَمِ، وَعَلَى', 218],
    [3, 18, '18- لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ', 173],
    [3, 19, '19- لاَ إِلَهَ إِلاَّ اللَّهُ، وَحْدَهُ', 148],
    [3, 20, '20- سُبْحَانَ اللَّهِ وَبِحَمْدِهِ: عَدَدَ خَلْقِهِ،', 138],
    [4, 2, '2- ﴿اللّهُ لاَ إِلَـهَ إِلاَّ هُوَ', 399],
    [4, 3, '3- ﴿آمَنَ الرَّسُولُ بِمَا أُنزِلَ إِلَيْهِ', 647],
    [4, 4, '4- بِاسْمِكَ\u00A0رَبِّي وَضَعْتُ جَنْبِي، وَبِكَ أَرْفَعُهُ،', 174],
    [4, 5, '5- اللَّهُمَّ إِنَّكَ خَلَقْتَ نَفْسِي وَأَنْتَ', 199],
    [4, 9, '9- اللَّهُمَّ رَبَّ السَّمَوَاتِ السَّبْعِ وَرَبَّ', 508],
    [4, 10, '10- الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنَا وَسَقَانَا،', 124],
    [4, 11, '11- اللَّهُمَّ عَالِمَ الغَيْبِ وَالشَّهَادَةِ فَاطِرَ', 292],
    [4, 13, '13- اللَّهُمَّ\u00A0أَسْلَمْتُ نَفْسِي إِلَيْكَ، وَفَوَّضْتُ أَمْرِي', 289],
  ])('group %i item %i', (g, n, opening, length) => {
    const t = numbered(g, n).text;
    expect(t.startsWith(opening)).toBe(true);
    // What follows the given opening is ours: one mark order, no tatweel.
    expect(markOrderProblem(t.slice(opening.length))).toBeNull();
    expect(withinTenPercent(t.length, length), `${t.length} against ${length}`).toBe(true);
  });

  // Voweled in full, the blessing runs well past the 46 characters of its unvoweled form.
  it('group 3 item 24 is the voweled blessing with its count', () => {
    expect(numbered(3, 24).text).toBe('\u00A024- اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ (عشر مرات).');
  });

  it.each([
    [3, 'وإذا أمسي قال ذلك أيضا: أمسينا', 140],
    [15, 'وإذا أمسى قال: أمسينا وأمسى الملك', 164],
  ])('note of group 3 item %i', (n, opening, length) => {
    const t = group(3)[group(3).indexOf(numbered(3, n)) + 1];
    expect(t?.style).toBe('note');
    expect(t?.text.startsWith(opening)).toBe(true);
    expect(markOrderProblem(t?.text.slice(opening.length) ?? '')).toBeNull();
    expect(withinTenPercent(t?.text.length ?? 0, length)).toBe(true);
  });

  it.each([
    [2, [112, 168, 175]],
    [3, [114, 168, 175]],
    [4, [112, 169, 175]],
  ])('group %i repeats the three chapters, verses parted by " * "', (g, lengths) => {
    const [ikhlas, falaq, nas] = chapters(g);
    const body = (t: TextBlock | undefined) => (t?.text ?? '').replace(/^\d+- /, '');
    expect(body(ikhlas).startsWith('﴿قُلْ هُوَ اللَّهُ أَحَدٌ')).toBe(true);
    expect(body(falaq).startsWith('﴿قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ')).toBe(true);
    expect(body(nas).startsWith('﴿قُلْ أَعُوذُ بِرَبِّ النَّاسِ')).toBe(true);
    expect([ikhlas, falaq, nas].map((t) => body(t).split(' * ').length)).toEqual([4, 5, 6]);
    [ikhlas, falaq, nas].forEach((t, i) => {
      expect(withinTenPercent(t?.text.length ?? 0, lengths[i] ?? 0)).toBe(true);
    });
    // After the given first words, the chapters are written out by us.
    expect(markOrderProblem(body(ikhlas).slice('﴿قُلْ هُوَ اللَّهُ أَحَدٌ'.length))).toBeNull();
    expect(markOrderProblem(body(falaq).slice('﴿قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ'.length))).toBeNull();
    expect(markOrderProblem(body(nas).slice('﴿قُلْ أَعُوذُ بِرَبِّ النَّاسِ'.length))).toBeNull();
    // Only group 3 numbers its first chapter.
    expect(numberOf(ikhlas as TextBlock)).toBe(g === 3 ? 2 : undefined);
  });
});

describe('section 8 Quranic passages', () => {
  it('match the canonical text word for word', () => {
    const checks = texts.flatMap((t) => checkQuranPassages(t.text));
    // Al 'Imran 190-200, the three chapters in three groups, the verse of the Throne twice,
    // the end of Al-Baqara, and the two chapter openings named before sleep.
    expect(checks).toHaveLength(15);
    expect(checks.filter((c) => !c.ok)).toEqual([]);
  });
});
