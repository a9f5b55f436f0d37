import { describe, expect, it } from 'vitest';
import { RLO, storedText, type TextBlock } from './blocks';
import { checkQuranPassages } from './check/quran';
import section5 from './section5';
import { blockShape } from './check/layout';
import { markOrderProblem } from './check/marks';

const texts = section5.filter((b): b is TextBlock => b.kind === 'text');
const [basmala, opening, ...items] = texts;

function itemNo(n: number): TextBlock {
  const b = items[n - 1];
  if (!b) throw new Error(`no item ${n}`);
  return b;
}

const NO_OVERRIDE = new Set([9, 22]);

// Texts that are fixed letter for letter (without their number prefix).
const EXACT: readonly (readonly [number, string])[] = [
  [6, '﴿رَبِّ اجْعَلْنِي مُقِيمَ الصَّلاَةِ وَمِن ذُرِّيَّتِي رَبَّنَا وَتَقَبَّلْ دُعَاء﴾.'],
  [7, '﴿رَبَّنَا اغْفِرْ لِي وَلِوَالِدَيَّ وَلِلْمُؤْمِنِينَ يَوْمَ يَقُومُ الْحِسَابُ﴾.'],
  [9, '﴿رَبِّ هَبْ لِي مِنَ الصَّالِحِينَ﴾.'],
  [10, '﴿رَّبَّنَا عَلَيْكَ تَوَكَّلْنَا وَإِلَيْكَ أَنَبْنَا وَإِلَيْكَ الْمصِيرُ﴾.'],
  [13, '﴿رَبِّ هَبْ لِي مِن لَّدُنْكَ ذُرِّيَّةً طَيِّبَةً إِنَّكَ سَمِيعُ الدُّعَاء﴾.'],
  [14, '﴿رَبِّ لا تَذَرْنِي فَرْدًا وَأَنتَ خَيْرُ الْوَارِثِينَ﴾.'],
  [15, '﴿لا إِلَهَ إِلَّا أَنتَ سُبْحَانَكَ إِنِّي كُنتُ مِنَ الظَّالِمينَ﴾.'],
  [17, '﴿رَبِّ إِنِّي ظَلَمْتُ نَفْسِي فَاغْفِرْ لِي﴾.'],
  [18, '﴿رَبَّنَا آمَنَّا بِمَا أَنزَلْتَ وَاتَّبَعْنَا الرَّسُولَ فَاكْتُبْنَا مَعَ الشَّاهِدِينَ﴾.'],
  [21, '﴿رَبَّنَا آتِنَا مِن لَّدُنكَ رَحْمَةً وَهَيِّئْ لَنَا مِنْ أَمْرِنَا رَشَدًا﴾.'],
  [22, '﴿رَبِّ زِدْنِي عِلْمًا﴾.'],
  [23, '﴿رَّبِّ أَعُوذُ بِكَ مِنْ هَمَزَاتِ الشَّيَاطِينِ، وَأَعُوذُ بِكَ رَبِّ أَن يَحْضُرُونِ﴾.'],
  [24, '﴿رَّبِّ اغْفِرْ وَارْحَمْ وَأَنتَ خَيْرُ الرَّاحِمِينَ﴾.'],
  [25, '﴿رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ﴾.'],
  [26, '﴿سَمِعْنَا وَأَطَعْنَا غُفْرَانَكَ رَبَّنَا وَإِلَيْكَ الْمصِيرُ﴾.'],
  [30, '﴿رَبَّنَا آمَنَّا فَاغْفِرْ لَنَا وَارْحَمْنَا وَأَنتَ خَيْرُ الرَّاحِمِينَ﴾.'],
  [35, '﴿رَبَّنَا أَتْمِمْ لَنَا نُورَنَا وَاغْفِرْ لَنَا إِنَّكَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ﴾.'],
  [36, '﴿رَبَّنَا إِنَّنَا آمَنَّا فَاغْفِرْ لَنَا ذُنُوبَنَا وَقِنَا عَذَابَ النَّارِ﴾.'],
  [37, '﴿رَبَّنَا آمَنَّا فَاكْتُبْنَا مَعَ الشَّاهِدِينَ﴾.'],
  [38, '﴿رَبِّ اجْعَلْ هَـذَا الْبَلَدَ آمِنًا وَاجْنُبْنِي وَبَنِيَّ أَن نَّعْبُدَ الأَصْنَامَ﴾.'],
  [39, '﴿رَبِّ إِنِّي لِما أَنزَلْتَ إِلَيَّ مِنْ خَيْرٍ فَقِيرٌ﴾.'],
  [40, '﴿رَبِّ انصُرْنِي عَلَى الْقَوْمِ الْمفْسِدِينَ﴾.'],
  [41, '﴿رَبَّنَا لاَ تَجْعَلْنَا مَعَ الْقَوْمِ الظَّالِمينَ﴾.'],
  [42, '﴿حَسْبِيَ اللّهُ لا إِلَـهَ إِلاَّ هُوَ عَلَيْهِ تَوَكَّلْتُ وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ﴾.'],
  [43, '﴿عَسَى رَبِّي أَن يَهْدِيَنِي سَوَاء السَّبِيلِ﴾.'],
  [44, '﴿رَبِّ نَجِّنِي مِنَ الْقَوْمِ الظَّالِمينَ﴾.'],
];

