// The form in which search compares texts: what a reader types on an ordinary
// keyboard. Marks, tatweel, controls and a seatless hamza disappear; the alef
// forms, ى, ة and the hamza seats fold to their plain letters; digits of every
// script become ASCII; punctuation and spaces become one space between words.

/** Letters folded to the plain letter a reader types for them. */
const LETTERS: Readonly<Record<string, string>> = {
  '\u0622': 'ا', // آ
  '\u0623': 'ا', // أ
  '\u0625': 'ا', // إ
  '\u0671': 'ا', // ٱ (wasla)
  '\u0672': 'ا', // ٲ
  '\u0673': 'ا', // ٳ
  '\u0649': 'ي', // ى
  '\u06CC': 'ي', // ی (the Persian keyboard's ya)
  '\u0629': 'ه', // ة
  '\u06C0': 'ه', // ۀ
  '\u0624': 'و', // ؤ
  '\u0626': 'ي', // ئ
  '\u06A9': 'ك', // ک (the Persian keyboard's kaf)
};

/**
 * Dropped without a trace: the harakat, shadda, sukun, tanween and hamza marks
 * (U+064B–U+065F), the dagger alef, the Quranic annotation marks, the extended
 * marks, tatweel, and a hamza with no seat.
 */
const DROPPED = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640\u0621]/;

const folded = new Map<string, string>();

/** One code point in the search form: '' (dropped), ' ' (between words) or letters. */
function foldPoint(ch: string): string {
  const have = folded.get(ch);
  if (have !== undefined) return have;
  let out: string;
  const code = ch.codePointAt(0) ?? 0;
  const letter = LETTERS[ch];
  if (letter !== undefined) out = letter;
  else if (code >= 0x0660 && code <= 0x0669) out = String(code - 0x0660);
  else if (code >= 0x06f0 && code <= 0x06f9) out = String(code - 0x06f0);
  else if (DROPPED.test(ch) || /\p{Cf}/u.test(ch)) out = '';
  else {
    // Composed letters (أ as ا with hamza above), presentation forms and ligatures
    // fold through their compatibility decomposition.
    const parts = ch.normalize('NFKD');
    if (parts !== ch) out = [...parts].map(foldPoint).join('');
    else if (/[\p{L}\p{N}]/u.test(ch)) out = ch.toLowerCase();
    else out = ' ';
  }
  folded.set(ch, out);
  return out;
}

// The texts are nearly all ASCII and the Arabic block: their code units are
// looked up in a table, each filled on its first use, instead of going through
// the rules.
const FAST_END = 0x0700;
const fast: (string | undefined)[] = [];

/** Where the code point after the one at `i` starts (a surrogate pair is one code point). */
function nextPoint(original: string, i: number): number {
  const code = original.charCodeAt(i);
  return i + (code >= 0xd800 && code <= 0xdbff && i + 1 < original.length ? 2 : 1);
}

/** The search form of the code point from `i` to `next`. */
function foldAt(original: string, i: number, next: number): string {
  const code = original.charCodeAt(i);
  return code < FAST_END ? (fast[code] ??= foldPoint(String.fromCharCode(code))) : foldPoint(original.slice(i, next));
}

/** A text in the search form, with where each of its characters came from. */
export interface Folded {
  /** Words separated by single spaces, no space at either end. */
  readonly text: string;
  /** For each character of `text`, the index in the original where its source starts. */
  readonly from: readonly number[];
  /** For each character of `text`, the index in the original just after its source,
   * marks and other dropped characters that follow it included. */
  readonly to: readonly number[];
}

/** Folds a text and keeps the way back to the original's positions. */
export function foldMapped(original: string): Folded {
  let text = '';
  const from: number[] = [];
  const to: number[] = [];
  /** Whether the last character written is a letter (not a space, nothing yet). */
  let inWord = false;
  for (let i = 0; i < original.length;) {
    const next = nextPoint(original, i);
    const out = foldAt(original, i, next);
    if (out === '') {
      // A mark belongs to the letter before it.
      if (inWord) to[to.length - 1] = next;
    } else if (out === ' ') {
      if (inWord) {
        text += ' ';
        from.push(i);
        to.push(next);
        inWord = false;
      }
    } else {
      for (let k = 0; k < out.length; k++) {
        const c = out[k] as string;
        if (c === ' ' && !inWord) continue;
        text += c;
        from.push(i);
        to.push(next);
        inWord = c !== ' ';
      }
    }
    i = next;
  }
  if (text.endsWith(' ')) {
    text = text.slice(0, -1);
    from.pop();
    to.pop();
  }
  return { text, from, to };
}

/** A word of an original text: its search form and where it stands in the original. */
export interface Word {
  readonly word: string;
  readonly start: number;
  /** Just after its last letter, the marks and other dropped characters that follow it included. */
  readonly end: number;
}

/**
 * The words of a text in the search form, each with its span in the original:
 * the words of `foldMapped`, in one pass that keeps no map of every character
 * (the index reads every text of the app this way on the first search).
 */
export function foldedWords(original: string): Word[] {
  const words: Word[] = [];
  let word = '';
  let start = 0;
  let end = 0;
  for (let i = 0; i < original.length;) {
    const next = nextPoint(original, i);
    const out = foldAt(original, i, next);
    if (out.length === 1 && out !== ' ') {
      if (word === '') start = i;
      word += out;
      end = next;
    } else if (out === '') {
      if (word !== '') end = next;
    } else {
      for (let k = 0; k < out.length; k++) {
        const c = out[k] as string;
        if (c !== ' ') {
          if (word === '') start = i;
          word += c;
          end = next;
        } else if (word !== '') {
          words.push({ word, start, end });
          word = '';
        }
      }
    }
    i = next;
  }
  if (word !== '') words.push({ word, start, end });
  return words;
}

/** The search form of a text: the one rule both the index and the query go through. */
export function normalize(text: string): string {
  return foldMapped(text).text;
}
