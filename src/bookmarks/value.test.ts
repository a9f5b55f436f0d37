import { describe, expect, it } from 'vitest';
import { addBookmark, isBookmarked, removeBookmark } from './value';

describe('bookmark value', () => {
  it('keeps tokens in the order added and removes only the named one', () => {
    let v = '';
    v = addBookmark(v, 'page3_');
    v = addBookmark(v, 'page1_');
    expect(v).toBe(',page3_,page1_');
    v = removeBookmark(v, 'page3_');
    expect(v).toBe(',page1_');
    expect(removeBookmark(v, 'page1_')).toBe('');
  });

  it.each([
    ['', 'page2_', false],
    [',page2_', 'page2_', true],
    [',page2_,page2_', 'page2_', true],
    [',page1_', 'page2_', false],
    ['page2_', 'page2_', false],
    [',page8_,page4_', 'page4_', true],
  ] as const)('membership of %j for %s is %s', (value, key, expected) => {
    expect(isBookmarked(value, key)).toBe(expected);
  });

  it('removes every copy of a duplicated token and nothing else', () => {
    expect(removeBookmark(',page2_,page5_,page2_', 'page2_')).toBe(',page5_');
  });
});