// Verses written out in full: how each opens, what else it must contain, and its expected length.
interface Supplied {
  readonly n: number;
  readonly start: string;
  readonly length: number;
  readonly contains?: string;
}
const SUPPLIED: readonly Supplied[] = [
  { n: 1, start: '﴿الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمينَ،', length: 258 },
  { n: 2, start: '﴿رَبَّنَا ظَلَمْنَا أَنفُسَنَا', length: 108 },
  { n: 3, start: '﴿رَبِّ إِنِّي أَعُوذُ بِكَ أَنْ', length: 136 },
  { n: 4, start: '﴿رَبِّ اغْفِرْ لِي وَلِوَالِدَيَّ', length: 105 },
  { n: 5, start: '﴿رَبَّنَا تَقَبَّلْ مِنَّا إِنَّكَ', length: 124 },
  { n: 8, start: '﴿رَبِّ هَبْ لِي حُكْمًا وَأَلْحِقْنِي', length: 267 },
  { n: 11, start: '﴿رَبَّنَا لا تَجْعَلْنَا فِتْنَةً لِّلَّذِينَ', length: 121 },
  { n: 12, start: '﴿رَبِّ أَوْزِعْنِي أَنْ أَشْكُرَ نِعْمَتَكَ', length: 185, contains: 'وَأَدْخِلْنِي بِرَحْمَتِكَ فِي عِبَادِكَ الصَّالِحِينَ﴾.' },
  { n: 16, start: '﴿رَبِّ اشْرَحْ لِي صَدْرِي، وَيَسِّرْ', length: 110 },
  { n: 19, start: '﴿رَبَّنَا لاَ تَجْعَلْنَا فِتْنَةً لِّلْقَوْمِ', length: 119 },
  { n: 20, start: '﴿ربَّنَا اغْفِرْ لَنَا ذُنُوبَنَا', length: 132 },
  { n: 27, start: '﴿رَبَّنَا لاَ تُؤَاخِذْنَا إِن', length: 310 },
  { n: 28, start: '﴿رَبَّنَا لاَ تُزِغْ قُلُوبَنَا', length: 122 },
  { n: 29, start: '﴿رَبَّنَا مَا خَلَقْتَ هَذا بَاطِلاً', length: 485 },
  { n: 31, start: '﴿رَبَّنَا اصْرِفْ عَنَّا عَذَابَ', length: 121 },
  { n: 32, start: '﴿رَبَّنَا هَبْ لَنَا مِنْ أَزْوَاجِنَا', length: 115 },
  { n: 33, start: '﴿رَبِّ أَوْزِعْنِي أَنْ أَشْكُرَ نِعْمَتَكَ', length: 212, contains: 'وَأَصْلِحْ لِي فِي ذُرِّيَّتِي' },
  { n: 34, start: '﴿رَبَّنَا اغْفِرْ لَنَا وَلإِخْوَانِنَا', length: 167 },
];

