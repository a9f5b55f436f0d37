import { foldedWords, normalize, type Word } from './normalize';

export type { Word };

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

const PROCLITIC_START = new Set(PROCLITICS.filter(Boolean).map((p) => p.charAt(0)));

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
  // Most words start with no proclitic: they are their only stem.
  if (!PROCLITIC_START.has(itemWord.charAt(0))) return itemWord === '' ? [] : [itemWord];
  const out: string[] = [];
  for (const p of PROCLITICS)
    if (itemWord.length > p.length && itemWord.startsWith(p)) out.push(itemWord.slice(p.length));
  return out;
}

/** The words of a text in the search form, each with its span in the original. */
export function wordsOf(original: string): Word[] {
  return foldedWords(original);
}
