// Test-only checker for the Quranic passages (between ﴿ and ﴾) in our texts.
//
// Our texts use the ordinary (imla'i) spelling, the canonical data the Uthmani
// script. Each canonical word becomes a sequence of units, each accepting the
// ordinary spellings of that piece of the word (a dagger alef may be written
// or not, a seatless hamza may sit on a seat, ...). Our words are reduced to
// letters with their vowel marks and matched against those units; where a
// unit and a letter both carry a vowel mark, the marks must agree too, a
// letter of ours may carry only one, and a vowelled word may not drop a
// shadda the verse has.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface PassageCheck {
  passage: string;
  ok: boolean;
  ref?: string;
  problem?: string;
}

// ---------------------------------------------------------------------------
// Marks

type Vowel = 'a' | 'u' | 'i' | 'an' | 'un' | 'in' | 'sukun';

const VOWEL_OF: Record<string, Vowel> = {
  '\u064E': 'a',
  '\u064F': 'u',
  '\u0650': 'i',
  '\u064B': 'an',
  '\u064C': 'un',
  '\u064D': 'in',
  '\u0652': 'sukun',
  // Uthmani variants: small high dotless head of khah is its sukun, the open
  // (staggered) tanween forms only signal assimilation into the next word.
  '\u06E1': 'sukun',
  '\u08F0': 'an',
  '\u08F1': 'un',
  '\u08F2': 'in',
};

const VOWEL_NAME: Record<Vowel, string> = {
  a: 'fatha',
  u: 'damma',
  i: 'kasra',
  an: 'fathatan',
  un: 'dammatan',
  in: 'kasratan',
  sukun: 'sukun',
};

const SHADDA = '\u0651';
const DAGGER_ALEF = '\u0670';
const MADDAH = '\u0653';
const HAMZA_ABOVE = '\u0654';
const HAMZA_BELOW = '\u0655';
const TATWEEL = '\u0640';
const ALEF_WASLA = '\u0671';
const SILENT_MARKS = new Set(['\u06DF', '\u06E0']);
const SMALL_LETTER: Record<string, string[]> = {
  '\u06E5': ['و', ''], // small waw
  '\u06E6': ['ي', 'ى', ''], // small yeh
  '\u06E7': ['ي', 'ى', ''], // small high yeh
  '\u06E8': ['ن', ''], // small high noon
};

const HAMZAS = ['ء', 'أ', 'إ', 'ؤ', 'ئ'];
const HAMZA_SET = new Set(HAMZAS);
const YEHS = ['ي', 'ى'];
const LONG = new Set(['ا', 'و', 'ي', 'ى']);

const isLetter = (ch: string): boolean => ((ch >= '\u0621' && ch <= '\u064A') || ch === ALEF_WASLA) && ch !== TATWEEL;
/** Pause marks, small meem, sajda, hizb signs and other annotation marks: no bearing on the words. */
const isAnnotation = (ch: string): boolean =>
  (ch >= '\u06D6' && ch <= '\u06ED' && !(ch in SMALL_LETTER) && !SILENT_MARKS.has(ch) && ch !== '\u06E1') ||
  ch === '\u06DD';

// ---------------------------------------------------------------------------
// Canonical words

interface Unit {
  /** Ordinary spellings this unit accepts, most likely first. */
  alts: string[];
  /** The vowel mark, for units that stand for one written letter. */
  vowel?: Vowel;
  shadda: boolean;
  /** Whether the unit is a written letter whose marks we compare. */
  letter: boolean;
}

interface RawUnit {
  base: string;
  kind: 'letter' | 'dagger' | 'small';
  marks: string[];
  daggerOnSeat: boolean;
}

