// The block vocabulary every section's content is written in. Sources keep each
// text as the reader sees it; `storedText` derives what is laid out on screen.

export type TextStyle = 'body' | 'note' | 'heading' | 'groupHeading';
export type Align = 'start' | 'justify' | 'center';

/** Where a text's wording comes from, for a screen that may show it; not laid out. */
export interface TextSource {
  /** The collections (with their numbers) or book the wording follows. */
  readonly ref: string;
  /** How hadith scholars grade the narration, and who, where that was confirmed. */
  readonly grade?: string;
}

export interface TextBlock {
  readonly kind: 'text';
  /** Reader's form: digits in normal order, no control characters. */
  readonly text: string;
  readonly style: TextStyle;
  readonly align: Align;
  /** Laid out as one right-to-left run (U+202E), with multi-digit runs stored reversed. */
  readonly override: boolean;
  readonly source?: TextSource;
  /**
   * How many times the text is said, where it states it: one number, or the
   * parts said in turn (33, 33, 34). Data, never read from the wording.
   */
  readonly count?: Count;
}

/** A count: one number, or the parts said in turn. */
export type Count = number | readonly number[];

export interface RuleBlock {
  readonly kind: 'rule';
  readonly thickness: 1 | 0.5;
}

export interface GapBlock {
  readonly kind: 'gap';
  readonly height: number;
}

export interface EndSpacerBlock {
  readonly kind: 'end';
  readonly height: number;
}

export interface PictureBlock {
  readonly kind: 'picture';
}

export interface LinkRowBlock {
  readonly kind: 'links';
}

export type Block = TextBlock | RuleBlock | GapBlock | EndSpacerBlock | PictureBlock | LinkRowBlock;
export type SectionBlocks = readonly Block[];

export const RLO = '\u202E';

/** Reverses every run of two or more ASCII digits; everything else is untouched. */
export function reverseDigitRuns(text: string): string {
  return text.replace(/[0-9]{2,}/g, (run) => run.split('').reverse().join(''));
}

/**
 * Binds every spaced separator (« - », « – ») to the word before it with a
 * no-break space, so that no line starts with one; only the form laid out on
 * screen, never the stored text.
 */
export function bindSeparators(text: string): string {
  return text.replace(/ ([-–]) /g, '\u00A0$1 ');
}

/** The text exactly as it is laid out on screen. */
export function storedText(block: TextBlock): string {
  return block.override ? RLO + reverseDigitRuns(block.text) : block.text;
}

export function text(text: string, style: TextStyle, align: Align, override: boolean): TextBlock {
  return { kind: 'text', text, style, align, override };
}

/** The same block with the source of its wording beside it. */
export function sourced(block: TextBlock, ref: string, grade?: string): TextBlock {
  return { ...block, source: grade === undefined ? { ref } : { ref, grade } };
}

/** The same block with the count it states. */
export function counted(block: TextBlock, count: Count): TextBlock {
  return { ...block, count };
}

/** Body text, justified, under the override: the usual numbered item. */
export function item(body: string): TextBlock {
  return text(body, 'body', 'justify', true);
}

export function gap(height: number): GapBlock {
  return { kind: 'gap', height };
}

export function endSpacer(height: number): EndSpacerBlock {
  return { kind: 'end', height };
}

export function rule(thickness: 1 | 0.5): RuleBlock {
  return { kind: 'rule', thickness };
}

export const picture: PictureBlock = { kind: 'picture' };
export const linkRow: LinkRowBlock = { kind: 'links' };

/** Gap 10, rule 1, gap 10. */
export const ruleSeparator: readonly Block[] = [gap(10), rule(1), gap(10)];
/** A rule 0.5 with no gaps. */
export const thinRule: readonly Block[] = [rule(0.5)];
/** Gap 20, rule 1, gap 20. */
export const wideRuleSeparator: readonly Block[] = [gap(20), rule(1), gap(20)];

/** Items interleaved with a separator, none after the last. */
export function joined(items: readonly (TextBlock | readonly Block[])[], separator: readonly Block[]): Block[] {
  const out: Block[] = [];
  items.forEach((entry, i) => {
    if (i > 0) out.push(...separator);
    if (Array.isArray(entry)) out.push(...(entry as readonly Block[]));
    else out.push(entry as TextBlock);
  });
  return out;
}
