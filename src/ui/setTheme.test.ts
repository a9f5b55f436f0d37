import { describe, expect, it } from 'vitest';
import { newThemeChannelForTests } from './setTheme';

describe('setTheme', () => {
  it('delivers after the pushing code returns, in order', async () => {
    const ch = newThemeChannelForTests();
    const got: boolean[] = [];
    ch.listen((v) => got.push(v));
    ch.add(true);
    ch.add(false);
    ch.add(true);
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([true, false, true]);
  });

  it('holds values pushed before the listener subscribes', async () => {
    const ch = newThemeChannelForTests();
    ch.add(false);
    ch.add(true);
    await Promise.resolve();
    const got: boolean[] = [];
    ch.listen((v) => got.push(v));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([false, true]);
  });

  it('takes one listener only', () => {
    const ch = newThemeChannelForTests();
    ch.listen(() => undefined);
    expect(() => ch.listen(() => undefined)).toThrow();
  });

  it('keeps delivering values pushed by the listener itself, after it returns', async () => {
    const ch = newThemeChannelForTests();
    const got: boolean[] = [];
    ch.listen((v) => {
      got.push(v);
      if (got.length === 1) ch.add(!v);
    });
    ch.add(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([true, false]);
  });
});
