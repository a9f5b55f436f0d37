// Building blocks shared by the pictures: the palette, gradients, the double-line
// band, text placement and the small emblems of the eight sections.
import { measureText, shapeText } from './lib.mjs';
import { circle, n, octagram, polygon, polar, star, starLattice } from './geometry.mjs';

export const C = {
  cyan50: '#E0F7FA',
  cyan100: '#B2EBF2',
  cyan600: '#00ACC1',
  cyan700: '#0097A7',
  cyan800: '#00838F',
  cyan900: '#006064',
  teal50: '#E0F2F1',
  grey800: '#424242',
  white: '#FFFFFF',
};

export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A linear gradient; with `user` the coordinates are user units, else fractions of each shape's box. */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}"${units} x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * A double-line band along path `d` (the strapwork look): a stroke of width
 * `outer` with a hollow of width `inner` down its middle. Returns the mask
 * definition and the element that paints it.
 */
export function band(id, d, { outer, inner, fill, opacity = 1, box }) {
  const [x, y, w, h] = box;
  const defs =
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="${n(outer)}" stroke-linejoin="miter" stroke-miterlimit="10"/>` +
    `<path d="${d}" fill="none" stroke="#000" stroke-width="${n(inner)}" stroke-linejoin="miter" stroke-miterlimit="10"/>` +
    `</mask>`;
  const body = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" opacity="${opacity}" mask="url(#${id})"/>`;
  return { defs, body };
}

/** The star lattice as thin lines over a box, for faint texture on filled shapes. */
export function latticeLines(box, { cell, width, colour, opacity, ox = 0, oy = 0 }) {
  const [x, y, w, h] = box;
  const d = starLattice({ x0: x, y0: y, x1: x + w, y1: y + h, cell, ox, oy });
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" opacity="${opacity}"/>`;
}

/** A line of text whose ink is centred on (cx, cy). */
export function centredText(text, { cx, cy, size, weight = 700, fill }) {
  const t = shapeText(text, { size, weight });
  // Place the ink box (not the advance box) on the centre: x is the right end of the advance.
  const x = cx + t.width - (t.left + t.right) / 2;
  const y = cy - (t.top + t.bottom) / 2;
  return t.place(x, y, ` fill="${fill}"`);
}

/** Largest size (in steps of 0.5, at most `max`) at which `text` fits in `width` × `height`. */
export function fitSize(text, { width, height, max, weight = 700 }) {
  const ref = measureText(text, { size: 100, weight });
  const byWidth = (width / ref.width) * 100;
  const byHeight = (height / ref.height) * 100;
  return Math.floor(Math.min(max, byWidth, byHeight) * 2) / 2;
}

export function crescent(id, { cx, cy, r, cut, dx, dy, fill }) {
  const defs =
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="${n(cx - r - 1)}" y="${n(cy - r - 1)}" width="${n(2 * r + 2)}" height="${n(2 * r + 2)}">` +
    `<path d="${circle(cx, cy, r)}" fill="#fff"/><path d="${circle(cx + dx, cy + dy, cut)}" fill="#000"/></mask>`;
  return { defs, body: `<path d="${circle(cx, cy, r)}" fill="${fill}" mask="url(#${id})"/>` };
}

// ---------------------------------------------------------------------------
// The eight section emblems, each drawn in white on a 50 × 50 box. Every
// function returns { defs, body }; `hole` is the colour that cut-outs show (the
// tile underneath), so the glyph stays one flat shape.

const W = '#FFFFFF';

function namesEmblem() {
  const ring = band('nm-ring', octagram(25, 25, 20.5, -90), { outer: 2.6, inner: 0.9, fill: W, box: [0, 0, 50, 50] });
  const text = centredText('الله', { cx: 25, cy: 25.5, size: 20, fill: W });
  return { defs: ring.defs, body: ring.body + text };
}

function lanternEmblem(hole) {
  const body =
    `<path d="${circle(25, 7.2, 2.1)}" fill="none" stroke="${W}" stroke-width="1.3"/>` +
    `<path d="M25,9.3V11.2" stroke="${W}" stroke-width="1.3"/>` +
    `<path d="M17.5,16.5C18.5,13 21.5,11.2 25,11.2C28.5,11.2 31.5,13 32.5,16.5Z" fill="${W}"/>` +
    `<path d="${polygon([
      [16.5, 17.6],
      [33.5, 17.6],
      [35.2, 25.5],
      [33.5, 33.6],
      [16.5, 33.6],
      [14.8, 25.5],
    ])}" fill="${W}"/>` +
    `<path d="${star(25, 25.6, 6.2, 3.1, 8, -90)}" fill="${hole}"/>` +
    `<path d="${circle(25, 25.6, 1.5)}" fill="${W}"/>` +
    `<path d="M17.5,34.8H32.5L29.5,38.6H20.5Z" fill="${W}"/>` +
    `<path d="M22.6,39.6H27.4L25,43.8Z" fill="${W}"/>`;
  return { defs: '', body };
}

