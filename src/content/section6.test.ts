import { describe, expect, it } from 'vitest';
import { RLO, storedText, type Block, type TextBlock } from './blocks';
import { checkQuranPassages } from './check/quran';
import { markOrderProblem } from './check/marks';
import blocks from './section6';

const isText = (b: Block | undefined): b is TextBlock => b?.kind === 'text';
const texts = blocks.filter(isText);
const numbered = texts.filter((t) => /^\d+- /.test(t.text));

function itemBlock(n: number): TextBlock {
  const found = numbered.find((t) => t.text.startsWith(`${n}- `));
  if (!found) throw new Error(`no item ${n}`);
  return found;
}

/** The block `offset` places after item n's first block. */
function after(n: number, offset: number): Block | undefined {
  return blocks[blocks.indexOf(itemBlock(n)) + offset];
}

function textAfter(n: number, offset: number): TextBlock {
  const b = after(n, offset);
  if (!isText(b)) throw new Error(`block ${offset} after item ${n} is not text`);
  return b;
}

function token(b: Block): string {
  switch (b.kind) {
    case 'text':
      return b.style === 'note' ? 'N' : 'T';
    case 'gap':
      return `g${b.height}`;
    case 'rule':
      return b.thickness === 0.5 ? 'r' : 'R';
    case 'end':
      return `E${b.height}`;
    case 'picture':
      return 'P';
    case 'links':
      return 'L';
  }
}

// Blocks that follow an item's own text before the rule to the next item.
const belongings: Record<number, string> = { 11: 'T', 14: 'T g5 N', 15: 'g5 N', 17: 'g5 N', 34: 'T', 79: 'T' };

const BASMALA = '\u00a0 بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ';

