import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEASURE_EM, WIDER_THAN_PHONE } from '../ui/measure';

// The reading column's stylesheet cannot import the measure: it writes the same
// numbers, and this keeps them the same.
const css = readFileSync(join(dirname(new URL(import.meta.url).pathname), 'reading.css'), 'utf8');

describe('the reading column stylesheet', () => {
  it('narrows the column above a phone’s width to the measure at the body size', () => {
    const block = css.slice(css.indexOf(WIDER_THAN_PHONE));
    expect(css).toContain(`${WIDER_THAN_PHONE} {`);
    expect(block.slice(0, block.indexOf('}'))).toContain(`max-width: calc(${MEASURE_EM} * var(--size-body));`);
  });
});