function parseUthmaniWord(word: string): Unit[] {
  const raw: RawUnit[] = [];
  for (const ch of word) {
    const cur = raw[raw.length - 1];
    if (isLetter(ch) || ch === TATWEEL) {
      raw.push({ base: ch, kind: 'letter', marks: [], daggerOnSeat: false });
    } else if (ch === DAGGER_ALEF) {
      // Waw or alef maksura with no vowel of its own carrying a dagger alef is
      // how the Uthmani script writes a long a (ٱلصَّلَوٰة, عَلَىٰ).
      if (cur && cur.kind === 'letter' && (cur.base === 'و' || cur.base === 'ى') && cur.marks.length === 0) {
        cur.daggerOnSeat = true;
      } else {
        raw.push({ base: ch, kind: 'dagger', marks: [], daggerOnSeat: false });
      }
    } else if (ch in SMALL_LETTER) {
      raw.push({ base: ch, kind: 'small', marks: [], daggerOnSeat: false });
    } else if (isAnnotation(ch)) {
      continue;
    } else if (cur) {
      cur.marks.push(ch);
    }
  }

  const units: Unit[] = [];
  const lastLetter = raw.map((r) => r.kind === 'letter' && r.base !== TATWEEL).lastIndexOf(true);
  raw.forEach((r, idx) => {
    let vowel: Vowel | undefined;
    for (const m of r.marks) vowel = VOWEL_OF[m] ?? vowel;
    const shadda = r.marks.includes(SHADDA);
    const hamzaMark = r.marks.includes(HAMZA_ABOVE) || r.marks.includes(HAMZA_BELOW);
    const silent = r.marks.some((m) => SILENT_MARKS.has(m));
    const prev = units[units.length - 1];
    let alts: string[];
    let letter = true;
    if (r.kind === 'dagger') {
      alts = ['ا', ''];
      letter = false;
    } else if (r.kind === 'small') {
      alts = SMALL_LETTER[r.base] ?? [''];
      letter = false;
    } else if (hamzaMark) {
      alts = HAMZAS; // a hamza drawn over a tatweel or a seat letter
    } else if (r.base === TATWEEL) {
      alts = [''];
      letter = false;
    } else if (r.base === ALEF_WASLA) {
      alts = ['ا'];
    } else if (HAMZA_SET.has(r.base)) {
      alts = HAMZAS;
    } else if (r.base === 'و' && r.daggerOnSeat) {
      alts = ['ا', 'و'];
    } else if (r.base === 'ى' && r.daggerOnSeat) {
      alts = ['ى', 'ا', 'ي'];
    } else if (r.base === 'ى' || r.base === 'ي') {
      alts = YEHS;
    } else if (r.base === 'ت' && idx === lastLetter) {
      alts = ['ت', 'ة'];
    } else if (r.base === 'ا' && r.marks.includes(MADDAH)) {
      alts = ['ا', 'ءا'];
    } else {
      alts = [r.base];
    }
    // The ordinary spelling drops a silent letter after a hamza (ٱلْعُلَمَـٰٓؤُا۟ / العلماء), the alef
    // after a waw written for a long a (ٱلرِّبَوٰا۟ / الربا), and may drop one inside a word
    // (لِشَا۟ىْءٍ / لشيء, بِأَيْي۟دٍ / بأيد, مِا۟ئَةَ / مئة); the waw of أُو۟لَـٰٓئِكَ it always keeps.
    const afterHamza = prev && (prev.alts === HAMZAS || (prev.alts[0] === 'ا' && prev.alts[1] === 'و'));
    if (silent && (afterHamza || (idx !== lastLetter && r.base !== 'و'))) {
      alts = [...alts, ''];
    }
    // ٱلَّيْل, ٱلَّـٰتِى: the ordinary spelling writes the article's lam as well.
    if (r.base === 'ل' && shadda && raw[idx - 1]?.base === ALEF_WASLA) {
      units.push({ alts: ['ل', ''], shadda: false, letter: false });
    }
    units.push({ alts, vowel, shadda, letter });
  });
  return units;
}

interface CanonWord {
  text: string;
  ayah: number;
  units: Unit[];
  /** A recitation may pause after this word (verse end or pause mark). */
  pause: boolean;
}

interface Corpus {
  surahs: Map<number, CanonWord[]>;
  index: Map<string, { surah: number; at: number }[]>;
}