describe('section 5 layout', () => {
  it('is picture, basmala, opening line and 44 items between thin rules, closed by the end spacer', () => {
    const expected = ['picture', 'gap 10', 'text', 'gap 15', 'text', 'rule 0.5'];
    for (let n = 1; n <= 44; n++) {
      if (n > 1) expected.push('rule 0.5');
      expected.push('text');
    }
    expected.push('end 10');
    expect(section5.map((b) => blockShape(b))).toEqual(expected);
  });

  it('opens with the centred basmala after a no-break space and a space, then the opening line', () => {
    expect(basmala).toEqual({
      kind: 'text',
      text: '\u00A0 بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ',
      style: 'body',
      align: 'center',
      override: false,
    });
    expect(opening).toEqual({
      kind: 'text',
      text: 'الحمد لله وحده والصلاة والسلام على من لا نبي بعده...',
      style: 'body',
      align: 'justify',
      override: true,
    });
  });
});

describe('section 5 items', () => {
  it('numbers the 44 items in order, all justified body text', () => {
    expect(items).toHaveLength(44);
    items.forEach((b, i) => {
      expect(b.text.startsWith(`${i + 1}- ﴿`), b.text).toBe(true);
      expect(b.style).toBe('body');
      expect(b.align).toBe('justify');
    });
  });

  it('carries the override on every item except 9 and 22', () => {
    items.forEach((b, i) => {
      expect(b.override, `item ${i + 1}`).toBe(!NO_OVERRIDE.has(i + 1));
    });
  });

  it.each([
    [10, RLO + '01- '],
    [12, RLO + '21- '],
    [20, RLO + '02- '],
    [40, RLO + '04- '],
    [44, RLO + '44- '],
    [9, '9- '],
    [22, '22- '],
  ] as const)('stores item %i with the prefix %j', (n, prefix) => {
    expect(storedText(itemNo(n)).startsWith(prefix)).toBe(true);
  });

  it('keeps control characters and reversed digits out of the source texts', () => {
    for (const b of texts) {
      expect(b.text).not.toContain(RLO);
    }
    items.forEach((b, i) => {
      expect(b.text.match(/[0-9]+/g)).toEqual([String(i + 1)]);
    });
  });

  it('sets every item in ornate brackets closed by a full stop, two passages in items 5 and 8', () => {
    items.forEach((b, i) => {
      const n = i + 1;
      expect(b.text.endsWith('﴾.'), `item ${n}`).toBe(true);
      const opens = b.text.split('﴿').length - 1;
      const closes = b.text.split('﴾').length - 1;
      expect([opens, closes], `item ${n}`).toEqual(n === 5 || n === 8 ? [2, 2] : [1, 1]);
      expect(b.text, `item ${n}`).toMatch(/^[0-9]+- (﴿[^﴿﴾]+﴾(، )?)+\.$/);
    });
  });

  it.each(EXACT)('item %i reads exactly as fixed', (n, body) => {
    expect(itemNo(n).text).toBe(`${n}- ${body}`);
  });

  it.each(SUPPLIED)('item $n opens as fixed and keeps its length', ({ n, start, length, contains }) => {
    const t = itemNo(n).text;
    expect(t.startsWith(`${n}- ${start}`)).toBe(true);
    expect(t).toContain(contains ?? '');
    expect(Math.abs(t.length - length) / length).toBeLessThanOrEqual(0.1);
    expect(markOrderProblem(t.slice(`${n}- ${start}`.length))).toBeNull();
  });

  it('covers every item either by an exact text or by a supplied one', () => {
    const covered = [...EXACT.map(([n]) => n), ...SUPPLIED.map(({ n }) => n)].sort((a, b) => a - b);
    expect(covered).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
  });
});

describe('section 5 Quranic passages', () => {
  it.each(items.map((b, i) => [i + 1, b.text] as const))('item %i matches the Quran text', (_n, t) => {
    const checks = checkQuranPassages(t);
    expect(checks.length).toBeGreaterThan(0);
    for (const c of checks) expect(c, c.passage).toMatchObject({ ok: true });
  });

  // Misprints in the texts as first given, mended to the verse; the check must reject each.
  it.each([
    [18, 'أَنزَلْتَ', 'أَنزَلَتْ'],
    [15, 'إِلَّا', 'إِلا'],
    [22, 'عِلْمًا', 'عِلْمَاً'],
  ] as const)('item %i reads «%s» and the check would reject «%s»', (n, mended, slip) => {
    const t = itemNo(n).text;
    expect(t).toContain(mended);
    expect(t).not.toContain(slip);
    expect(checkQuranPassages(t.replace(mended, slip)).some((c) => !c.ok)).toBe(true);
  });
});
