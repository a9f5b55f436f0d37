import { describe, expect, it } from 'vitest';
import { checkPassage, checkQuranPassages } from './quran';

const P_2_201 = 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ';
const P_3_53 = 'رَبَّنَا آمَنَّا بِمَا أَنزَلْتَ وَاتَّبَعْنَا الرَّسُولَ فَاكْتُبْنَا مَعَ الشَّاهِدِينَ';

const P_3_190_194 = [
  'إِنَّ فِي خَلْقِ السَّمَاوَاتِ وَالأَرْضِ وَاخْتِلاَفِ اللَّيْلِ وَالنَّهَارِ لَآيَاتٍ لِّأُولِي الأَلْبَابِ (190)',
  'الَّذِينَ يَذْكُرُونَ اللَّهَ قِيَامًا وَقُعُودًا وَعَلَى جُنُوبِهِمْ وَيَتَفَكَّرُونَ فِي خَلْقِ السَّمَاوَاتِ وَالأَرْضِ رَبَّنَا مَا خَلَقْتَ هَذا بَاطِلاً سُبْحَانَكَ فَقِنَا عَذَابَ النَّارِ (191)',
  'رَبَّنَا إِنَّكَ مَن تُدْخِلِ النَّارَ فَقَدْ أَخْزَيْتَهُ وَمَا لِلظَّالِمِينَ مِنْ أَنصَارٍ (192)',
  'رَّبَّنَا إِنَّنَا سَمِعْنَا مُنَادِيًا يُنَادِي لِلإِيمَانِ أَنْ آمِنُوا بِرَبِّكُمْ فَآمَنَّا رَبَّنَا فَاغْفِرْ لَنَا ذُنُوبَنَا وَكَفِّرْ عَنَّا سَيِّئَاتِنَا وَتَوَفَّنَا مَعَ الأبْرَارِ (193)',
  'رَبَّنَا وَآتِنَا مَا وَعَدْتَنَا عَلَى رُسُلِكَ وَلاَ تُخْزِنَا يَوْمَ الْقِيَامَةِ إِنَّكَ لاَ تُخْلِفُ الْمِيعَادَ (194)',
].join(' ');

