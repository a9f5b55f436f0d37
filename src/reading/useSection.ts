import { useEffect, useState } from 'react';
import { loadSection, sectionIfLoaded, type SectionNumber } from '../content';
import type { SectionBlocks } from '../content/blocks';

/** A section's blocks once its chunk has arrived (at once when already loaded). */
export function useSectionBlocks(n: SectionNumber): SectionBlocks | undefined {
  const [blocks, setBlocks] = useState(() => sectionIfLoaded(n));
  useEffect(() => {
    if (blocks) return;
    let live = true;
    loadSection(n).then(
      (b) => live && setBlocks(b),
      (err: unknown) => console.error(`section ${n} could not be loaded`, err),
    );
    return () => {
      live = false;
    };
  }, [n, blocks]);
  return blocks;
}
