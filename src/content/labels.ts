import type { SectionBlocks, TextBlock } from './blocks';

/** Where a text stands in its section, as a reader would name it. */
export interface ItemLabel {
  /** The item's number: the text's own prefix ("12- "), or that of the item it belongs to. */
  readonly number?: number;
  /** The heading of the list the item is in, where a section has more than one list. */
  readonly group?: string;
}

const NUMBER = /^\s*(\d+)-/;

/** A heading that names a list (not a numbered entry of a table of contents). */
function isListHeading(b: TextBlock): boolean {
  return (b.style === 'groupHeading' || b.style === 'heading') && !NUMBER.test(b.text);
}

const cache = new WeakMap<SectionBlocks, readonly ItemLabel[]>();

/**
 * The label of every block of a section, by index. A text without a number of
 * its own (a note, a verse reference, a chapter of a group) belongs to the
 * numbered text before it, up to the last rule; a list heading names the texts
 * after it. Worked out once per section, on first use.
 */
export function itemLabels(blocks: SectionBlocks): readonly ItemLabel[] {
  const have = cache.get(blocks);
  if (have) return have;
  const out: ItemLabel[] = [];
  let number: number | undefined;
  let group: string | undefined;
  for (const b of blocks) {
    if (b.kind === 'rule') number = undefined;
    if (b.kind !== 'text') {
      out.push({});
      continue;
    }
    const own = NUMBER.exec(b.text);
    if (own) number = Number(own[1]);
    const label: { number?: number; group?: string } = {};
    if (!isListHeading(b)) {
      if (number !== undefined) label.number = number;
      if (group !== undefined) label.group = group;
    }
    out.push(label);
    if (isListHeading(b)) {
      group = b.text.trim().replace(/\.$/, '');
      number = undefined;
    }
  }
  cache.set(blocks, out);
  return out;
}
