// Every picture the app ships, as SVG drawn in code. Each entry gives the file it
// becomes, its size at 1× (in the app's logical pixels, which are also the SVG's
// user units) and how it is encoded.
import {
  C,
  EMBLEMS,
  band,
  centredText,
  circle,
  crescent,
  fitSize,
  latticeLines,
  linear,
  n,
  octagram,
  radial,
  star,
  svgDoc,
} from './motifs.mjs';
import { starLattice, latticeRosettes } from './geometry.mjs';
import { measureText } from './lib.mjs';

export const APP_NAME = 'الأدعية والأذكار';

// ---------------------------------------------------------------------------
// Background pattern. Only its alpha shows (the screens paint it through a
// colour filter), so it is white strapwork on a transparent ground.

function backgroundPattern() {
  const w = 480;
  const h = 800;
  const cell = 96;
  const ox = w / 2;
  const oy = h / 2;
  const d = starLattice({ x0: 0, y0: 0, x1: w, y1: h, cell, ox, oy });
  const b = band('bg', d, { outer: 5, inner: 1.8, fill: C.white, box: [0, 0, w, h] });
  const ros = latticeRosettes({ x0: 0, y0: 0, x1: w, y1: h, cell, r: 9, ox, oy });
  return svgDoc(w, h, b.body + `<path d="${ros}" fill="${C.white}"/>`, b.defs);
}

// ---------------------------------------------------------------------------
// The name of the app, set in Amiri between two small stars.

