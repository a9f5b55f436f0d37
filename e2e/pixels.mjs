// Pictures compared pixel for pixel with the ones kept under e2e/reference/.
// UPDATE_REFERENCE=1 writes the pictures taken instead of comparing them.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import UPNG from 'upng-js';

const reference = new URL('reference/', import.meta.url).pathname;
const results = new URL('../test-results/', import.meta.url).pathname;
mkdirSync(results, { recursive: true });

/** Pixels of a PNG as RGBA bytes. */
export function rgba(png) {
  const img = UPNG.decode(png);
  return { width: img.width, height: img.height, data: new Uint8Array(UPNG.toRGBA8(img)[0]) };
}

/** This few pixels, all within a box this small, are one edge smoothed another way. */
const SMOOTHING = { pixels: 16, box: 12 };

/**
 * Where two pictures differ: the count of pixels and their bounding box, or null.
 * Chromium does not always smooth a rounded corner's edge the same way from one
 * run to the next (a few pixels of one corner): that alone is no difference;
 * any more pixels, or pixels anywhere else as well, are. `smoothing` ignores
 * every pixel off by at most that much: edges smoothed another way where a page
 * may or may not be drawn on a layer of its own (the pager's).
 */
export function difference(a, b, { smoothing = 0 } = {}) {
  if (a.width !== b.width || a.height !== b.height) return `size ${a.width}×${a.height} ≠ ${b.width}×${b.height}`;
  let [n, most, x0, y0, x1, y1] = [0, 0, Infinity, Infinity, -1, -1];
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    if (d <= smoothing) continue;
    n++;
    most = Math.max(most, d);
    const x = (i / 4) % a.width;
    const y = Math.floor(i / 4 / a.width);
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  }
  if (n === 0 || (n <= SMOOTHING.pixels && x1 - x0 < SMOOTHING.box && y1 - y0 < SMOOTHING.box)) return null;
  return `${n} pixels in x ${x0}–${x1}, y ${y0}–${y1}, by up to ${most}`;
}

/** Resolves once the fonts and pictures are in and two frames have been painted. */
export async function settledPaint(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * A picture of the page once two taken one after the other agree: an edge's
 * smoothing can still change in the frames after a page has come to rest.
 */
export async function stableShot(page) {
  let last = await page.screenshot();
  for (let i = 0; i < 5; i++) {
    const shot = await page.screenshot();
    if (shot.equals(last)) return shot;
    last = shot;
  }
  return last;
}

/**
 * Takes a picture of the page and compares it with the reference of that name;
 * gives the difference (the new picture then kept in test-results/) or null.
 */
export async function compareShot(page, name) {
  await page.mouse.move(0, 0);
  const shot = await stableShot(page);
  if (process.env.UPDATE_REFERENCE) {
    writeFileSync(reference + name, shot);
    return null;
  }
  assert.ok(existsSync(reference + name), `no reference picture ${name}`);
  const diff = difference(rgba(shot), rgba(readFileSync(reference + name)));
  if (diff) writeFileSync(results + name, shot);
  return diff && `${name} differs: ${diff}`;
}
