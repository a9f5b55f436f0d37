import type { Block } from '../blocks';

/**
 * One token per block, so that a whole column can be compared with a compact
 * expected layout: "gap 10", "rule 1", "end 5", "picture", "links", and for
 * text either "text" or, with `detail`, its style, alignment and override.
 */
export function blockShape(b: Block, detail = false): string {
  switch (b.kind) {
    case 'gap':
      return `gap ${b.height}`;
    case 'rule':
      return `rule ${b.thickness}`;
    case 'end':
      return `end ${b.height}`;
    case 'picture':
      return 'picture';
    case 'links':
      return 'links';
    case 'text':
      return detail ? `${b.style} ${b.align}${b.override ? ' rlo' : ''}` : 'text';
  }
}
