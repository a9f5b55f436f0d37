import { foldMapped, normalize } from './normalize';

// Query words against item words, both in the search form. Arabic writes the
// conjunctions, some prepositions and the article onto the word (والله, بالحق,
// للمؤمنين): a query word also matches an item word that is it with one of these
// in front.

// A conjunction, then a preposition, then the article, each optional; ل with the
// article is written لل.
const PROCLITICS = ['', 'و', 'ف'].flatMap((c) => [
  ...['', 'ب', 'ك'].flatMap((p) => [c + p, c + p + 'ال']),
  c + 'ل',
  c + 'لل',
]);

export interface QueryWord {
  readonly word: string;
  /** The word being typed: matches the start of an item word. */
  readonly prefix: boolean;
}

/** The words of a query; the last one is a prefix unless the reader has typed a space after it. */
export function parseQuery(query: string): QueryWord[] {
  const words = normalize(query).split(' ').filter(Boolean);
  const open = !/[\s\u00a0]$/u.test(query);
  return words.map((word, i) => ({ word, prefix: open && i === words.length - 1 }));
}

/**
 * What a query word may be for an item word: the word itself, and the word
 * without each proclitic it starts with. A query word matches the item word when
 * it equals one of these (or, while being typed, begins one).
 */
export function stemsOf(itemWord: string): string[] {
  const out: string[] = [];
  for (const p of PROCLITICS)
    if (itemWord.length > p.length && itemWord.startsWith(p)) out.push(itemWord.slice(p.length));
  return out;
}

/** A word of an original text: its search form and where it stands in the original. */
export interface Word {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

/** The words of a text in the search form, each with its span in the original. */
export function wordsOf(original: string): Word[] {
  const f = foldMapped(original);
  const out: Word[] = [];
  let s = 0;
  for (let i = 0; i <= f.text.length; i++) {
    if (i === f.text.length || f.text[i] === ' ') {
      if (i > s) out.push({ word: f.text.slice(s, i), start: f.from[s] ?? 0, end: f.to[i - 1] ?? 0 });
      s = i + 1;
    }
  }
  return out;
}
