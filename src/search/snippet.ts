import type { Match } from './searchIndex';

export interface SnippetPart {
  readonly text: string;
  readonly mark: boolean;
}

export interface Snippet {
  /** Whether the item's number is itself what matched. */
  readonly numberMarked: boolean;
  /** From a few words before the first match on, in the reader's form. */
  readonly parts: readonly SnippetPart[];
}

/** Words shown before the first match, so that it is read in its context. */
const LEAD_WORDS = 3;
/** Letters after the first match: about a line of the widest column; the line is cut by its box. */
const TAIL_CHARS = 120;

/** The line shown for a match: text around its first matched word, matched words marked. */
export function snippetOf({ item, marked }: Match, tailChars = TAIL_CHARS): Snippet {
  const { text, words, bodyStart } = item;
  const inBody = marked.filter((i) => (words[i]?.start ?? 0) >= bodyStart);
  const numberMarked = item.number !== undefined && inBody.length < marked.length;
  const firstBody = words.findIndex((w) => w.start >= bodyStart);
  const first = inBody[0] ?? Math.max(0, firstBody);
  const from = Math.max(firstBody < 0 ? 0 : firstBody, first - LEAD_WORDS);
  const start = from === firstBody || firstBody < 0 ? bodyStart : (words[from]?.start ?? bodyStart);
  const limit = (words[first]?.start ?? start) + tailChars;
  let end = text.length;
  if (end > limit) {
    const last = words.findLast((w) => w.end <= limit);
    end = last ? last.end : limit;
  }
  const parts: SnippetPart[] = [];
  if (start > bodyStart) parts.push({ text: '… ', mark: false });
  let at = start;
  for (const i of inBody) {
    const w = words[i];
    if (!w || w.start < start || w.end > end) continue;
    if (w.start > at) parts.push({ text: text.slice(at, w.start), mark: false });
    parts.push({ text: text.slice(w.start, w.end), mark: true });
    at = w.end;
  }
  if (end > at) parts.push({ text: text.slice(at, end), mark: false });
  if (end < text.length) parts.push({ text: ' …', mark: false });
  return { numberMarked, parts };
}
