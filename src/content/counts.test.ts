import { describe, expect, it } from 'vitest';
import type { Count, SectionBlocks } from './blocks';
import { itemLabels } from './labels';
import s1 from './section1';
import s2 from './section2';
import s3 from './section3';
import s4 from './section4';
import s5 from './section5';
import s6 from './section6';
import s7 from './section7';
import s8 from './section8';

const SECTIONS: readonly SectionBlocks[] = [s1, s2, s3, s4, s5, s6, s7, s8];

const SUNNAH = 'الرقية الشرعية من السنة النبوية';
const PRAYER = 'الأذكار بعد السلام من الصلاة';
const MORNING = 'أذكار الصباح والمساء';
const SLEEP = 'أذكار النوم';

// Every text that says how many times it is said: section, list, item number
// (none for the three chapters after the prayer, which stand unnumbered), count.
const COUNTED: readonly (readonly [section: number, group: string, item: number | undefined, count: Count])[] = [
  [7, SUNNAH, 6, [3, 7]],
  [7, SUNNAH, 15, 3],
  [7, SUNNAH, 20, 7],
  [8, PRAYER, 1, [3, 1]],
  [8, PRAYER, 4, [33, 33, 33, 1]],
  [8, PRAYER, undefined, 3],
  [8, PRAYER, 7, 10],
  [8, MORNING, 2, 3],
  [8, MORNING, 6, 4],
  [8, MORNING, 8, 3],
  [8, MORNING, 9, 7],
  [8, MORNING, 12, 3],
  [8, MORNING, 13, 3],
  [8, MORNING, 17, 100],
  [8, MORNING, 18, 10],
  [8, MORNING, 19, 100],
  [8, MORNING, 20, 3],
  [8, MORNING, 22, 100],
  [8, MORNING, 23, 3],
  [8, MORNING, 24, 10],
  [8, SLEEP, 1, 3],
  [8, SLEEP, 6, 3],
  [8, SLEEP, 8, [33, 33, 34]],
];

const counted = SECTIONS.flatMap((blocks, s) => {
  const labels = itemLabels(blocks);
  return blocks.flatMap((b, i) =>
    b.kind === 'text' && b.count !== undefined
      ? [{ section: s + 1, group: labels[i]?.group, item: labels[i]?.number, count: b.count, text: b.text }]
      : [],
  );
});

const MARKS = /[\u064B-\u0652\u0670\u0640]/g;

describe('counts', () => {
  it('are set on exactly the texts that state them, with the count they state', () => {
    expect(counted.map(({ section, group, item, count }) => [section, group, item, count])).toEqual(COUNTED);
  });

  it('stand where the text says so, in the words of the text', () => {
    // The wording the count was taken from, for each entry of the table (marks aside).
    const said = counted.map(({ text }) => text.replace(MARKS, ''));
    const stated = [
      /\(ثلاثا\).*\(سبع مرات\)/,
      /\(ثلاث مرات\)/,
      /\(سبع مرات\)/,
      /\(ثلاثا\)/,
      /\(ثلاثا وثلاثين\)/,
      /ثلاث مرات/,
      /\(عشر مرات/,
      /\(ثلاث مرات\)/,
      /\(أربع مرات\)/,
      /\(ثلاث مرات\)/,
      /\(سبع مرات\)/,
      /\(ثلاث مرات\)/,
      /\(ثلاث مرات\)/,
      /\(مائة مرة\)/,
      /\(عشر مرات\)/,
      /\(مائة مرة/,
      /\(ثلاث مرات/,
      /\(مائة مرة/,
      /\(ثلاث مرات/,
      /\(عشر مرات\)/,
      /ثلاث مرات\)/,
      /\(ثلاث مرات\)/,
      /\(ثلاثا وثلاثين\).*\(ثلاثا وثلاثين\).*\(أربعا وثلاثين\)/,
    ];
    expect(said).toHaveLength(stated.length);
    said.forEach((t, i) => expect(t).toMatch(stated[i] as RegExp));
  });

  it('leave no text that states a count of its saying without one', () => {
    // A count in brackets, or a line that only tells how often the chapters are said.
    const states = /\((?:يفعل ذلك )?(?:ثلاثا|[^()]*مرات|[^()]*مرة)|مرات\.$/;
    const missed = SECTIONS.flatMap((blocks, s) =>
      blocks.flatMap((b) =>
        b.kind === 'text' && b.count === undefined && states.test(b.text.replace(MARKS, ''))
          ? [`${s + 1}: ${b.text.slice(0, 40)}`]
          : [],
      ),
    );
    expect(missed).toEqual([]);
  });

  it('are whole numbers from 1 up, parts in the order said', () => {
    for (const { count } of counted) {
      const parts = typeof count === 'number' ? [count] : count;
      expect(parts.length).toBeGreaterThan(0);
      for (const p of parts) expect(Number.isInteger(p) && p >= 1).toBe(true);
    }
  });
});

describe('item labels', () => {
  const label = (s: number, text: string) => {
    const blocks = SECTIONS[s - 1] as SectionBlocks;
    const i = blocks.findIndex((b) => b.kind === 'text' && b.text.replace(MARKS, '').startsWith(text));
    return itemLabels(blocks)[i];
  };
  it.each([
    [8, 'وإذا أمسى قال: اللهم إني أمسيت', { number: 6, group: MORNING }],
    [8, 'ثم يمسح بهما', { number: 1, group: SLEEP }],
    [7, '[البقرة: 1-5]', { number: 2, group: 'الرقية الشرعية من القرآن الكريم' }],
    [6, '66- ', { number: 66 }],
    [8, 'أذكار النوم', {}],
  ])('section %i, «%s»: %o', (s, text, want) => {
    expect(label(s, text)).toEqual(want);
  });
});
