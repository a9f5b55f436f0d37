import { type TextBlock, type SectionBlocks } from '../content/blocks';

// A selection of the shown text, given back in the reader's form: the shown
// (stored) form of a block under the override starts with U+202E and has its
// multi-digit runs reversed; the reader gets neither.

/**
 * Where each character of the shown form stands in the reader's form
 * (-1 for the override mark).
 */
export function shownToReader(block: TextBlock): readonly number[] {
  const text = block.text;
  if (!block.override) return Array.from({ length: text.length }, (_, i) => i);
  const out: number[] = [-1];
  const runs = /[0-9]{2,}/g;
  let at = 0;
  for (let m = runs.exec(text); m; m = runs.exec(text)) {
    for (; at < m.index; at++) out.push(at);
    const end = m.index + m[0].length;
    // The run is shown reversed: its k-th shown digit is the reader's (end - 1 - k)-th.
    for (let k = 0; k < m[0].length; k++) out.push(end - 1 - k);
    at = end;
  }
  for (; at < text.length; at++) out.push(at);
  return out;
}

/** The reader's form of the shown characters from `start` to `end` (exclusive) of a block. */
export function readerSlice(block: TextBlock, start: number, end: number): string {
  const map = shownToReader(block);
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = Math.max(0, start); i < Math.min(end, map.length); i++) {
    const r = map[i] as number;
    if (r < 0) continue;
    lo = Math.min(lo, r);
    hi = Math.max(hi, r);
  }
  return lo > hi ? '' : block.text.slice(lo, hi + 1);
}

/** The element holding a text block's shown form (its visible text, not the screen-reader copy). */
export function shownElement(p: Element): Element {
  return p.querySelector(':scope > [aria-hidden="true"], :scope > .t') ?? p;
}

/** Offset of a boundary point in the text of `root`, clamped to it. */
function offsetIn(root: Element, node: Node, offset: number): number {
  const whole = document.createRange();
  whole.selectNodeContents(root);
  const where = whole.comparePoint(node, offset);
  if (where < 0) return 0;
  const upTo = document.createRange();
  upTo.setStart(root, 0);
  if (where > 0) upTo.setEnd(root, root.childNodes.length);
  else upTo.setEnd(node, offset);
  return upTo.toString().length;
}

/**
 * The reader's form of what a range selects in a column of blocks (its children
 * are the blocks, in order), one block a line; null when it selects no text block.
 */
export function readerSelection(range: Range, column: Element, blocks: SectionBlocks): string | null {
  const lines: string[] = [];
  const children = column.children;
  for (let i = 0; i < children.length; i++) {
    const el = children[i] as Element;
    const block = blocks[i];
    if (el.tagName !== 'P' || block?.kind !== 'text' || !range.intersectsNode(el)) continue;
    const shown = shownElement(el);
    // Only the shown text counts: a counter inside the block is not part of it.
    const textNode = [...shown.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (!textNode) continue;
    const length = textNode.textContent?.length ?? 0;
    const start = offsetIn(shown, range.startContainer, range.startOffset);
    const end = Math.min(length, offsetIn(shown, range.endContainer, range.endOffset));
    const line = readerSlice(block, start, end);
    if (line) lines.push(line);
  }
  return lines.length ? lines.join('\n') : null;
}
