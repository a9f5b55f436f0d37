import type { SectionBlocks } from './blocks';

export type SectionNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

// Each section is its own chunk so that the first screen carries no section text.
const loaders: Record<SectionNumber, () => Promise<{ default: SectionBlocks }>> = {
  1: () => import('./section1'),
  2: () => import('./section2'),
  3: () => import('./section3'),
  4: () => import('./section4'),
  5: () => import('./section5'),
  6: () => import('./section6'),
  7: () => import('./section7'),
  8: () => import('./section8'),
};

const loaded = new Map<SectionNumber, SectionBlocks>();
const pending = new Map<SectionNumber, Promise<SectionBlocks>>();

/** The blocks of a section if its chunk has arrived, else undefined. */
export function sectionIfLoaded(n: SectionNumber): SectionBlocks | undefined {
  return loaded.get(n);
}

export function loadSection(n: SectionNumber): Promise<SectionBlocks> {
  const have = pending.get(n);
  if (have) return have;
  const p = loaders[n]().then(
    (m) => {
      loaded.set(n, m.default);
      return m.default;
    },
    (err: unknown) => {
      // A failed chunk fetch may succeed later (network back); allow a retry.
      pending.delete(n);
      throw err;
    },
  );
  pending.set(n, p);
  return p;
}
