// Test-only check of the one mark order that supplied texts are written in: Unicode's
// canonical order (what NFC gives, so a comparison after NFC never changes them) and
// no tatweel. Texts quoted whole keep the order they were given in.

const TATWEEL = '\u0640';

/** Why a supplied stretch of text is not in that form, or null when it is. */
export function markOrderProblem(text: string): string | null {
  const near = (i: number): string => `"${text.slice(Math.max(0, i - 6), i + 6)}"`;
  const t = text.indexOf(TATWEEL);
  if (t >= 0) return `tatweel at ${t}, near ${near(t)}`;
  const canonical = text.normalize('NFC');
  if (canonical === text) return null;
  let i = 0;
  while (i < text.length && text[i] === canonical[i]) i++;
  return `marks out of canonical order at ${i}, near ${near(i)}`;
}
