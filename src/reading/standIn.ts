// Which section's first screenful is showing on a card tap, and where its blocks
// end: the section's page builds as much at first, so that it takes the stand-in's
// place with the same blocks (kept apart so the page's column can read it).

let standIn: { section: number; end: number } | undefined;

export function setStandIn(next: { section: number; end: number } | undefined): void {
  standIn = next;
}

/** Where the blocks of section n's stand-in end, while it shows. */
export function firstScreenEnd(section: number): number | undefined {
  return standIn?.section === section ? standIn.end : undefined;
}
