import { describe, expect, it } from 'vitest';
import { markOrderProblem } from './marks';

describe('markOrderProblem', () => {
  it.each([
    ['vowel before shadda, as NFC orders them', 'اللَّهُمَّ', null],
    ['no marks', 'الله', null],
    [
      'shadda before its vowel',
      'الل\u0651\u064Eهُم\u0651\u064E',
      'marks out of canonical order at 3, near "الل\u0651\u064Eهُم\u0651"',
    ],
    ['a tatweel', 'بِسـمِ', 'tatweel at 3, near "بِسـمِ"'],
  ])('%s', (_name, text, problem) => {
    expect(markOrderProblem(text)).toBe(problem);
  });
});