describe('checkPassage accepts real passages in ordinary spelling', () => {
  it.each([
    ['2:201', P_2_201],
    ['7:23', 'رَبَّنَا ظَلَمْنَا أَنفُسَنَا وَإِن لَّمْ تَغْفِرْ لَنَا وَتَرْحَمْنَا لَنَكُونَنَّ مِنَ الْخَاسِرِينَ'],
    ['14:40', 'رَبِّ اجْعَلْنِي مُقِيمَ الصَّلاَةِ وَمِن ذُرِّيَّتِي رَبَّنَا وَتَقَبَّلْ دُعَاء'],
    ['14:40-41', 'رَبَّنَا وَتَقَبَّلْ دُعَاء * رَبَّنَا اغْفِرْ لِي وَلِوَالِدَيَّ وَلِلْمُؤْمِنِينَ يَوْمَ يَقُومُ الْحِسَابُ'],
    ['112:1-4', 'قُلْ هُوَ اللَّهُ أَحَدٌ * اللَّهُ الصَّمَدُ * لَمْ يَلِدْ وَلَمْ يُولَدْ * وَلَمْ يَكُن لَّهُ كُفُوًا أَحَدٌ'],
    ['112:1-4', 'قُلْ هُوَ اللَّهُ أَحَدٌ، اللَّهُ الصَّمَدُ، لَمْ يَلِدْ وَلَمْ يُولَدْ، وَلَمْ يَكُنْ لَهُ كُفُوًا أَحَدٌ'],
    ['112:1-4', 'قُلْ هُوَ اللَّهُ أَحَدٌ (١) اللَّهُ الصَّمَدُ (٢) لَمْ يَلِدْ وَلَمْ يُولَدْ (٣) وَلَمْ يَكُنْ لَهُ كُفُوًا أَحَدٌ (٤)'],
    ['3:190-194', P_3_190_194],
    ['3:53', P_3_53],
    ['1:1', 'بِسْمِ اللَّهِ الرَّحْمَـنِ الرَّحِيمِ'],
    ['1:2', 'الْحَمْدُ لِلّهِ رَبِّ الْعَالَمِينَ'],
    // Vocative written as two words, dagger alef spelled out, ordinary hamza seats.
    ['3:102', 'يَا أَيُّهَا الَّذِينَ آمَنُوا اتَّقُوا اللَّهَ حَقَّ تُقَاتِهِ'],
    ['2:127', 'وَإِذْ يَرْفَعُ إِبْرَاهِيمُ الْقَوَاعِدَ مِنَ الْبَيْتِ وَإِسْمَاعِيلُ رَبَّنَا تَقَبَّلْ مِنَّا إِنَّكَ أَنتَ السَّمِيعُ الْعَلِيمُ'],
    ['60:4', 'رَّبَّنَا عَلَيْكَ تَوَكَّلْنَا وَإِلَيْكَ أَنَبْنَا وَإِلَيْكَ الْمصِيرُ'],
    ['2:186', 'أُجِيبُ دَعْوَةَ الدَّاعِ إِذَا دَعَانِ'],
    // Tanween on the letter or written on the final alef.
    ['20:114', 'رَبِّ زِدْنِي عِلْمًا'],
    ['20:114', 'رَبِّ زِدْنِي عِلْماً'],
    // Marks set after the lam-alef ligature.
    ['21:87', 'لا إِلَهَ إِلاَّ أَنتَ سُبْحَانَكَ إِنِّي كُنتُ مِنَ الظَّالِمِينَ'],
    // Sukun on a case ending at a pause.
    ['113:1-2', 'قُلْ أَعُوذُ بِرَبِّ الْفَلَقْ * مِن شَرِّ مَا خَلَقْ'],
    ['9:129', 'حَسْبِيَ اللّهُ لا إِلَـهَ إِلاَّ هُوَ عَلَيْهِ تَوَكَّلْتُ وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ'],
    ['14:35', 'رَبِّ اجْعَلْ هَـذَا الْبَلَدَ آمِنًا وَاجْنُبْنِي وَبَنِيَّ أَن نَّعْبُدَ الأَصْنَامَ'],
    ['2:1', 'الم'],
    // Article lam written out, silent letters dropped, hamza seats, final ت written ة.
    ['65:4', 'وَاللَّائِي يَئِسْنَ مِنَ الْمَحِيضِ'],
    ['51:47', 'وَالسَّمَاءَ بَنَيْنَاهَا بِأَيْدٍ وَإِنَّا لَمُوسِعُونَ'],
    ['18:23', 'وَلَا تَقُولَنَّ لِشَيْءٍ إِنِّي فَاعِلٌ ذَلِكَ غَدًا'],
    ['35:28', 'إِنَّمَا يَخْشَى اللَّهَ مِنْ عِبَادِهِ الْعُلَمَاءُ'],
    ['2:143', 'إِنَّ اللَّهَ بِالنَّاسِ لَرَؤُوفٌ رَّحِيمٌ'],
    ['2:189', 'يَسْأَلُونَكَ عَنِ الْأَهِلَّةِ'],
    ['7:56', 'إِنَّ رَحْمَةَ اللَّهِ قَرِيبٌ مِّنَ الْمُحْسِنِينَ'],
    ['2:5', 'أُولَئِكَ عَلَى هُدًى مِّن رَّبِّهِمْ وَأُولَئِكَ هُمُ الْمُفْلِحُونَ'],
  ])('%s', (ref, passage) => {
    expect(checkPassage(passage)).toEqual({ passage, ok: true, ref });
  });
});

