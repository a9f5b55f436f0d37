import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { COLORED_MIRROR_KEY, THEME_MIRROR_KEY } from './store';

// The page head cannot import the store: it names the keys itself, and this
// keeps the two in step.
describe('first-paint mirror keys', () => {
  const head = readFileSync(join(dirname(new URL(import.meta.url).pathname), '../../index.html'), 'utf8');

  it.each([
    ['the stored theme', 'CapacitorStorage.darkmode'],
    ['its mirror', THEME_MIRROR_KEY],
    ['the stored background', 'CapacitorStorage.colored'],
    ['its mirror', COLORED_MIRROR_KEY],
  ])('the page head reads %s under the key the store writes (%s)', (_what, key) => {
    expect(head).toContain(`getItem('${key}')`);
  });
});