function mihrabEmblem() {
  const outer = 'M13,43V24.5C13,16.5 19.5,12.5 25,6.5C30.5,12.5 37,16.5 37,24.5V43';
  const inner = 'M17.6,43V25.5C17.6,19.6 21.5,16.4 25,12.6C28.5,16.4 32.4,19.6 32.4,25.5V43';
  const body =
    `<path d="${outer}" fill="none" stroke="${W}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="${inner}" fill="none" stroke="${W}" stroke-width="1" opacity="0.85"/>` +
    `<path d="M10,43.6H40" stroke="${W}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M25,12.6V22" stroke="${W}" stroke-width="0.8"/>` +
    `<path d="M22.4,22H27.6L26.6,27.2C26.2,28.6 23.8,28.6 23.4,27.2Z" fill="${W}"/>` +
    `<path d="${star(25, 35.5, 3.2, 1.5, 8, -90)}" fill="${W}"/>`;
  return { defs: '', body };
}

function nightEmblem() {
  const moon = crescent('nt-moon', { cx: 22.5, cy: 26.5, r: 14, cut: 11.8, dx: 6.2, dy: -4.2, fill: W });
  const body =
    moon.body +
    `<path d="${star(35.5, 15.5, 4.6, 1.8, 8, -90)}" fill="${W}"/>` +
    `<path d="${star(39.2, 28.5, 2.8, 1.1, 8, -90)}" fill="${W}"/>` +
    `<path d="${star(31.5, 36.2, 2.1, 0.85, 8, -90)}" fill="${W}"/>`;
  return { defs: moon.defs, body };
}

function bookEmblem() {
  const body =
    `<path d="M24.2,16.8C20.2,13.8 15.4,13.2 9.6,14.6V32.4C15.4,31 20.2,31.6 24.2,34.6Z" fill="${W}"/>` +
    `<path d="M25.8,16.8C29.8,13.8 34.6,13.2 40.4,14.6V32.4C34.6,31 29.8,31.6 25.8,34.6Z" fill="${W}"/>` +
    `<path d="M12.6,35.2L37.4,44.2M37.4,35.2L12.6,44.2" stroke="${W}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M8.4,44.6H41.6" stroke="${W}" stroke-width="1.2" stroke-linecap="round" opacity="0.8"/>`;
  return { defs: '', body };
}

function domeEmblem(hole) {
  const body =
    `<path d="M13.5,34C13.5,25.4 18.5,20 25,16.6C31.5,20 36.5,25.4 36.5,34Z" fill="${W}"/>` +
    `<path d="M11.5,34.8H38.5V39H11.5Z" fill="${W}"/>` +
    `<path d="M25,16.6V11" stroke="${W}" stroke-width="1.1"/>` +
    `<path d="M7.2,39V20.5L8.7,16.6L10.2,20.5V39Z" fill="${W}"/>` +
    `<path d="M39.8,39V20.5L41.3,16.6L42.8,20.5V39Z" fill="${W}"/>` +
    `<path d="M5.5,40.4H44.5" stroke="${W}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M22.8,39V31.6C22.8,30 25,28.6 25,28.6C25,28.6 27.2,30 27.2,31.6V39Z" fill="${hole}"/>`;
  const moon = crescent('dm-moon', { cx: 25, cy: 8.2, r: 2.8, cut: 2.3, dx: 1.3, dy: -0.9, fill: W });
  return { defs: moon.defs, body: body + moon.body };
}

function dropEmblem(hole) {
  const body =
    `<path d="M25,6.5C21,13 13.5,21 13.5,29.5A11.5,11.5 0 0,0 36.5,29.5C36.5,21 29,13 25,6.5Z" fill="${W}"/>` +
    `<path d="${star(25, 29.6, 6.4, 2.7, 8, -90)}" fill="${hole}"/>` +
    `<path d="M17.6,28.5C17.6,24.8 19.4,21.6 21.4,19" fill="none" stroke="${hole}" stroke-width="1.2" stroke-linecap="round" opacity="0.55"/>`;
  return { defs: '', body };
}

function beadsEmblem() {
  const beads = [];
  const count = 16;
  for (let i = 0; i < count; i++) {
    const a = 90 + (360 / count) * (i + 0.5);
    const [x, y] = polar(25, 21.5, 12.5, a);
    beads.push(circle(x, y, 2.25));
  }
  const body =
    `<path d="${beads.join('')}" fill="${W}"/>` +
    `<path d="M25,34V36.2" stroke="${W}" stroke-width="1.2"/>` +
    `<path d="${circle(25, 37.8, 1.9)}" fill="${W}"/>` +
    `<path d="M23.4,39.4L20.8,45.4H29.2L26.6,39.4Z" fill="${W}"/>` +
    `<path d="${star(25, 21.5, 4.4, 2.1, 8, -90)}" fill="${W}" opacity="0.9"/>`;
  return { defs: '', body };
}

export const EMBLEMS = {
  names: namesEmblem,
  lantern: lanternEmblem,
  mihrab: mihrabEmblem,
  night: nightEmblem,
  book: bookEmblem,
  dome: domeEmblem,
  drop: dropEmblem,
  beads: beadsEmblem,
};

export { circle, octagram, star, polar, polygon, n };