describe('checkPassage rejects changed words', () => {
  const words = P_2_201.split(' ');
  const swapped = [...words];
  [swapped[3], swapped[4]] = [words[4] ?? '', words[3] ?? ''];
  it.each([
    ['replaced', P_2_201.replace('آتِنَا', 'أَعْطِنَا'), /word 2 "أَعْطِنَا" should be "ءَاتِنَا"/],
    ['dropped', words.filter((_, i) => i !== 4).join(' '), /missing word "حَسَنَةً"/],
    ['added', P_2_201.replace('عَذَابَ', 'شَرَّ عَذَابَ'), /word 10 "شَرَّ" is not in the verse/],
    ['swapped', swapped.join(' '), /words 4 and 5 .* are swapped/],
    ['bare alef for a hamza', P_3_53.replace('آمَنَّا', 'امَنَّا'), /word 2 "امَنَّا" should be "ءَامَ/],
    ['verse from another surah appended', `${P_2_201} قُلْ هُوَ اللَّهُ أَحَدٌ`, /is not in the verse/],
  ])('%s', (_name, passage, problem) => {
    const r = checkPassage(passage);
    expect(r.ok).toBe(false);
    expect(r.problem).toMatch(problem);
    expect(r.ref).toMatch(/^2:201|^3:53/);
  });

  it('says when no verse contains the words', () => {
    const r = checkPassage('اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ');
    expect(r.ok).toBe(false);
    expect(r.problem).toBeTruthy();
  });
});

describe('checkPassage compares the vowel marks', () => {
  it.each([
    ['أَنزَلْتَ', 'أَنزَلَتْ', /word "أَنزَلَتْ": letter 4 "ل" has fatha, the verse has sukun/],
    ['رَبَّنَا آمَنَّا', 'رَبُّنَا آمَنَّا', /word "رَبُّنَا": letter 2 "ب" has damma, the verse has fatha/],
    ['الرَّسُولَ', 'الرَّسُولِ', /word "الرَّسُولِ"/],
    ['فَاكْتُبْنَا', 'فَاكْتَبْنَا', /word "فَاكْتَبْنَا"/],
    ['وَاتَّبَعْنَا', 'وَاتَبَعْنَا', /word "وَاتَبَعْنَا": .*lacks the shadda/],
  ])('%s → %s', (right, wrong, problem) => {
    const r = checkPassage(P_3_53.replace(right, wrong));
    expect(r).toMatchObject({ ok: false, ref: '3:53' });
    expect(r.problem).toMatch(problem);
  });

  it.each([
    ['a fatha and a fathatan', 'رَبِّ زِدْنِي عِلْمَاً', '20:114', /word "عِلْمَاً": letter 3 "م" is marked twice/],
    ['two kasras', 'رَبِّ زِدْنِي عِِلْمًا', '20:114', /word "عِِلْمًا": letter 1 "ع" is marked twice/],
    [
      'a fatha on the lam and on the alef',
      'غَيْرِ الْمَغْضُوبِ عَلَيْهِمْ وَلَاَ الضَّالِّينَ',
      '1:7',
      /word "وَلَاَ": letter 2 "ل" is marked twice/,
    ],
    [
      'no shadda (إِلا)',
      'لا إِلَهَ إِلا أَنتَ سُبْحَانَكَ إِنِّي كُنتُ مِنَ الظَّالِمِينَ',
      '21:87',
      /word "إِلا": letter 2 "ل" lacks the shadda/,
    ],
    [
      'no shadda (وَاتبَعْنَا)',
      P_3_53.replace('وَاتَّبَعْنَا', 'وَاتبَعْنَا'),
      '3:53',
      /word "وَاتبَعْنَا": letter 3 "ت" lacks the shadda/,
    ],
  ])('rejects %s on one letter', (_name, passage, ref, problem) => {
    const r = checkPassage(passage);
    expect(r).toMatchObject({ ok: false, ref });
    expect(r.problem).toMatch(problem);
  });

  it('keeps the tolerated spelling differences', () => {
    // Unmarked letters, sun-letter article, hamzat wasl with a kasra, a sukun on
    // the nun the verse assimilates, a missing assimilation shadda.
    expect(checkPassage('رَبِّ هَبْ لِي مِن لَدُنْكَ ذُرِّيَّةً طَيِّبَةً إِنَّكَ سَمِيعُ الدُّعَاء').ok).toBe(true);
    expect(checkPassage('رَبَّنَا اِغْفِرْ لِي وَلِوَالِدَيَّ').ok).toBe(true);
    expect(checkPassage('رَبنا آتنا في الدنيا حسنة').ok).toBe(true);
  });
});

describe('checkQuranPassages', () => {
  it('checks every bracketed passage of a text and nothing outside them', () => {
    const text = `10- كان يقول: ﴿${P_2_201}﴾ وكان يقول: ﴿${P_3_53.replace('أَنزَلْتَ', 'أَنزَلَتْ')}﴾ (رواه البخاري)`;
    const results = checkQuranPassages(text);
    expect(results.map((r) => [r.ok, r.ref])).toEqual([
      [true, '2:201'],
      [false, '3:53'],
    ]);
    expect(results[0]?.passage).toBe(P_2_201);
  });

  it('reports unbalanced brackets', () => {
    expect(checkQuranPassages(`﴿${P_2_201}`)).toMatchObject([
      { ok: false, problem: expect.stringContaining('not closed') },
    ]);
    expect(checkQuranPassages(`${P_2_201}﴾`)).toMatchObject([
      { ok: false, problem: expect.stringContaining('no opening') },
    ]);
    expect(checkQuranPassages('لا آيات هنا')).toEqual([]);
  });
});