function logo() {
  const w = 165;
  const h = 65;
  const size = fitSize(APP_NAME, { width: 122, height: 44, max: 31 });
  const defs = linear(
    'lg',
    [
      [0, C.cyan600],
      [1, C.cyan800],
    ],
    { x1: 0, y1: 12, x2: 0, y2: 50, user: true },
  );
  const body =
    centredText(APP_NAME, { cx: w / 2, cy: 31, size, fill: 'url(#lg)' }) +
    `<path d="${octagram(6.5, 33, 4.6)}" fill="${C.cyan700}"/>` +
    `<path d="${octagram(w - 6.5, 33, 4.6)}" fill="${C.cyan700}"/>` +
    `<path d="M46,56.5H119" stroke="${C.cyan700}" stroke-width="0.9" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="${star(w / 2, 56.5, 3, 1.2, 4, -90)}" fill="${C.cyan700}"/>`;
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------------------
// Home header: a prayer niche holding a large star rosette, with two lanterns
// hanging beside it.

function homeHeader() {
  const w = 230;
  const h = 180;
  const arch = 'M38,174V84C38,50 78,30 115,7C152,30 192,50 192,84V174Z';
  const inner = 'M46,168V86C46,56 82,38 115,17C148,38 184,56 184,86V168Z';
  const cx = 115;
  const cy = 101;
  const defs =
    linear('hh-fill', [
      [0, C.cyan600],
      [1, C.cyan800],
    ]) +
    radial(
      'hh-glow',
      [
        [0, C.white, 0.22],
        [1, C.white, 0],
      ],
      { cx: 0.5, cy: 0.52, r: 0.5 },
    ) +
    `<clipPath id="hh-clip"><path d="${arch}"/></clipPath>`;
  const rosette = band('hh-star', octagram(cx, cy, 46, -90) + octagram(cx, cy, 46, -67.5), {
    outer: 4.2,
    inner: 1.4,
    fill: C.white,
    box: [0, 0, w, h],
  });
  const lantern = (x, len) =>
    `<path d="M${x},0V${len}" stroke="${C.cyan700}" stroke-width="0.9"/>` +
    `<path d="M${x - 5},${len + 6}C${x - 4},${len + 2} ${x - 2},${len} ${x},${len}C${x + 2},${len} ${x + 4},${len + 2} ${x + 5},${len + 6}Z" fill="${C.cyan700}"/>` +
    `<path d="M${x - 6},${len + 7}H${x + 6}L${x + 7},${len + 14}L${x + 6},${len + 21}H${x - 6}L${x - 7},${len + 14}Z" fill="${C.cyan700}"/>` +
    `<path d="${star(x, len + 14, 3.6, 1.8, 8, -90)}" fill="${C.teal50}"/>` +
    `<path d="M${x - 4},${len + 22}H${x + 4}L${x},${len + 28}Z" fill="${C.cyan700}"/>`;
  const moon = crescent('hh-moon', { cx, cy: 34, r: 7.5, cut: 6.2, dx: 3.2, dy: -2.2, fill: C.white });
  const base = [];
  for (let x = 58; x <= 172; x += 19) base.push(star(x, 160, 3.2, 1.3, 4, -90));
  const body =
    `<path d="${arch}" fill="url(#hh-fill)"/>` +
    `<g clip-path="url(#hh-clip)">` +
    latticeLines([0, 0, w, h], { cell: 32, width: 0.7, colour: C.white, opacity: 0.13, ox: cx, oy: cy }) +
    `<path d="${arch}" fill="url(#hh-glow)"/>` +
    `</g>` +
    `<path d="${inner}" fill="none" stroke="${C.white}" stroke-width="1.1" opacity="0.6"/>` +
    `<path d="${circle(cx, cy, 54)}" fill="none" stroke="${C.white}" stroke-width="0.8" opacity="0.45"/>` +
    rosette.body +
    `<path d="${star(cx, cy, 20, 9.5, 8, -90)}" fill="${C.white}"/>` +
    `<path d="${octagram(cx, cy, 8)}" fill="${C.cyan700}"/>` +
    `<path d="${circle(cx, cy, 3)}" fill="${C.white}"/>` +
    moon.body +
    `<path d="M50,150H180" stroke="${C.white}" stroke-width="0.9" opacity="0.55"/>` +
    `<path d="${base.join('')}" fill="${C.white}" opacity="0.8"/>` +
    `<path d="M30,174.5H200" stroke="${C.cyan800}" stroke-width="2.2" stroke-linecap="round"/>` +
    lantern(16, 30) +
    lantern(214, 30);
  return svgDoc(w, h, body, defs + rosette.defs + moon.defs);
}

// ---------------------------------------------------------------------------
// Section card emblems: a rounded tile in the cyan gradient with one white motif.

function cardTile(motif) {
  const s = 50;
  const tile = `M15,0H35A15,15 0 0,1 50,15V35A15,15 0 0,1 35,50H15A15,15 0 0,1 0,35V15A15,15 0 0,1 15,0Z`;
  const emblem = EMBLEMS[motif](C.cyan700);
  const defs =
    linear('ct-fill', [
      [0, C.cyan600],
      [1, C.cyan800],
    ]) +
    `<clipPath id="ct-clip"><path d="${tile}"/></clipPath>` +
    emblem.defs;
  const body =
    `<path d="${tile}" fill="url(#ct-fill)"/>` +
    `<g clip-path="url(#ct-clip)">` +
    latticeLines([0, 0, s, s], { cell: 25, width: 0.6, colour: C.white, opacity: 0.1, ox: 25, oy: 25 }) +
    `</g>` +
    `<path d="M15,2.5H35A12.5,12.5 0 0,1 47.5,15V35A12.5,12.5 0 0,1 35,47.5H15A12.5,12.5 0 0,1 2.5,35V15A12.5,12.5 0 0,1 15,2.5Z" fill="none" stroke="${C.white}" stroke-width="0.7" opacity="0.35"/>` +
    emblem.body;
  return svgDoc(s, s, body, defs);
}

// ---------------------------------------------------------------------------
// Reading-page headers: the section title in a cartouche with pointed ends.

const TITLE_HEIGHT = 70;

function cartouchePath(x0, y0, w, h, tip) {
  const my = y0 + h / 2;
  const x1 = x0 + w;
  return (
    `M${n(x0)},${n(my)}` +
    `C${n(x0 + tip * 0.38)},${n(my - h * 0.1)} ${n(x0 + tip * 0.62)},${n(y0)} ${n(x0 + tip)},${n(y0)}` +
    `H${n(x1 - tip)}` +
    `C${n(x1 - tip * 0.62)},${n(y0)} ${n(x1 - tip * 0.38)},${n(my - h * 0.1)} ${n(x1)},${n(my)}` +
    `C${n(x1 - tip * 0.38)},${n(my + h * 0.1)} ${n(x1 - tip * 0.62)},${n(y0 + h)} ${n(x1 - tip)},${n(y0 + h)}` +
    `H${n(x0 + tip)}` +
    `C${n(x0 + tip * 0.62)},${n(y0 + h)} ${n(x0 + tip * 0.38)},${n(my + h * 0.1)} ${n(x0)},${n(my)}Z`
  );
}

function titleFrame(title, w) {
  const h = TITLE_HEIGHT;
  const tip = 30;
  const outer = cartouchePath(1.5, 5, w - 3, h - 10, tip);
  const inner = cartouchePath(6.5, 9.5, w - 13, h - 19, tip - 3);
  const room = w - 2 * tip - 14;
  const size = fitSize(title, { width: room, height: 40, max: 25 });
  const text = centredText(title, { cx: w / 2, cy: h / 2 + 0.5, size, fill: C.white });
  // Where the title leaves room, a fine rule with a small star leads from each medallion to it.
  const half = measureText(title, { size }).width / 2;
  const from = tip * 0.72 + 12;
  const to = w / 2 - half - 9;
  let rules = '';
  if (to - from > 10) {
    for (const side of [-1, 1]) {
      const a = w / 2 + side * (w / 2 - from);
      const b = w / 2 + side * (w / 2 - to);
      const mid = (a + b) / 2;
      rules +=
        `<path d="M${n(a)},${h / 2}H${n(b)}" stroke="${C.white}" stroke-width="0.8" opacity="0.6"/>` +
        `<path d="${star(mid, h / 2, 3.4, 1.3, 4, -90)}" fill="${C.white}" opacity="0.9"/>`;
    }
  }
  const defs =
    linear(
      'tf-fill',
      [
        [0, C.cyan800],
        [0.5, C.cyan600],
        [1, C.cyan800],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) + `<clipPath id="tf-clip"><path d="${outer}"/></clipPath>`;
  const medallion = (x) =>
    `<path d="${octagram(x, h / 2, 7.4)}" fill="${C.white}"/>` +
    `<path d="${circle(x, h / 2, 2.2)}" fill="${C.cyan700}"/>`;
  const body =
    `<path d="${outer}" fill="url(#tf-fill)" stroke="${C.cyan900}" stroke-width="1" stroke-opacity="0.6"/>` +
    `<g clip-path="url(#tf-clip)">` +
    latticeLines([0, 0, w, h], { cell: 28, width: 0.6, colour: C.white, opacity: 0.1, ox: w / 2, oy: h / 2 }) +
    `</g>` +
    `<path d="${inner}" fill="none" stroke="${C.white}" stroke-width="0.9" opacity="0.6"/>` +
    medallion(tip * 0.72) +
    medallion(w - tip * 0.72) +
    rules +
    text;
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------------------
// Link badges for the companion app: our own glyphs, the words under them.

function badge(w, h, glyph, label, latin) {
  const r = 10;
  const shape = `M${r},0H${w - r}A${r},${r} 0 0,1 ${w},${r}V${h - r}A${r},${r} 0 0,1 ${w - r},${h}H${r}A${r},${r} 0 0,1 0,${h - r}V${r}A${r},${r} 0 0,1 ${r},0Z`;
  const defs = linear('bd-fill', [
    [0, C.cyan700],
    [1, C.cyan800],
  ]);
  const size = fitSize(label, { width: w - 8, height: 12, max: latin ? 10 : 13, weight: 700 });
  const body =
    `<path d="${shape}" fill="url(#bd-fill)"/>` +
    glyph +
    centredText(label, { cx: w / 2, cy: h - 9.5, size, fill: C.white });
  return svgDoc(w, h, body, defs);
}

function bagGlyph(cx, top, inner) {
  return (
    `<path d="M${cx - 5.5},${top + 6}V${top + 4.5}A5.5,5.5 0 0,1 ${cx + 5.5},${top + 4.5}V${top + 6}" fill="none" stroke="${C.white}" stroke-width="1.6"/>` +
    `<path d="M${cx - 10},${top + 6}H${cx + 10}L${cx + 8.6},${top + 25}H${cx - 8.6}Z" fill="${C.white}"/>` +
    inner
  );
}

function playStore() {
  const cx = 25;
  const tri = `<path d="M${cx - 3},13.5L${cx + 5},18.5L${cx - 3},23.5Z" fill="${C.cyan800}"/>`;
  return badge(50, 50, bagGlyph(cx, 3.5, tri), 'Google Play', true);
}

function appStore() {
  const cx = 30;
  const arrow = `<path d="M${cx},12V22M${cx - 3.8},18.4L${cx},22.4L${cx + 3.8},18.4" fill="none" stroke="${C.cyan800}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
  return badge(60, 50, bagGlyph(cx, 3.5, arrow), 'App Store', true);
}

function website() {
  const cx = 25;
  const cy = 16;
  const r = 11;
  const g =
    `<path d="${circle(cx, cy, r)}" fill="none" stroke="${C.white}" stroke-width="1.6"/>` +
    `<path d="M${cx},${cy - r}C${cx - 6.5},${cy - 5} ${cx - 6.5},${cy + 5} ${cx},${cy + r}C${cx + 6.5},${cy + 5} ${cx + 6.5},${cy - 5} ${cx},${cy - r}Z" fill="none" stroke="${C.white}" stroke-width="1.1"/>` +
    `<path d="M${cx - r},${cy}H${cx + r}M${cx - 9.4},${cy - 5.5}H${cx + 9.4}M${cx - 9.4},${cy + 5.5}H${cx + 9.4}" stroke="${C.white}" stroke-width="1"/>`;
  return badge(50, 45, g, 'الموقع', false);
}

// ---------------------------------------------------------------------------
// Settings glyphs: one flat colour on transparency (the screen tints them).

function quranGlyph() {
  const s = 29;
  const k = '#000000';
  const body =
    `<path d="M13.6,5.6C10.9,3.6 7.4,3.2 3.2,4.2V17.6C7.4,16.6 10.9,17 13.6,19.1Z" fill="${k}"/>` +
    `<path d="M15.4,5.6C18.1,3.6 21.6,3.2 25.8,4.2V17.6C21.6,16.6 18.1,17 15.4,19.1Z" fill="${k}"/>` +
    `<path d="M5.6,20L23.4,26.4M23.4,20L5.6,26.4" stroke="${k}" stroke-width="2.2" stroke-linecap="round"/>`;
  return svgDoc(s, s, body);
}

function languageGlyph() {
  const s = 31;
  const k = '#000000';
  const cx = 15.5;
  const cy = 15.5;
  const r = 12.5;
  const body =
    `<path d="${circle(cx, cy, r)}" fill="none" stroke="${k}" stroke-width="2"/>` +
    `<path d="M${cx},${cy - r}C${cx - 7.5},${cy - 6} ${cx - 7.5},${cy + 6} ${cx},${cy + r}C${cx + 7.5},${cy + 6} ${cx + 7.5},${cy - 6} ${cx},${cy - r}Z" fill="none" stroke="${k}" stroke-width="1.6"/>` +
    `<path d="M${cx - r},${cy}H${cx + r}M${cx - 10.6},${cy - 6.3}H${cx + 10.6}M${cx - 10.6},${cy + 6.3}H${cx + 10.6}" stroke="${k}" stroke-width="1.5"/>`;
  return svgDoc(s, s, body);
}

// ---------------------------------------------------------------------------
// Settings header: a cyan gradient with the lattice faintly over it.

function settingsHeader() {
  const w = 1280;
  const h = 200;
  const defs =
    linear(
      'sh-fill',
      [
        [0, C.cyan600],
        [0.55, C.cyan700],
        [1, C.cyan800],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) +
    radial(
      'sh-glow',
      [
        [0, C.white, 0.18],
        [1, C.white, 0],
      ],
      { cx: 0.5, cy: 0.3, r: 0.6 },
    );
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sh-fill)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#sh-glow)"/>` +
    latticeLines([0, 0, w, h], { cell: 64, width: 1, colour: C.white, opacity: 0.1, ox: w / 2, oy: h / 2 });
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------------------
// App icon, in layers so that each platform can take what it needs. Drawn on a
// 1024 box; the emblem keeps inside the circle that every mask leaves visible.

function iconBackground(size, plain = false) {
  const defs = linear(
    'ib-fill',
    [
      [0, C.cyan600],
      [1, C.cyan800],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const s = size / 1024;
  if (plain) return { defs, body: `<rect width="${size}" height="${size}" fill="url(#ib-fill)"/>` };
  const body =
    `<rect width="${size}" height="${size}" fill="url(#ib-fill)"/>` +
    latticeLines([0, 0, size, size], {
      cell: 128 * s,
      width: 3 * s,
      colour: C.white,
      opacity: 0.09,
      ox: size / 2,
      oy: size / 2,
    });
  return { defs, body };
}

function iconEmblem(size, scale = 1) {
  const s = (size / 1024) * scale;
  const c = size / 2;
  const ring = band('ie-ring', octagram(c, c, 300 * s, -90), {
    outer: 30 * s,
    inner: 10 * s,
    fill: C.white,
    box: [0, 0, size, size],
  });
  const moon = crescent('ie-moon', {
    cx: c - 12 * s,
    cy: c,
    r: 138 * s,
    cut: 118 * s,
    dx: 56 * s,
    dy: -36 * s,
    fill: C.white,
  });
  const body =
    ring.body +
    `<path d="${circle(c, c, 205 * s)}" fill="none" stroke="${C.white}" stroke-width="${n(5 * s)}" opacity="0.5"/>` +
    moon.body +
    `<path d="${star(c + 78 * s, c - 60 * s, 46 * s, 19 * s, 8, -90)}" fill="${C.white}"/>`;
  return { defs: ring.defs + moon.defs, body };
}

function roundedSquare(size, radius) {
  const r = radius;
  return `M${r},0H${size - r}A${r},${r} 0 0,1 ${size},${r}V${size - r}A${r},${r} 0 0,1 ${size - r},${size}H${r}A${r},${r} 0 0,1 0,${size - r}V${r}A${r},${r} 0 0,1 ${r},0Z`;
}

/**
 * shape: 'full' (square to the edges), 'rounded' or 'circle'; scale sizes the emblem
 * (smaller where a mask may cut, larger on legacy shapes); plain drops the lattice,
 * which is only noise at favicon sizes.
 */
function appIcon(size, { shape = 'full', scale = 1, plain = false } = {}) {
  const bg = iconBackground(size, plain);
  const em = iconEmblem(size, scale);
  let clip = '';
  let open = '';
  let close = '';
  if (shape !== 'full') {
    const d = shape === 'circle' ? circle(size / 2, size / 2, size / 2) : roundedSquare(size, size * 0.2);
    clip = `<clipPath id="ai-clip"><path d="${d}"/></clipPath>`;
    open = `<g clip-path="url(#ai-clip)">`;
    close = '</g>';
  }
  return svgDoc(size, size, open + bg.body + close + em.body, bg.defs + em.defs + clip);
}

function iconForeground(size) {
  // The adaptive foreground is 108 units with the visible part within the middle 72.
  const em = iconEmblem(size, 0.8);
  return svgDoc(size, size, em.body, em.defs);
}

function iconBackgroundLayer(size) {
  const bg = iconBackground(size);
  return svgDoc(size, size, bg.body, bg.defs);
}

/** Splash: the app's colours, the icon in the middle, the name under it. */
function splash(w, h) {
  const m = Math.min(w, h);
  const tile = m * 0.26;
  const x = (w - tile) / 2;
  const y = h / 2 - tile * 0.72;
  const bg = iconBackground(tile);
  const em = iconEmblem(tile, 0.92);
  const size = m * 0.062;
  const body =
    `<rect width="${w}" height="${h}" fill="${C.teal50}"/>` +
    `<g transform="translate(${n(x)},${n(y)})"><g clip-path="url(#sp-clip)">${bg.body}</g>${em.body}</g>` +
    centredText(APP_NAME, { cx: w / 2, cy: y + tile + size * 1.35, size, fill: C.cyan800 });
  const clip = `<clipPath id="sp-clip"><path d="${roundedSquare(tile, tile * 0.22)}"/></clipPath>`;
  return svgDoc(w, h, body, bg.defs + em.defs + clip);
}

// ---------------------------------------------------------------------------
// The catalogue.

const IMG = 'public/assets/images/';

const CARDS = [
  ['1asmaa2', 'names'],
  ['1c', 'lantern'],
  ['1a', 'mihrab'],
  ['1b', 'night'],
  ['1quran4', 'book'],
  ['1sunnah1', 'dome'],
  ['Untitled30-1', 'drop'],
  ['alathkar1', 'beads'],
];

/** @type {[string, number, string][]} */
const TITLES = [
  ['asma1', 270, 'أسماء الله الحسنى'],
  ['fadal', 260, 'فضل الدعاء'],
  ['adab', 240, 'من آداب الدعاء'],
  ['awqat1', 250, 'أوقات يستجاب فيها الدعاء'],
  ['quran1', 230, 'الدعاء من القرآن الكريم'],
  ['sunnah', 230, 'الدعاء من السنة النبوية'],
  ['roqya', 230, 'الرقية الشرعية'],
  ['athkar1', 310, 'الأذكار اليومية'],
];

/**
 * Pictures the screens load: `name.png` with `@2x` and `@3x` beside it.
 * colours: palette size (0 keeps every colour); quality: JPEG quality.
 */
export const ASSETS = [
  { file: IMG + '3.png', width: 480, height: 800, colours: 16, draw: backgroundPattern },
  { file: IMG + 'logo.png', width: 165, height: 65, colours: 64, draw: logo },
  { file: IMG + 'Untitled21-preview.png', width: 230, height: 180, colours: 128, draw: homeHeader },
  ...CARDS.map(([name, motif]) => ({
    file: `${IMG}${name}.png`,
    width: 50,
    height: 50,
    colours: 96,
    draw: () => cardTile(motif),
  })),
  ...TITLES.map(([name, w, title]) => ({
    file: `${IMG}${name}.png`,
    width: w,
    height: TITLE_HEIGHT,
    colours: 96,
    draw: () => titleFrame(title, w),
  })),
  { file: IMG + 'googleplay-large-2.png', width: 50, height: 50, colours: 64, draw: playStore },
  { file: IMG + 'appstore-large-ii.png', width: 60, height: 50, colours: 64, draw: appStore },
  { file: IMG + 'website6.png', width: 50, height: 45, colours: 64, draw: website },
  { file: IMG + 'qur_ico.png', width: 29, height: 29, colours: 16, draw: quranGlyph },
  { file: 'public/assets/icons/profile/icon-language.png', width: 31, height: 31, colours: 16, draw: languageGlyph },
  { file: IMG + 'grad-cyn.jpg', width: 1280, height: 200, quality: 86, draw: settingsHeader },
];

export const DENSITIES = [1, 2, 3];

/** The file of an asset at a density: name.png, name@2x.png, name@3x.png. */
export function densityFile(file, density) {
  return density === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${density}x$1`);
}

// Android launcher sizes (legacy icon, adaptive layer) per density bucket.
/** @type {[string, number, number][]} */
const ANDROID_DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];

const RES = 'android/app/src/main/res/';
const XC = 'ios/App/App/Assets.xcassets/';

/** Icons and splash screens: each file at one fixed pixel size. */
export function platformFiles({ androidSplashes = [] } = {}) {
  const files = [
    {
      file: 'public/icons/icon-192.png',
      width: 192,
      height: 192,
      colours: 256,
      svg: () => appIcon(192, { shape: 'rounded' }),
    },
    {
      file: 'public/icons/icon-512.png',
      width: 512,
      height: 512,
      colours: 256,
      svg: () => appIcon(512, { shape: 'rounded' }),
    },
    {
      file: 'public/icons/icon-maskable-192.png',
      width: 192,
      height: 192,
      colours: 256,
      svg: () => appIcon(192, { scale: 0.85 }),
    },
    {
      file: 'public/icons/icon-maskable-512.png',
      width: 512,
      height: 512,
      colours: 256,
      svg: () => appIcon(512, { scale: 0.85 }),
    },
    // The home-screen icon of iOS, which rounds the corners itself: a full square.
    {
      file: 'public/icons/apple-touch-icon.png',
      width: 180,
      height: 180,
      colours: 256,
      svg: () => appIcon(180),
    },
    {
      file: 'public/favicon.png',
      width: 48,
      height: 48,
      colours: 0,
      svg: () => appIcon(48, { shape: 'rounded', scale: 1.1, plain: true }),
    },
    {
      file: 'public/favicon.svg',
      width: 48,
      height: 48,
      svg: () => appIcon(48, { shape: 'rounded', scale: 1.1, plain: true }),
    },
    // Kept true-colour: a palette would carry a transparency chunk, and the store refuses icons with alpha.
    {
      file: XC + 'AppIcon.appiconset/AppIcon-512@2x.png',
      width: 1024,
      height: 1024,
      colours: 0,
      svg: () => appIcon(1024),
    },
  ];
  for (const [bucket, legacy, layer] of ANDROID_DENSITIES) {
    const dir = `${RES}mipmap-${bucket}/`;
    files.push(
      {
        file: dir + 'ic_launcher.png',
        width: legacy,
        height: legacy,
        colours: 256,
        svg: () => appIcon(legacy, { shape: 'rounded', scale: 1.05 }),
      },
      {
        file: dir + 'ic_launcher_round.png',
        width: legacy,
        height: legacy,
        colours: 256,
        svg: () => appIcon(legacy, { shape: 'circle', scale: 1 }),
      },
      {
        file: dir + 'ic_launcher_foreground.png',
        width: layer,
        height: layer,
        colours: 64,
        svg: () => iconForeground(layer),
      },
      {
        file: dir + 'ic_launcher_background.png',
        width: layer,
        height: layer,
        colours: 256,
        svg: () => iconBackgroundLayer(layer),
      },
    );
  }
  for (const s of androidSplashes) {
    files.push({ file: s.file, width: s.width, height: s.height, colours: 64, svg: () => splash(s.width, s.height) });
  }
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push({
      file: XC + 'Splash.imageset/' + name,
      width: 2732,
      height: 2732,
      colours: 64,
      svg: () => splash(2732, 2732),
    });
  }
  return files;
}

export { appIcon, splash };
