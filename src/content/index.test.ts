import { describe, expect, it, vi } from 'vitest';

// A section's chunk that fails to arrive (offline, a deploy in between) is asked
// for again by the next load, and a load that worked is never repeated.

const fetches = vi.hoisted(() => ({ section3: 0, failNext: 0 }));

vi.mock('./section3', async (importOriginal) => {
  fetches.section3++;
  if (fetches.failNext > 0) {
    fetches.failNext--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('section chunks', () => {
  it('a failed fetch is retried by the next load; once in, the blocks are kept', async () => {
    const { loadSection, sectionIfLoaded } = await import('./index');
    fetches.failNext = 1;
    await expect(loadSection(3)).rejects.toThrow();
    expect(sectionIfLoaded(3)).toBeUndefined();
    const blocks = await loadSection(3);
    expect(blocks.length).toBeGreaterThan(4);
    expect(sectionIfLoaded(3)).toBe(blocks);
    expect(await loadSection(3)).toBe(blocks);
    expect(fetches.section3).toBe(2);
  });
});
