import { describe, expect, it } from 'vitest';
import { RLO, storedText, type Block, type TextBlock } from './blocks';
import { checkQuranPassages } from './check/quran';
import section1, { leadIn, names, verse, verseReference } from './section1';
import section2 from './section2';
import section3 from './section3';
import section4, { fridayNote } from './section4';
import { blockShape } from './check/layout';
import { markOrderProblem } from './check/marks';

function kinds(blocks: readonly Block[]): string[] {
  return blocks.map((b) => blockShape(b));
}

const SEPARATOR = ['gap 10', 'rule 1', 'gap 10'];

/** n text blocks with the rule separator between them. */
function separated(n: number, each: readonly string[] = ['text']): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    if (i > 0) out.push(...SEPARATOR);
    out.push(...each);
  }
  return out;
}

function textsOf(blocks: readonly Block[]): TextBlock[] {
  return blocks.filter((b): b is TextBlock => b.kind === 'text');
}

function expectPassagesOk(text: string, atLeast: number): void {
  const checks = checkQuranPassages(text);
  expect(checks.length).toBeGreaterThanOrEqual(atLeast);
  for (const c of checks) expect(c, c.passage).toMatchObject({ ok: true });
}

function expectNumbered(items: readonly TextBlock[]): void {
  items.forEach((b, i) => {
    expect(b.text.startsWith(`${i + 1}- `), b.text).toBe(true);
    expect(b.text).not.toContain(RLO);
  });
}

const FORMULA = 'قال صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ:';
const FORMULA_6 = FORMULA.slice(0, -1) + ' :';

describe('section 1', () => {
  const texts = textsOf(section1);

  it('lays out picture, verse, reference, rule, lead-in and the names', () => {
    expect(kinds(section1)).toEqual([
      'picture',
      'gap 30',
      'text',
      'text',
      'rule 1',
      'gap 10',
      'text',
      'gap 20',
      'text',
    ]);
    // No spacer closes this column, and nothing carries the override.
    expect(texts.every((b) => !b.override)).toBe(true);
    expect(texts.map((b) => [b.style, b.align])).toEqual([
      ['body', 'justify'],
      ['body', 'start'],
      ['body', 'start'],
      ['body', 'justify'],
    ]);
  });

  it('keeps the verse, its reference and the lead-in letter for letter', () => {
    expect(verse.startsWith('قال تعالى : ﴿وَلِلّهِ الأَسْمَاء الْحُسْنَى')).toBe(true);
    expect(verse.endsWith('﴾.')).toBe(true);
    expect(verse.length).toBe(148);
    expect(markOrderProblem(verse.slice('قال تعالى : ﴿وَلِلّهِ الأَسْمَاء الْحُسْنَى'.length))).toBeNull();
    expect(verseReference).toBe(' [الأعراف – 180]');
    expect(leadIn).toBe('ومن هذه الأسماء ما يأتي:');
    expect(texts.slice(0, 3).map((b) => b.text)).toEqual([verse, verseReference, leadIn]);
    expectPassagesOk(verse, 1);
  });

  it('lists 101 distinct names in one paragraph', () => {
    const paragraph = texts[3]?.text ?? '';
    expect(names).toHaveLength(101);
    expect(new Set(names).size).toBe(101);
    expect(paragraph).toBe(`${names.join(' - ')}.`);
    expect(paragraph.startsWith('الله - الأَوَّلُ - الآخِرُ - الظَّاهِرُ - البَاطِنُ - ')).toBe(true);
    expect(paragraph.endsWith(' - بَدِيعُ السَّمَاوَاتِ وَالْأرْضِ.')).toBe(true);
    expect(Math.abs(paragraph.length / 1298 - 1)).toBeLessThanOrEqual(0.1);
    // The names between the given first five and the given last one are ours.
    expect(markOrderProblem(names.slice(5, -1).join(' - '))).toBeNull();
    // The name of God heads the list bare and is not repeated further down.
    expect(names.indexOf('الله', 1)).toBe(-1);
    expect(names.slice(1).some((n) => n.replace(/[\u064B-\u0652]/g, '') === 'الله')).toBe(false);
    for (const name of names.slice(1)) {
      // Every other name is vowelled and hides no separator or stray punctuation of its own.
      expect(name, name).toMatch(/[\u064B-\u0652]/);
      expect(name, name).toMatch(/^[\u0621-\u0652]+( [\u0621-\u0652]+)*$/);
    }
  });

  it('keeps the commentary order where its numbered headings fix it', () => {
    // Place in the paragraph (1-based) -> name; the commentary counts "الله" as its
    // 62nd name, so its earlier names sit one place later here and the later ones keep
    // their own numbers.
    const anchors: readonly (readonly [number, string])[] = [
      [6, 'العَلِيُّ'],
      [7, 'الأَعْلَى'],
      [8, 'المُتَعَالِ'],
      [14, 'العَلِيمُ'],
      [15, 'الخَبِيرُ'],
      [59, 'الحَيُّ'],
      [60, 'القَيُّومُ'],
      [61, 'نُورُ السَّمَاوَاتِ وَالأَرْضِ'],
      [62, 'الرَّبُّ'],
      [63, 'المَلِكُ'],
      [64, 'المَلِيكُ'],
      [65, 'مَالِكُ المُلْكِ'],
    ];
    for (const [place, name] of anchors) expect(names[place - 1], `place ${place}`).toBe(name);
  });
});

