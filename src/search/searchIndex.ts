import { loadSection, type SectionNumber } from '../content';
import type { SectionBlocks } from '../content/blocks';
import { itemLabels } from '../content/labels';
import { parseQuery, stemsOf, wordsOf, type QueryWord, type Word } from './matching';

/** One text block of a section, as the reader reads it. */
export interface Item {
  readonly section: SectionNumber;
  /** The block's place in its section's blocks (what the reading page reveals). */
  readonly block: number;
  /** The number of the item it is or belongs to ("23- …" and the notes under it). */
  readonly number: number | undefined;
  /** Where the text after the number prefix starts. */
  readonly bodyStart: number;
  /** The reader's form: digits in normal order, no control characters. */
  readonly text: string;
  readonly words: readonly Word[];
}

export interface SearchIndex {
  readonly items: readonly Item[];
  /** For each item, the vocabulary number of each of its words. */
  readonly itemWords: readonly (readonly number[])[];
  /** For each vocabulary word, the items holding it, in order. */
  readonly postings: readonly (readonly number[])[];
  /** Every stem of every vocabulary word (see `stemsOf`), sorted, with the word it is of. */
  readonly stems: readonly string[];
  readonly stemWord: readonly number[];
}

export interface Match {
  readonly item: Item;
  /** Indices into `item.words` of the words that match a query word. */
  readonly marked: readonly number[];
}

const NUMBER_PREFIX = /^\s*(\d+)\s*-\s*/;

/** Builds the index from the sections' blocks, in section order. */
export function buildIndex(sections: readonly { n: SectionNumber; blocks: SectionBlocks }[]): SearchIndex {
  const items: Item[] = [];
  const itemWords: number[][] = [];
  const vocab = new Map<string, number>();
  const postings: number[][] = [];
  for (const { n, blocks } of sections) {
    const labels = itemLabels(blocks);
    blocks.forEach((b, block) => {
      if (b.kind !== 'text') return;
      // The reader's form: the stored, overridden form never reaches the index.
      const text = b.text;
      const words = wordsOf(text);
      if (words.length === 0) return;
      const id = items.length;
      const bodyStart = NUMBER_PREFIX.exec(text)?.[0].length ?? 0;
      items.push({ section: n, block, number: labels[block]?.number, bodyStart, text, words });
      itemWords.push(
        words.map(({ word }) => {
          let w = vocab.get(word);
          if (w === undefined) {
            w = postings.length;
            vocab.set(word, w);
            postings.push([]);
          }
          const list = postings[w] as number[];
          if (list[list.length - 1] !== id) list.push(id);
          return w;
        }),
      );
    });
  }
  const pairs: [string, number][] = [];
  for (const [word, w] of vocab) for (const stem of stemsOf(word)) pairs.push([stem, w]);
  pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
  return { items, itemWords, postings, stems: pairs.map((p) => p[0]), stemWord: pairs.map((p) => p[1]) };
}

/** The first place in a sorted list at which `key` could stand. */
function lowerBound(sorted: readonly string[], key: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((sorted[mid] as string) < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The vocabulary words a query word matches. */
function wordsMatching(index: SearchIndex, q: QueryWord): Set<number> {
  const out = new Set<number>();
  for (let i = lowerBound(index.stems, q.word); i < index.stems.length; i++) {
    const stem = index.stems[i] as string;
    if (q.prefix ? !stem.startsWith(q.word) : stem !== q.word) break;
    out.add(index.stemWord[i] as number);
  }
  return out;
}

/** The items holding every query word (in any order), in section and text order. */
export function search(index: SearchIndex, query: string): Match[] {
  const words = parseQuery(query);
  if (words.length === 0) return [];
  const matched = new Set<number>();
  let found: Set<number> | undefined;
  for (const q of words) {
    const holding = new Set<number>();
    for (const w of wordsMatching(index, q)) {
      matched.add(w);
      for (const id of index.postings[w] ?? []) if (!found || found.has(id)) holding.add(id);
    }
    found = holding;
    if (found.size === 0) return [];
  }
  // Marks are worked out only for the results that are shown.
  return [...(found ?? [])]
    .sort((a, b) => a - b)
    .map((id) => {
      let marked: number[] | undefined;
      return {
        item: index.items[id] as Item,
        get marked() {
          if (!marked) {
            const out: number[] = [];
            (index.itemWords[id] ?? []).forEach((w, i) => {
              if (matched.has(w)) out.push(i);
            });
            marked = out;
          }
          return marked;
        },
      };
    });
}

let built: Promise<SearchIndex> | undefined;

/** The index of every section, built on the first call from the section chunks and kept for the run. */
export function obtainIndex(): Promise<SearchIndex> {
  built ??= Promise.all(
    ([1, 2, 3, 4, 5, 6, 7, 8] as const).map((n) => loadSection(n).then((blocks) => ({ n, blocks }))),
  ).then(buildIndex, (err: unknown) => {
    // A chunk that failed to arrive may arrive on the next search.
    built = undefined;
    throw err;
  });
  return built;
}
