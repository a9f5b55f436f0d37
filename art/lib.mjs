// Rendering and encoding shared by the render script and the tests. Every step is
// deterministic: pinned HarfBuzz and resvg, fonts read from an installed package,
// no system fonts, and encoders written in plain JavaScript (pako, jpeg-js), so the
// same sources always give the same bytes.
//
// Text is shaped with HarfBuzz and handed to resvg as glyph outlines: resvg's own
// shaper drops the alef of a word-initial lam-alef-kaf (الكريم) in Amiri.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js');
const jpeg = require('jpeg-js');

export const FONT_FILES = [
  require.resolve('@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'),
  require.resolve('@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf'),
];

// No text reaches resvg, so it needs no fonts at all.
const fontOptions = { loadSystemFonts: false };

const fonts = new Map(
  [400, 700].map((weight, i) => {
    const data = fs.readFileSync(FONT_FILES[i]);
    const blob = new hb.Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
    const face = new hb.Face(blob);
    return [weight, { font: new hb.Font(face), upem: face.upem }];
  }),
);

/** Rasterises an SVG document to straight (not premultiplied) RGBA at exactly width × height pixels. */
export function rasterise(svg, width, height) {
  const resvg = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'width', value: width },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = resvg.render();
  if (img.width !== width || img.height !== height) {
    throw new Error(`rendered ${img.width}×${img.height}, wanted ${width}×${height}`);
  }
  // resvg hands out premultiplied colour; PNG and JPEG want it straight.
  const px = new Uint8Array(img.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
  return px;
}

/**
 * A line of text shaped with Amiri: `place(x, y)` gives SVG for the line with its
 * right end at x and its baseline at y; `width` is the advance width and
 * `top`/`bottom` the ink's extent about the baseline (y down), in user units.
 */
export function shapeText(text, { size, weight = 700 }) {
  const entry = fonts.get(weight);
  if (!entry) throw new Error(`no Amiri of weight ${weight}`);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(entry.font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  let advance = 0;
  let glyphs = '';
  infos.forEach((info, k) => {
    const p = positions[k];
    const d = entry.font.glyphToPath(info.codepoint);
    if (d) glyphs += `<path transform="translate(${advance + p.xOffset},${p.yOffset})" d="${d}"/>`;
    advance += p.xAdvance;
  });
  const k = size / entry.upem;
  const width = advance * k;
  const group = (x, y, attrs) =>
    `<g transform="translate(${round(x - width)},${round(y)}) scale(${round(k, 6)},${round(-k, 6)})"${attrs}>${glyphs}</g>`;
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${group(width, 0, '')}</svg>`;
  const box = new Resvg(probe, { font: fontOptions }).getBBox();
  if (!box) throw new Error(`no glyphs for ${text}`);
  return {
    width,
    left: box.x,
    right: box.x + box.width,
    top: box.y,
    bottom: box.y + box.height,
    place: (x, y, attrs = '') => group(x, y, attrs),
  };
}

/** Ink measures of a line of text, for fitting titles into frames. */
export function measureText(text, opts) {
  const t = shapeText(text, opts);
  return {
    width: t.right - t.left,
    height: t.bottom - t.top,
    top: t.top,
    bottom: t.bottom,
    left: t.left,
    right: t.right,
  };
}

function round(v, digits = 3) {
  const f = 10 ** digits;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? 0 : r;
}

export function escapeXml(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * PNG: `colours` > 0 quantises to a palette of at most that many entries (which is
 * where most of the size goes); 0 keeps every colour. An image without transparency
 * is written without an alpha channel, which app stores require of icons.
 */
export function encodePng(rgba, width, height, colours) {
  const buf = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength);
  return new Uint8Array(UPNG.encode([buf], width, height, colours));
}

export function encodeJpeg(rgba, width, height, quality) {
  return new Uint8Array(jpeg.encode({ data: rgba, width, height }, quality).data);
}

/** Width and height stored in a PNG or JPEG file. */
export function imageSize(bytes) {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i < bytes.length) {
      if (bytes[i] !== 0xff) throw new Error('bad JPEG marker');
      const marker = bytes[i + 1];
      const len = (bytes[i + 2] << 8) | bytes[i + 3];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
      }
      i += 2 + len;
    }
  }
  throw new Error('not a PNG or JPEG');
}