describe('section 2', () => {
  const items = textsOf(section2);

  it('has twelve justified override items between rule separators, then end spacer 5', () => {
    expect(kinds(section2)).toEqual(['picture', 'gap 20', ...separated(12), 'end 5']);
    expect(items.every((b) => b.style === 'body' && b.align === 'justify' && b.override)).toBe(true);
    expectNumbered(items);
  });

  it('opens each item as given and keeps its length close to the given one', () => {
    const openings: readonly (readonly string[])[] = [
      ['قال تعالى: ﴿وَقَالَ رَبُّكُمُ ادْعُونِي أَسْتَجِبْ لَكُمْ'],
      ['قال تعالى: ﴿وَإِذَا سَأَلَكَ عِبَادِي عَنِّي'],
      ['ومن فضل الدعاء'],
      ['وقال صلى الله عليه وسلم: إنَّ رَبَّكم'],
      ['وقال عليه الصلاة والسلام: ما مِن مسلمٍ'],
      [FORMULA_6, 'لَيْسَ شَيْءٌ أَكْرَمَ عَلَى اللَّهِ'],
      [FORMULA, 'أَعْجَزُ النَّاسِ مَنْ عَجَزَ عَنِ الدُّعَاءِ'],
      [FORMULA],
      ['قال رَسُولُ اللَّهِ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ:', 'أَنَا عِنْدَ ظَنِّ عَبْدِي بِي'],
      [FORMULA, 'أَقْرَبُ مَا يَكُونُ الْعَبْدُ مِنْ رَبِّهِ'],
      [FORMULA, 'إِنَّ فِي اللَّيْلِ لَسَاعَةً'],
      [FORMULA, 'مَا مِنْ عَبْدٍ مُسْلِمٍ يَدْعُو لِأَخِيهِ بِظَهْرِ الْغَيْبِ'],
    ];
    const lengths = [154, 186, 141, 139, 274, 177, 164, 163, 149, 154, 230, 156];
    items.forEach((b, i) => {
      const body = b.text.slice(`${i + 1}- `.length);
      const parts = openings[i] ?? [];
      // Each quoted piece appears in order, the first at the start of the body.
      const [first = '', ...rest] = parts;
      expect(body.startsWith(first), `item ${i + 1}: ${first}`).toBe(true);
      let at = first.length;
      for (const part of rest) {
        const found = body.indexOf(part, at);
        expect(found, `item ${i + 1}: ${part}`).toBeGreaterThanOrEqual(at);
        at = found + part.length;
      }
      // What follows the given opening is ours: one mark order, no tatweel.
      expect(markOrderProblem(body.slice(at)), `item ${i + 1}`).toBeNull();
      const given = lengths[i] ?? 0;
      expect(Math.abs(b.text.length / given - 1), `item ${i + 1} length ${b.text.length}`).toBeLessThanOrEqual(0.1);
    });
  });

  it('ends the verses with a reference and the sayings with an attribution', () => {
    items.slice(0, 3).forEach((b) => expect(b.text).toMatch(/﴾ \[[^\]]+: \d+\]\.$/));
    items.slice(3).forEach((b) => expect(b.text).toMatch(/\(رواه [^()]+\)\.?$/));
    // The formula of item 6 has its blank before the colon; the others do not.
    expect(items[5]?.text.startsWith(`6- ${FORMULA_6} `)).toBe(true);
    for (const n of [7, 8, 10, 11, 12]) expect(items[n - 1]?.text.startsWith(`${n}- ${FORMULA} `)).toBe(true);
  });

  it('stores two-digit numbers and verse numbers reversed under the override', () => {
    expect(storedText(items[9] as TextBlock).startsWith(RLO + '01- ')).toBe(true);
    expect(storedText(items[11] as TextBlock).startsWith(RLO + '21- ')).toBe(true);
    expect(storedText(items[0] as TextBlock)).toContain('[غافر: 06]');
    expect(storedText(items[1] as TextBlock)).toContain('[البقرة: 681]');
  });

  it('quotes the Quran word for word', () => {
    items.slice(0, 3).forEach((b) => expectPassagesOk(b.text, 1));
    // The sayings quote no verse.
    items.slice(3).forEach((b) => expect(checkQuranPassages(b.text)).toEqual([]));
  });
});

