import { loadSection, type SectionNumber } from '../content';
import type { SectionBlocks } from '../content/blocks';
import { itemLabels } from '../content/labels';
import { parseQuery, wordMatches, wordsOf, type QueryWord, type Word } from './matching';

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
  /** Each distinct word and the items holding it, in order. */
  readonly postings: ReadonlyMap<string, readonly number[]>;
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
  const postings = new Map<string, number[]>();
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
      for (const w of new Set(words.map((x) => x.word))) {
        const list = postings.get(w);
        if (list) list.push(id);
        else postings.set(w, [id]);
      }
    });
  }
  return { items, postings };
}

/** The items holding every query word (in any order), in section and text order. */
export function search(index: SearchIndex, query: string): Match[] {
  const words = parseQuery(query);
  if (words.length === 0) return [];
  let found: Set<number> | undefined;
  for (const q of words) {
    const holding = new Set<number>();
    for (const [w, ids] of index.postings) if (wordMatches(w, q)) for (const id of ids) holding.add(id);
    found = found ? new Set([...found].filter((id) => holding.has(id))) : holding;
    if (found.size === 0) return [];
  }
  return [...(found ?? [])]
    .sort((a, b) => a - b)
    .map((id) => {
      const item = index.items[id] as Item;
      return { item, marked: markedWords(item.words, words) };
    });
}

function markedWords(words: readonly Word[], query: readonly QueryWord[]): number[] {
  const out: number[] = [];
  words.forEach((w, i) => {
    if (query.some((q) => wordMatches(w.word, q))) out.push(i);
  });
  return out;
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
