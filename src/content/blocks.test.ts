import { describe, expect, it } from 'vitest';
import { bindSeparators } from './blocks';
import section1 from './section1';

describe('bindSeparators', () => {
  it.each([
    ['الله - الأول - الآخر.', 'الله\u00A0- الأول\u00A0- الآخر.'],
    ['[آية الكرسى - البقرة 255]', '[آية الكرسى\u00A0- البقرة 255]'],
    [' [الأعراف – 180]', ' [الأعراف\u00A0– 180]'],
    // Unspaced hyphens (ranges, item numbers) are no separators.
    ['[البقرة: 284-286]', '[البقرة: 284-286]'],
    ['7- بسم الله', '7- بسم الله'],
  ])('%s', (given, shown) => {
    expect(bindSeparators(given)).toBe(shown);
  });

  it('binds every separator of the names paragraph and changes nothing else', () => {
    const names = section1.findLast((b) => b.kind === 'text');
    expect(names?.kind).toBe('text');
    if (names?.kind !== 'text') return;
    const shown = bindSeparators(names.text);
    expect(shown).not.toMatch(/ -/);
    expect(shown.replaceAll('\u00A0', ' ')).toBe(names.text);
    expect(shown.split('\u00A0- ').length).toBe(names.text.split(' - ').length);
  });
});