let corpus: Corpus | undefined;

function loadCorpus(): Corpus {
  if (corpus) return corpus;
  const require = createRequire(import.meta.url);
  const file = join(dirname(require.resolve('quran-validator')), '..', 'data', 'quran-verses.json');
  const verses = JSON.parse(readFileSync(file, 'utf8')) as { surah: number; ayah: number; text: string }[];
  const surahs = new Map<number, CanonWord[]>();
  const index = new Map<string, { surah: number; at: number }[]>();
  for (const v of verses) {
    let words = surahs.get(v.surah);
    if (!words) surahs.set(v.surah, (words = []));
    const tokens = v.text.split(/\s+/).filter(Boolean);
    tokens.forEach((tok, i) => {
      const units = parseUthmaniWord(tok);
      if (!units.some((u) => u.alts.some((a) => a !== ''))) {
        // A pause mark standing alone between words.
        const last = words[words.length - 1];
        if (last && /[\u06D6-\u06DC]/.test(tok)) last.pause = true;
        return;
      }
      const pauseMark = /[\u06D6-\u06DC]/.test(tok);
      words.push({ text: tok, ayah: v.ayah, units, pause: pauseMark || i === tokens.length - 1 });
      const key = unitsKey(units);
      let list = index.get(key);
      if (!list) index.set(key, (list = []));
      list.push({ surah: v.surah, at: words.length - 1 });
    });
  }
  corpus = { surahs, index };
  return corpus;
}

// Letters that any unit may spell variably or leave out; the rest must stand
// one for one in both spellings, so they make an index key.
const VARIABLE = new Set(['ا', 'و', 'ي', 'ى', 'ن', 'ل', 'ت', 'ة', ...HAMZAS]);

function unitsKey(units: Unit[]): string {
  return units
    .filter((u) => u.alts.length === 1 && u.alts[0]?.length === 1 && !VARIABLE.has(u.alts[0]))
    .map((u) => u.alts[0])
    .join('');
}

function lettersKey(letters: Letter[]): string {
  return letters
    .map((l) => l.ch)
    .filter((ch) => !VARIABLE.has(ch))
    .join('');
}

// ---------------------------------------------------------------------------
// Our words

interface Letter {
  ch: string;
  vowel?: Vowel;
  shadda: boolean;
  /** A second vowel mark (or shadda) on the same letter, as written: always a misprint. */
  doubled?: string;
}

interface OurWord {
  raw: string;
  letters: Letter[];
  /** Followed by a separator or the end of the passage. */
  pause: boolean;
}

