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
  /** Every stem of every vocabulary word (see `stemsOf`), sorted, each once. */
  readonly stems: readonly string[];
  /** For each stem, the vocabulary words it is a stem of. */
  readonly stemWords: readonly (readonly number[])[];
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
  const byStem = new Map<string, number[]>();
  for (const [word, w] of vocab)
    for (const stem of stemsOf(word)) {
      const list = byStem.get(stem);
      if (list) list.push(w);
      else byStem.set(stem, [w]);
    }
  // The built-in order of strings (by code unit), with no comparison called back.
  const stems = [...byStem.keys()].sort();
  return { items, itemWords, postings, stems, stemWords: stems.map((s) => byStem.get(s) as number[]) };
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

/** The items holding every query word (in any order), in section and text order. */
export function search(index: SearchIndex, query: string): Match[] {
  const words = parseQuery(query);
  if (words.length === 0) return [];
  const { stems, stemWords, postings } = index;
  // For each item, how many of the query words so far it holds: an item stays in
  // the running while it holds every one of them. Typed arrays, no sets and no
  // sorting at the end: the first letters of a query find nearly every item,
  // and a keystroke leaves as little as it can for the collector.
  const held = new Uint32Array(index.items.length);
  // Which vocabulary words matched a query word (marked in the rows), and the
  // last query word each was counted for (a word reached by two stems of the
  // same query word counts once).
  const matched = new Uint8Array(postings.length);
  const countedFor = new Uint32Array(postings.length);
  for (let k = 0; k < words.length; k++) {
    const q = words[k] as QueryWord;
    let any = false;
    for (let i = lowerBound(stems, q.word); i < stems.length; i++) {
      const stem = stems[i] as string;
      if (q.prefix ? !stem.startsWith(q.word) : stem !== q.word) break;
      for (const w of stemWords[i] ?? []) {
        if (countedFor[w] === k + 1) continue;
        countedFor[w] = k + 1;
        matched[w] = 1;
        for (const id of postings[w] ?? [])
          if (held[id] === k) {
            held[id] = k + 1;
            any = true;
          }
      }
    }
    if (!any) return [];
  }
  const out: Match[] = [];
  for (let id = 0; id < held.length; id++)
    if (held[id] === words.length) out.push(new Found(index.items[id] as Item, index.itemWords[id] ?? [], matched));
  return out;
}

/** A found item; which of its words to mark is worked out only if its row is shown. */
class Found implements Match {
  private marks: number[] | undefined;
  constructor(
    readonly item: Item,
    private readonly words: readonly number[],
    private readonly matched: Uint8Array,
  ) {}

  get marked(): readonly number[] {
    if (!this.marks) {
      const marks: number[] = [];
      for (let i = 0; i < this.words.length; i++) if (this.matched[this.words[i] as number]) marks.push(i);
      this.marks = marks;
    }
    return this.marks;
  }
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