const WHOLE: readonly (readonly [number, string])[] = [
  [1, 'اللهم رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ.'],
  [6, 'اللَّهُمَّ إِنِي أَسْأَلُكَ الهُدَى، وَالتُّقَى، وَالعفَافَ، والغنَى.'],
  [8, 'اللَّهُمَّ اهْدِنِي وَسَدِّدْنِي، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْهُدَى وَالسَّدَادَ.'],
  [10, 'اللَّهُمَّ إنِّي أَعُوذُ بكَ مِن شَرِّ ما عَمِلْتُ، وَشَرِّ ما لَمْ أَعْمَلْ.'],
  [16, 'اللَّهُمَّ مُصَرِّفَ القُلُوبِ صَرِّفْ قُلُوبَنَا علَى طَاعَتِكَ.'],
  [17, 'يَا مُقَلِّبَ الْقُلُوبِ ثَبِّتْ قَلْبِي عَلَى دِينِكَ.'],
  [18, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَافِيَةَ فِي الدُّنْيَا وَالآخِرَةِ.'],
  [24, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ مُنْكَرَاتِ الْأخْلَاقِ، وَالْأعْمَالِ، وَالْأهْوَاءِ.'],
  [25, 'اللَّهُمَّ إِنَّكَ عَفُوٌّ كَرِيمٌ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي.'],
  [35, 'اللهمَّ اجعَلْ أوسعَ رِزقِك عليَّ عندَ كِبَرِ سِنِّي، وانقطاعِ عُمْري.'],
  [36, 'اللَّهمَّ اغفرْ لي ذَنْبي، ووسعْ لي في دارِي، وباركْ لي في رزقِي.'],
  [37, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ وَرَحْمَتِكَ، فَإِنَّهُ لا يَمْلِكُهَا إِلا أَنْتَ.'],
  [42, 'اللَّهمَّ إنِّي أعوذُ بكَ من جارِ السُّوءِ في دارِ المُقامةِ، فإنَّ جارَ الباديَةِ يتحوَّلُ.'],
  [46, 'اللَّهُمَّ فَقِّهْنِي فِي الدِّينِ.'],
  [48, 'اللَّهُمَّ انْفَعْنِي بِمَا عَلَّمْتَنِي، وَعَلِّمْنِي مَا يَنْفَعُنِي، وَزِدْنِي عِلْمًا.'],
  [49, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا.'],
  [53, 'ربِّ اغفر لي وتُبْ عليَّ إنك أنتَ التوابُ الغفورُ.'],
  [59, 'اللَّهُمَّ أَلْهِمْنِي رُشْدِي، وَأَعِذْنِي مِنْ شَرِّ نَفْسِي.'],
  [60, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَأَعُوذُ بِكَ مِنْ عِلْمٍ لاَ يَنْفَعُ.'],
  [64, 'اللَّهُمَّ جَنِّبْنِي مُنْكَرَاتِ اَلْأخْلَاقِ، وَالْأهْوَاءِ، وَالْأعْمَالِ، وَالْأدْوَاءِ.'],
  [66, 'اللهمَّ حاسِبني حسابًا يسيرًا.'],
  [67, 'اللَّهُمَّ أعِنَّا عَلَى ذِكْرِكَ، وَشُكْرِكَ، وَحُسْنِ عِبَادَتِكَ.'],
  [77, 'اللَّهُمَّ أَحْسَنْتَ خَلْقِي فَأَحْسِنْ خُلُقِي.'],
  [78, 'اللَّهُمَّ ثَبِّتْنِي وَاجْعَلْنِي هَادِياً مَهْدِيَّاً.'],
  [79, 'اللَّهُمَّ آتِني الحِكْمَةَ الَّتي مَنْ أُوتِيهَا فَقَدْ أُوتِيَ خَيْرًا كَثِيرًا.'],
];

// Item, opening of the body, planned length of the stored text with its number.
const OPENINGS: readonly (readonly [number, string, number])[] = [
  [2, 'اللَّهُمَّ إنِّي أعُوذُ بكَ مِنْ فِتْنَةِ', 484],
  [3, 'اللَّهُمَّ إنِّي أعُوذُ بكَ مِنَ العَجْزِ', 166],
  [4, 'اللهمَّ إنِّي أعُوذُ بِكَ مِنْ جَهْدِ', 118],
  [5, 'اللَّهُمَّ أَصْلِحْ لي دِينِي الذي', 245],
  [7, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْعَجْزِ، وَالْكَسَلِ، وَالْجُبْنِ، وَالْبُخْلِ، وَالْهَرَمِ، وَعَذَابِ', 382],
  [9, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ زَوَالِ', 127],
  [11, 'اللَّهُمَّ أكْثِرْ مَالِي، وَوَلَدِي،', 142],
  [12, 'لا إلَهَ إلَّا اللَّهُ العَظِيمُ', 181],
  [13, 'اللَّهُمَّ رَحْمَتَكَ أَرْجُو فَلَا', 137],
  [15, 'اللَّهُمَّ إِنِّي عَبْدُكَ وَابْنُ', 417],
  [19, 'اللهمّ أحْسِنْ عَاقِبَتَنَا فِي', 110],
  [20, 'رَبِّ أَعِنِّي وَلَا تُعِنْ عَلَيَّ،', 467],
  [21, 'اللَّهُمَّ إِنَّا نَسْأَلُكَ مِنْ', 282],
  [22, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ شَرِّ', 144],
  [23, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْبَرَصِ،', 106],
  [26, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ فِعْلَ', 288],
  [27, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنَ', 601],
  [28, 'اللَّهُمَّ احْفَظنِي بالإِسْلاَمِ', 267],
  [29, 'اللَّهُمَّ اقْسِمْ لَنَا مِنْ خَشْيَتِكَ', 566],
  [30, 'اللَّهُمَّ إنِّي أعُوذُ بِكَ مِنَ البُخْلِ،', 205],
  [31, 'اللَّهُمَّ اغْفِرْ لِي خَطِيئَتِي', 190],
  [32, 'اللَّهمَّ إنِّي ظلَمتُ نَفسي ظلمًا', 143],
  [33, 'اللهُمَّ لكَ أسلَمْتُ، وبِكَ آمنْتُ', 216],
  [34, 'اللَّهُمَّ إنَّا نَسْألُكَ مُوجِباتِ', 186],
  [38, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْهَدْمِ،', 297],
  [39, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْجُوعِ،', 146],
  [40, 'اللَّهُمَّ إنِّي أعُوذُ بِكَ مِنَ العَجْزِ، والكَسَلِ، والجُبْنِ، والبُخْلِ، والهَرَمِ، والقَسْوَةِ،', 366],
  [41, 'اللّهُمَّ إنِّي أَعُوذُ بِكَ مِنَ الْفَقْرِ،', 123],
  [43, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنْ قَلْبٍ', 184],
  [44, 'اللَّهُمَّ إنّي أعُوذُ بِكَ مِنْ يَوْمِ', 172],
  [45, 'مَن سألَ اللَّهَ الجنَّةَ ثلاثَ', 166],
  [47, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ أَنْ', 107],
  [50, 'اللَّهمَّ إنِّي أسألُكَ يا اللَّهُ', 184],
  [51, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِأَنَّ', 265],
  [52, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِأَنِّي', 191],
  [54, 'اللَّهُمَّ بِعِلْمِكَ الْغَيْبَ،', 718],
  [55, 'اللَّهُمَّ ارزُقني حُبَّكَ، وحُبَّ', 236],
  [56, 'اللَّهُمَّ طَهِّرْنِي مِنَ الذُّنُوبِ', 204],
  [57, 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْجُبْنِ', 121],
  [58, 'اللَّهمَّ ربَّ', 101],
  [61, 'اللَّهُمَّ رَبَّ السَّمَوَاتِ السَّبْعِ', 510],
  [62, 'اللَّهُمَّ أَلِّفْ بَيْنَ قُلُوبِنَا،', 460],
  [63, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ', 1207],
  [65, 'اللَّهُمَّ قَنِّعْنِي بِمَا رَزَقْتَنِي،', 111],
  [68, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ إِيمَانًا', 201],
  [69, 'اللَّهُمَّ قِنِي شَرَّ نَفْسِي،', 196],
  [70, 'اللَّهُمَّ إنِّي أَعُوذُ بِكَ مِنْ غَلَبَةِ', 105],
  [71, 'اللَّهُمَّ اغْفِرْ لِي، وَاهْدِنِي،', 125],
  [72, 'اللَّهُمَّ مَتِّعْنِي بِسَمْعِي،', 143],
  [73, 'اللَّهُمَّ إنِّي أسْألُكَ عِيشَةً', 104],
  [74, 'اللَّهُمَّ لَكَ الْحَمْدُ كُلُّهُ،', 1144],
  [75, 'اللَّهُمَّ اغْفِرْ لِي، وَارْحَمْنِي،', 109],
  [76, 'اللَّهُمَّ زِدْنَا وَلَا تَنْقُصْنَا،', 166],
];

// Items whose sourced wording is shorter than planned; nothing is added to reach the length.
const SHORTER_BY_SOURCE: Record<number, string> = {
  68: 'the sources read «وَمُرَافَقَةَ مُحَمَّدٍ», without «نَبِيِّنَا»',
};

function withinTenPercent(actual: number, planned: number): boolean {
  return Math.abs(actual - planned) <= planned * 0.1;
}

describe('section 6 layout', () => {
  it('matches the block sequence: picture after a band, basmala, 79 items with their notes and additions, closing', () => {
    const expected = ['g20', 'P', 'T', 'g20'];
    for (let n = 1; n <= 79; n++) {
      if (n > 1) expected.push('r');
      expected.push('T', ...(belongings[n]?.split(' ') ?? []));
    }
    expected.push('r', 'T', 'E10');
    expect(blocks.map(token)).toEqual(expected);
  });

  it('numbers the items 1 to 79 in order, each once', () => {
    expect(numbered.map((t) => Number(/^(\d+)- /.exec(t.text)?.[1]))).toEqual(
      Array.from({ length: 79 }, (_, i) => i + 1),
    );
  });

  it('carries the override on everything but the basmala and item 66', () => {
    for (const t of texts) {
      const bare = t === blocks[2] || t === itemBlock(66);
      expect(t.override, t.text.slice(0, 20)).toBe(!bare);
    }
  });

  it('sets the notes start-aligned in the note style, the basmala centred, all else justified body', () => {
    const notes = [textAfter(14, 3), textAfter(15, 2), textAfter(17, 2)];
    for (const t of texts) {
      const expected = notes.includes(t)
        ? ['note', 'start']
        : t === blocks[2]
          ? ['body', 'center']
          : ['body', 'justify'];
      expect([t.style, t.align], t.text.slice(0, 20)).toEqual(expected);
    }
  });

  it("keeps the source in the reader's form: no control mark, and no digits but the number prefix", () => {
    for (const t of texts) {
      expect(t.text.includes(RLO)).toBe(false);
      expect(t.text.replace(/^\d+- /, '')).not.toMatch(/[0-9\u0660-\u0669]/);
    }
  });
});

describe('section 6 stored forms', () => {
  it.each([
    [1, RLO + '1- '],
    [10, RLO + '01- '],
    [11, RLO + '11- '],
    [12, RLO + '21- '],
    [14, RLO + '41- '],
    [50, RLO + '05- '],
    [66, '66- '],
    [79, RLO + '97- '],
  ])('item %i is laid out starting %j', (n, prefix) => {
    expect(storedText(itemBlock(n)).startsWith(prefix)).toBe(true);
  });

  it('lays the basmala out with its leading no-break space and space, and no override mark', () => {
    const basmala = blocks[2];
    if (!isText(basmala)) throw new Error('basmala missing');
    expect(storedText(basmala)).toBe(BASMALA);
  });
});

describe('section 6 texts', () => {
  it.each(WHOLE)('item %i is exact', (n, body) => {
    expect(itemBlock(n).text).toBe(`${n}- ${body}`);
  });

  it('gives item 14 as lead-in, supplication and note', () => {
    expect(itemBlock(14).text).toHaveLength(42);
    expect(itemBlock(14).text.endsWith(':')).toBe(true);
    expect(markOrderProblem(itemBlock(14).text)).toBeNull();
    expect(textAfter(14, 1).text).toBe('(لَا إِلَهَ إِلَّا أَنْتَ سُبْحَانَكَ إِنِّي كُنْتُ مِنَ الظَّالِمينَ).');
    expect(after(14, 2)).toEqual({ kind: 'gap', height: 5 });
    expect(textAfter(14, 3).text).toBe('فإنه لم يدعُ بها رجل مسلم في شيء قط إلا استجاب الله له.');
  });

  it('gives the notes of items 15 and 17', () => {
    expect(textAfter(15, 2).text).toBe('إِلَّا أَذْهَبَ اللَّهُ حُزْنَهُ، وَأَبْدَلَهُ مَكَانَهُ فَرَحاً.');
    const note17 = textAfter(17, 2).text;
    expect(note17).toContain('أم سلمة');
    expect(withinTenPercent(note17.length, 65)).toBe(true);
    expect(markOrderProblem(note17)).toBeNull();
  });

  it.each(OPENINGS)('item %i opens as given, at about its planned length', (n, opening, planned) => {
    const t = itemBlock(n).text;
    expect(t.startsWith(`${n}- ${opening}`)).toBe(true);
    // What follows the given opening is ours: one mark order, no tatweel.
    expect(markOrderProblem(t.slice(`${n}- ${opening}`.length))).toBeNull();
    // A few are shorter than planned because their sources are.
    const shorter = SHORTER_BY_SOURCE[n];
    const fits = shorter === undefined ? withinTenPercent(t.length, planned) : t.length < planned;
    expect(fits, `${t.length} vs ${planned}${shorter === undefined ? '' : `: ${shorter}`}`).toBe(true);
  });

  it.each([
    ['item 11', () => textAfter(11, 1).text, 'يدل عليه دعاء النبي صلى الله عليه وسلم', 121],
    ['item 79', () => textAfter(79, 1).text, 'قال سبحانه وتعالى: (يُؤتِي الْحِكْمَةَ', 108],
  ])('the addition under %s opens as given, at about its planned length', (_name, get, opening, planned) => {
    const t = get();
    expect(t.startsWith(opening)).toBe(true);
    expect(markOrderProblem(t.slice(opening.length))).toBeNull();
    expect(withinTenPercent(t.length, planned), `${t.length} vs ${planned}`).toBe(true);
  });

  it('keeps the second paragraph of item 34 in its complete, shorter narrated wording', () => {
    const t = textAfter(34, 1).text;
    expect(t.startsWith('اللَّهُمَّ لاَ تَدَعْ لَنا ذَنْباً')).toBe(true);
    expect(markOrderProblem(t.slice('اللَّهُمَّ لاَ تَدَعْ لَنا ذَنْباً'.length))).toBeNull();
    expect(t).toHaveLength(163);
  });

  it("closes with the praise: one leading space, ending on the Prophet's name without a full stop", () => {
    const closing = blocks[blocks.length - 2];
    if (!isText(closing)) throw new Error('closing missing');
    expect(closing.text.startsWith(' والحمد لله رب العالمين')).toBe(true);
    expect(closing.text.endsWith('محمد')).toBe(true);
    expect(withinTenPercent(closing.text.length, 147)).toBe(true);
    expect(markOrderProblem(closing.text)).toBeNull();
  });
});

describe('section 6 Quranic passages', () => {
  it('passes every ornate-bracketed passage', () => {
    for (const t of texts) {
      for (const r of checkQuranPassages(t.text)) expect(r, r.passage).toMatchObject({ ok: true });
    }
  });

  // These two quote the Quran in plain parentheses; check them as passages all the same.
  it.each([
    ['the supplication of item 14', () => textAfter(14, 1).text],
    ['the verse under item 79', () => textAfter(79, 1).text],
  ])('matches the canonical text in %s', (_name, get) => {
    const inner = /\(([^)]*)\)/.exec(get())?.[1];
    expect(inner).toBeDefined();
    const results = checkQuranPassages(`﴿${inner ?? ''}﴾`);
    expect(results).toHaveLength(1);
    expect(results[0], results[0]?.problem).toMatchObject({ ok: true });
  });
});
