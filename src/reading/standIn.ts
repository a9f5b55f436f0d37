// Which section's first screenful is showing on a card tap, where its blocks
// end, and how the section's page takes its place (kept apart so that the page's
// column can reach it without importing what shows it).

interface StandIn {
  section: number;
  end: number;
  /** The page's scroller is in the document with the stand-in's blocks built and laid out as they are. */
  adopt: (scroller: HTMLElement) => void;
  /** The page is in the document under the stand-in, still building. */
  beneath: (scroller: HTMLElement) => void;
}

let standIn: StandIn | undefined;

export function setStandIn(next: StandIn | undefined): void {
  standIn = next;
}

/** Where the blocks of section n's stand-in end, while it shows. */
export function firstScreenEnd(section: number): number | undefined {
  return standIn?.section === section ? standIn.end : undefined;
}

/**
 * Section n's page, under its stand-in: once it has built its blocks up to the
 * stand-in's end (`covered`), it takes the stand-in's place.
 */
export function pageUnderStandIn(section: number, scroller: HTMLElement, covered: boolean): void {
  if (standIn?.section !== section) return;
  if (covered) standIn.adopt(scroller);
  else standIn.beneath(scroller);
}