describe('section 3', () => {
  const items = textsOf(section3);
  const bodies = [
    'الإخلاص لله.',
    'أن يبدأ بحمد الله والثناء عليه ثم بالصلاة على النبي صلى الله عليه وسلم ويختم بذلك.',
    'الجزم في الدعاء واليقين بالإجابة.',
    'الإلحاح في الدعاء وعدم الاستعجال.',
    'حضور القلب في الدعاء.',
    'الدعاء في الرخاء والشدة.',
    'لا يسأل إلا الله وحده.',
    'عدم الدعاء على الأهل، والمال، والولد، والنفس.',
    'خفض الصوت بالدعاء بين المخافتة والجهر.',
    'اعتراف بالذنب والاستغفار منه والاعتراف بالنعمة وشكر الله عليها.',
    'عدم تكلف السجع في الدعاء.',
    'التضرع والخشوع والرغبة والرهبة.',
    'رد المظالم مع التوبة.',
    'الدعاء ثلاثاً.',
    'استقبال القبلة.',
    'رفع الأيدي في الدعاء.',
    'الوضوء قبل الدعاء إن تيسر.',
    'أن لا يعتدي في الدعاء.',
    'أن يبدأ الداعي بنفسه إذا دعا لغيره.',
    'أن يتوسل إلى الله بأسمائه الحسنى وصفاته العلى، أو بعمل صالح قام به الداعي نفسه، أو بدعاء رجل صالح حي حاضر له.',
    'أن يكون المطعم والمشرب والملبس من حلال.',
    'لا يدعو بإثم أو قطيعة رحم.',
    'أن يأمر بالمعروف وينهى عن المنكر.',
    'الابتعاد عن جميع المعاصي.',
  ];

  it('has twenty-four justified override items between rule separators, then end spacer 5', () => {
    expect(kinds(section3)).toEqual(['picture', 'gap 30', ...separated(24), 'end 5']);
    expect(items.every((b) => b.style === 'body' && b.align === 'justify' && b.override)).toBe(true);
  });

  it('keeps every rule exactly as written', () => {
    expect(items.map((b) => b.text)).toEqual(bodies.map((body, i) => `${i + 1}- ${body}`));
    expectNumbered(items);
  });

  it.each([
    [1, '1- '],
    [10, '01- '],
    [11, '11- '],
    [20, '02- '],
    [22, '22- '],
    [24, '42- '],
  ])('stores item %i as %s', (n, prefix) => {
    expect(storedText(items[n - 1] as TextBlock).startsWith(RLO + prefix)).toBe(true);
  });
});