const SEPARATOR = /[،؛.*:!؟?()[\]{}«»"'\-–—|0-9\u0660-\u0669\u06F0-\u06F9\u06DD]/;

function parseOurWord(word: string): Letter[] {
  const letters: Letter[] = [];
  for (const ch of word.normalize('NFC')) {
    const cur = letters[letters.length - 1];
    if (ch === 'آ') {
      letters.push({ ch: 'ء', shadda: false }, { ch: 'ا', shadda: false });
    } else if (ch === ALEF_WASLA) {
      letters.push({ ch: 'ا', shadda: false });
    } else if (ch === 'ی') {
      letters.push({ ch: 'ي', shadda: false });
    } else if (ch === 'ک') {
      letters.push({ ch: 'ك', shadda: false });
    } else if (isLetter(ch)) {
      letters.push({ ch, shadda: false });
    } else if (cur && ch === SHADDA) {
      if (cur.shadda) cur.doubled ??= 'two shaddas';
      cur.shadda = true;
    } else if (cur && VOWEL_OF[ch]) {
      const v = VOWEL_OF[ch];
      if (cur.vowel) cur.doubled ??= `${VOWEL_NAME[cur.vowel]} and ${VOWEL_NAME[v]}`;
      cur.vowel = v;
    }
    // Anything else (tatweel, dagger alef, Quranic marks, format characters) is not part of the word.
  }
  // "إِلاَّ", "لاَ": marks set after the lam-alef ligature belong to the lam; on an alef whose lam
  // is already marked ("لَاَ") they are a second mark.
  letters.forEach((l, i) => {
    const lam = letters[i - 1];
    if (l.ch !== 'ا' || lam?.ch !== 'ل' || (!l.vowel && !l.shadda) || (l.vowel === 'an' && i === letters.length - 1))
      return;
    if (!lam.vowel && !lam.shadda) {
      lam.vowel = l.vowel;
      lam.shadda = l.shadda;
      lam.doubled ??= l.doubled;
    } else {
      lam.doubled ??= 'a mark on the lam and another on the alef after it';
    }
    l.vowel = undefined;
    l.shadda = false;
    l.doubled = undefined;
  });
  // "عِلْماً": a tanween written on the final alef belongs to the letter before it; if
  // that letter already carries a vowel ("عِلْمَاً") the word is marked twice.
  const last = letters[letters.length - 1];
  const before = letters[letters.length - 2];
  if (last && before && last.ch === 'ا' && last.vowel === 'an' && !last.doubled) {
    if (before.vowel) before.doubled ??= `${VOWEL_NAME[before.vowel]} and a fathatan on the alef after it`;
    before.vowel = 'an';
    before.shadda ||= last.shadda; // "كُلاًّ"
    last.vowel = undefined;
    last.shadda = false;
  }
  return letters;
}

function parsePassage(passage: string): OurWord[] {
  const words: OurWord[] = [];
  const mark = (): void => {
    const last = words[words.length - 1];
    if (last) last.pause = true;
  };
  for (const token of passage.split(/(\s+)/)) {
    if (!token.trim()) continue;
    // Split off separators glued to a word ("الشَّيَاطِينِ،", "(3)").
    for (const piece of token.split(new RegExp(`(${SEPARATOR.source}+)`))) {
      if (!piece) continue;
      if (SEPARATOR.test(piece) && ![...piece].some(isLetter)) {
        mark();
        continue;
      }
      const letters = parseOurWord(piece);
      if (letters.length === 0) continue;
      words.push({ raw: piece, letters, pause: false });
    }
  }
  mark();
  return words;
}

// ---------------------------------------------------------------------------
// Matching one word

/** For each unit, the letter index it consumed (single-letter spellings only), or -1. */
type Alignment = number[];

function matchUnits(units: Unit[], letters: Letter[]): Alignment | null {
  const align: Alignment = new Array<number>(units.length).fill(-1);
  const go = (u: number, l: number): boolean => {
    if (u === units.length) return l === letters.length;
    const unit = units[u];
    if (!unit) return false;
    for (const alt of unit.alts) {
      let ok = true;
      for (let k = 0; k < alt.length; k++) {
        if (letters[l + k]?.ch !== alt[k]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      align[u] = alt.length === 1 ? l : -1;
      if (go(u + 1, l + alt.length)) return true;
    }
    align[u] = -1;
    return false;
  };
  return go(0, 0) ? align : null;
}

const VOCATIVE = new Set(['يا', 'ها']);

/** How many of our words (1, or 2 for a vocative written apart) make up this canonical word, or 0. */
function matchAt(
  ours: OurWord[],
  i: number,
  canon: CanonWord,
): { count: number; letters: Letter[]; align: Alignment } | null {
  const w = ours[i];
  if (!w) return null;
  const a = matchUnits(canon.units, w.letters);
  if (a) return { count: 1, letters: w.letters, align: a };
  const next = ours[i + 1];
  if (next && VOCATIVE.has(w.letters.map((l) => l.ch).join(''))) {
    const letters = [...w.letters, ...next.letters];
    const b = matchUnits(canon.units, letters);
    if (b) return { count: 2, letters, align: b };
  }
  return null;
}

// ---------------------------------------------------------------------------
// Vowels
//
// Marks are compared only where both texts carry one on the same letter: the
// Uthmani script leaves long vowels, assimilated letters, the article before
// sun letters and hamzat wasl unmarked, and ordinary texts often mark less.
// Tolerated differences that are spelling, not reading:
// - a shadda present in one text only on a word's first letter or after a
//   consonant the Uthmani text leaves unmarked (assimilation: مِن لَّدُنْك,
//   عَدتَّنَا, the article before a sun letter);
// - a sukun in our text on the last letter of a word where a reciter may
//   pause (verse end, pause mark, or a separator/end in our text), since
//   the case vowel is dropped there;
// - a short vowel left unmarked: the letter still reads as the verse has it.
// Never tolerated: two marks on one letter, and a shadda left out of a word
// whose other letters are vowelled (إِلا for إِلَّا reads as another word).

/** Whether the verse's shadda on unit u may be missing or extra in our text (assimilation). */
function assimilated(units: Unit[], u: number): boolean {
  const prev = units
    .slice(0, u)
    .filter((x) => x.letter)
    .pop();
  // Assimilation follows an unmarked consonant, never a long vowel or hamzat wasl.
  return !prev || (!prev.vowel && !prev.shadda && !prev.alts.some((a) => LONG.has(a)));
}

/** Whether our word vowels every letter the verse vowels, the last (its case ending) and unit `except` aside. */
function vowelled(units: Unit[], letters: Letter[], align: Alignment, except: number): boolean {
  const lastLetter = letters.length - 1;
  return units.every((unit, u) => {
    const li = align[u] ?? -1;
    const l = letters[li];
    return u === except || !unit.letter || !unit.vowel || !l || li === lastLetter || l.vowel !== undefined;
  });
}

function vowelProblem(
  canon: CanonWord,
  ours: OurWord,
  letters: Letter[],
  align: Alignment,
  pause: boolean,
): string | null {
  const lastLetter = letters.length - 1;
  const twice = letters.findIndex((l) => l.doubled);
  const doubled = letters[twice];
  if (doubled) {
    return `word "${ours.raw}": letter ${twice + 1} "${doubled.ch}" is marked twice (${doubled.doubled}) (canonical "${canon.text}")`;
  }
  for (let u = 0; u < canon.units.length; u++) {
    const unit = canon.units[u];
    const li = align[u] ?? -1;
    const l = letters[li];
    if (!unit || !unit.letter || !l) continue;
    const letterName = `letter ${li + 1} "${l.ch}"`;
    if (unit.vowel && l.vowel && unit.vowel !== l.vowel) {
      const atPause = pause && li === lastLetter && l.vowel === 'sukun';
      if (!atPause) {
        return `word "${ours.raw}": ${letterName} has ${VOWEL_NAME[l.vowel]}, the verse has ${VOWEL_NAME[unit.vowel]} (canonical "${canon.text}")`;
      }
    }
    if (unit.vowel && l.vowel && unit.shadda !== l.shadda && !assimilated(canon.units, u)) {
      return `word "${ours.raw}": ${letterName} ${l.shadda ? 'has a shadda the verse does not have' : 'lacks the shadda of the verse'} (canonical "${canon.text}")`;
    }
    if (
      unit.shadda &&
      !l.shadda &&
      !l.vowel &&
      !assimilated(canon.units, u) &&
      vowelled(canon.units, letters, align, u)
    ) {
      return `word "${ours.raw}": ${letterName} lacks the shadda of the verse (canonical "${canon.text}")`;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------
// Matching a passage

interface Run {
  surah: number;
  start: number;
  end: number; // exclusive, canonical word index
  vowel: string | null;
}

function runFrom(
  ours: OurWord[],
  i0: number,
  words: CanonWord[],
  j0: number,
): { i: number; j: number; vowel: string | null } {
  let i = i0;
  let j = j0;
  let vowel: string | null = null;
  while (i < ours.length && j < words.length) {
    const canon = words[j];
    if (!canon) break;
    const m = matchAt(ours, i, canon);
    if (!m) break;
    const last = ours[i + m.count - 1];
    const pause = canon.pause || (last?.pause ?? false);
    const ourWord = m.count === 1 ? ours[i] : { raw: `${ours[i]?.raw} ${last?.raw}`, letters: m.letters, pause };
    if (vowel === null && ourWord) vowel = vowelProblem(canon, ourWord, m.letters, m.align, pause);
    i += m.count;
    j += 1;
  }
  return { i, j, vowel };
}

function candidates(c: Corpus, ours: OurWord[], i: number): { surah: number; at: number }[] {
  const w = ours[i];
  if (!w) return [];
  const keys = new Set([lettersKey(w.letters)]);
  const next = ours[i + 1];
  if (next && VOCATIVE.has(w.letters.map((l) => l.ch).join(''))) keys.add(lettersKey([...w.letters, ...next.letters]));
  const found: { surah: number; at: number }[] = [];
  for (const key of keys) {
    for (const pos of c.index.get(key) ?? []) {
      const canon = c.surahs.get(pos.surah)?.[pos.at];
      if (canon && matchAt(ours, i, canon)) found.push(pos);
    }
  }
  return found;
}

function refOf(surah: number, words: CanonWord[], start: number, end: number): string {
  const a = words[start]?.ayah ?? 0;
  const b = words[Math.max(start, end - 1)]?.ayah ?? a;
  return a === b ? `${surah}:${a}` : `${surah}:${a}-${b}`;
}

const quote = (s: string): string => `"${s}"`;

/** Explains the word differences between our words and the best-matching stretch of a surah. */
function diagnose(c: Corpus, ours: OurWord[]): { ref?: string; problem: string } {
  // Anchor: the (word, position) pair from which most of our words match in a row.
  let best: { k: number; surah: number; at: number; len: number } | undefined;
  for (let k = 0; k < ours.length; k++) {
    const cands = candidates(c, ours, k);
    if (cands.length > 400) continue; // too common a word to place the passage
    for (const pos of cands) {
      const words = c.surahs.get(pos.surah) ?? [];
      const { i } = runFrom(ours, k, words, pos.at);
      const len = i - k;
      if (!best || len > best.len) best = { k, surah: pos.surah, at: pos.at, len };
    }
  }
  if (!best) {
    return { problem: `no verse contains these words (first word ${quote(ours[0]?.raw ?? '')})` };
  }
  const words = c.surahs.get(best.surah) ?? [];
  const lo = Math.max(0, best.at - best.k - 3);
  // Room for as many left-out words as we have, so a gap reads as missing words.
  const hi = Math.min(words.length, best.at + 2 * (ours.length - best.k) + 3);
  const region = words.slice(lo, hi);
  const n = ours.length;
  const m = region.length;
  const eq = (i: number, j: number): boolean => {
    const w = region[j];
    return !!w && matchAt(ours, i, w)?.count === 1;
  };
  const pair = (i: number, j: number): boolean => {
    const w = region[j];
    return !!w && matchAt(ours, i, w)?.count === 2;
  };
  // Semi-global edit distance over words (free start and end in the surah), with swaps.
  const INF = 1e9;
  const D: number[][] = Array.from({ length: n + 1 }, (_, i) =>
    Array.from({ length: m + 1 }, (_, j) => (i === 0 ? 0 : j === 0 ? i : INF)),
  );
  const at = (i: number, j: number): number => D[i]?.[j] ?? INF;
  for (let i = 1; i <= n; i++) {
    const row = D[i];
    if (!row) continue;
    for (let j = 1; j <= m; j++) {
      let v = Math.min(at(i - 1, j - 1) + (eq(i - 1, j - 1) ? 0 : 1), at(i - 1, j) + 1, at(i, j - 1) + 1);
      if (i >= 2 && pair(i - 2, j - 1)) v = Math.min(v, at(i - 2, j - 1));
      if (i >= 2 && j >= 2 && eq(i - 1, j - 2) && eq(i - 2, j - 1)) v = Math.min(v, at(i - 2, j - 2) + 1);
      row[j] = v;
    }
  }
  let jEnd = 0;
  for (let j = 0; j <= m; j++) if (at(n, j) < at(n, jEnd)) jEnd = j;
  const issues: string[] = [];
  // Canonical words left out before our word i (1-based), gathered while walking back.
  let gap: string[] = [];
  const flushGap = (): void => {
    if (gap.length === 0) return;
    const what = gap.length === 1 ? `missing word ${quote(gap[0] ?? '')}` : `missing words ${quote(gap.join(' '))}`;
    issues.push(i > 0 ? `${what} after word ${i} ${quote(ours[i - 1]?.raw ?? '')}` : `${what} before word 1`);
    gap = [];
  };
  let i = n;
  let j = jEnd;
  let jStart = jEnd;
  while (i > 0) {
    const here = at(i, j);
    const w = ours[i - 1]?.raw ?? '';
    const cw = region[j - 1]?.text ?? '';
    if (j > 0 && here === at(i, j - 1) + 1 && !(here === at(i - 1, j - 1) && eq(i - 1, j - 1))) {
      gap.unshift(cw);
      j--;
      continue;
    }
    flushGap();
    if (j > 0 && here === at(i - 1, j - 1) && eq(i - 1, j - 1)) {
      i--;
      j--;
    } else if (i >= 2 && j > 0 && pair(i - 2, j - 1) && here === at(i - 2, j - 1)) {
      i -= 2;
      j--;
    } else if (i >= 2 && j >= 2 && eq(i - 1, j - 2) && eq(i - 2, j - 1) && here === at(i - 2, j - 2) + 1) {
      issues.push(
        `words ${i - 1} and ${i} (${quote(ours[i - 2]?.raw ?? '')} ${quote(w)}) are swapped: the verse has ${quote(region[j - 2]?.text ?? '')} ${quote(cw)}`,
      );
      i -= 2;
      j -= 2;
    } else if (j > 0 && here === at(i - 1, j - 1) + 1) {
      issues.push(`word ${i} ${quote(w)} should be ${quote(cw)}`);
      i--;
      j--;
    } else {
      issues.push(`word ${i} ${quote(w)} is not in the verse at this point`);
      i--;
    }
    jStart = j;
  }
  issues.reverse();
  const ref = refOf(best.surah, words, lo + jStart, lo + jEnd);
  return { ref, problem: `${issues.join('; ') || 'the words do not follow the verse'} (closest: ${ref})` };
}

/** One passage (brackets already removed). */
export function checkPassage(passage: string): PassageCheck {
  const c = loadCorpus();
  const ours = parsePassage(passage);
  if (ours.length === 0) return { passage, ok: false, problem: 'empty passage' };
  let vowelFail: (Run & { ref: string }) | undefined;
  for (const pos of candidates(c, ours, 0)) {
    const words = c.surahs.get(pos.surah) ?? [];
    const r = runFrom(ours, 0, words, pos.at);
    if (r.i < ours.length) continue;
    const ref = refOf(pos.surah, words, pos.at, r.j);
    if (r.vowel === null) return { passage, ok: true, ref };
    vowelFail ??= { surah: pos.surah, start: pos.at, end: r.j, vowel: r.vowel, ref };
  }
  if (vowelFail) return { passage, ok: false, ref: vowelFail.ref, problem: `${vowelFail.vowel} (${vowelFail.ref})` };
  return { passage, ok: false, ...diagnose(c, ours) };
}

/** Every passage between ﴿ and ﴾ of a reader-form text, checked. */
export function checkQuranPassages(text: string): PassageCheck[] {
  const out: PassageCheck[] = [];
  const re = /﴿([^﴿﴾]*)(﴾?)/g;
  for (const m of text.matchAll(re)) {
    const body = m[1] ?? '';
    if (!m[2]) out.push({ passage: body, ok: false, problem: 'a ﴿ is not closed by ﴾' });
    else out.push(checkPassage(body));
  }
  const opens = (text.match(/﴿/g) ?? []).length;
  const closes = (text.match(/﴾/g) ?? []).length;
  if (closes > opens) out.push({ passage: '', ok: false, problem: 'a ﴾ has no opening ﴿' });
  return out;
}