describe('section 4', () => {
  const texts = textsOf(section4);
  const items = texts.filter((b) => b.style === 'body' && /^\d+- /.test(b.text));
  const table: readonly (readonly [string, boolean])[] = [
    ['ليلة القدر.', false],
    ['جوف الليل الآخر.', false],
    ['ودبر الصلوات المكتوبات.', false],
    ['بين الأذان والإقامة.', false],
    ['ساعة من كل ليلة.', false],
    ['عند النداء للصلوات المكتوبة.', false],
    ['عند نزول الغيث.', false],
    ['عند زحف الصفوف في سبيل الله.', false],
    ['ساعة من يوم الجمعة.', false],
    ['عند شرب ماء زمزم مع النية الصادقة.', false],
    ['في السجود.', false],
    ['عند الاستيقاظ من النوم ليلاً والدعاء بالمأثور في ذلك.', true],
    ['إذا نام على طهارة ثم استيقظ من الليل ودعا.', true],
    ['عند الدعاء بـ “لا إله إلا أنت سبحانك إني كنت من الظالمين”.', true],
    ['دعاء الناس عقب وفاة الميت.', false],
    ['الدعاء بعد الثناء على الله والصلاة على النبي صلى الله عليه وسلم في التشهد الأخير.', true],
    ['عند دعاء الله باسمه العظيم الذي إذا دعي به أجاب وإذا سئل به أعطى.', true],
    ['دعاء المسلم لأخيه المسلم بظهر الغيب.', false],
    ['دعاء يوم عرفة في عرفة.', false],
    ['الدعاء في شهر رمضان.', false],
    ['عند اجتماع المسلمين في مجالس الذكر.', false],
    ['عند الدعاء في المصيبة بـ “إنا لله وإنا إليه راجعون اللهم أجرني في مصيبتي وأخلف لي خيراً منها”.', true],
    ['الدعاء حالة إقبال القلب على الله واشتداد الإخلاص.', true],
    ['دعاء المظلوم على من ظلمه.', false],
    ['دعاء الوالد لولده وعلى ولده.', false],
    ['دعاء المسافر.', false],
    ['دعاء الصائم حتى يفطر.', false],
    ['دعاء الصائم عند فطره.', false],
    ['دعاء المضطر.', false],
    ['دعاء الإمام العادل.', false],
    ['دعاء الولد البار بوالديه.', false],
    ['الدعاء عقب الوضوء إذا دعا بالمأثور في ذلك.', true],
    ['الدعاء بعد رمي الجمرة الصغرى.', false],
    ['الدعاء بعد رمي الجمرة الوسطى.', false],
    ['الدعاء داخل الكعبة ومن صلى داخل الحجر فهو من البيت.', true],
    ['الدعاء على الصفا.', false],
    ['الدعاء على المروة.', false],
    ['الدعاء عند المشعر الحرام.', false],
  ];
  const closing = [
    'والمؤمن يدعو ربه دائماً أينما كان.',
    '﴿وَإِذَا سَأَلَكَ عِبَادِي عَنِّي فَإِنِّي قَرِيبٌ أُجِيبُ دَعْوَةَ الدَّاعِ إِذَا دَعَانِ﴾.',
    'ولكن هذه الأوقات والأحوال، والأماكن تخص بمزيد عناية.',
  ];

  it('lays out 38 items, the note under item 9, and the closing lines', () => {
    expect(kinds(section4)).toEqual([
      'picture',
      'gap 25',
      ...separated(9),
      'text', // the note, directly under item 9
      ...SEPARATOR,
      ...separated(29),
      ...SEPARATOR,
      'text',
      'text',
      'text',
      'end 5',
    ]);
    const noteAt = section4.findIndex((b) => b.kind === 'text' && b.style === 'note');
    expect(section4[noteAt - 1]).toBe(items[8]);
    expect(section4[noteAt]).toEqual({
      kind: 'text',
      text: fridayNote,
      style: 'note',
      align: 'justify',
      override: false,
    });
    expect(fridayNote).toBe('وأرجح الأقوال فيها أنها آخر ساعة من ساعات العصر يوم الجمعة وقد تكون ساعة الخطبة والصلاة.');
  });

  it('keeps every item, its override and its alignment as the table gives them', () => {
    expect(items).toHaveLength(38);
    expectNumbered(items);
    items.forEach((b, i) => {
      const [body, override] = table[i] ?? ['', false];
      expect(b.text).toBe(`${i + 1}- ${body}`);
      expect([b.override, b.align], b.text).toEqual([override, override ? 'justify' : 'start']);
    });
  });

  it.each([
    [10, '10- '],
    [12, RLO + '21- '],
    [15, '15- '],
    [22, RLO + '22- '],
    [32, RLO + '23- '],
    [35, RLO + '53- '],
  ])('stores item %i beginning %s', (n, prefix) => {
    expect(storedText(items[n - 1] as TextBlock).startsWith(prefix)).toBe(true);
  });

  it('closes with three body lines without the override, and the verse checks out', () => {
    const last = texts.slice(-3);
    expect(last.map((b) => b.text)).toEqual(closing);
    expect(last.map((b) => [b.style, b.align, b.override])).toEqual([
      ['body', 'start', false],
      ['body', 'justify', false],
      ['body', 'justify', false],
    ]);
    expectPassagesOk(closing[1] ?? '', 1);
  });
});
