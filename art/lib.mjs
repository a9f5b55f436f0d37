// Rendering and encoding shared by the render script and the tests. Every step is
// deterministic: a pinned resvg, fonts read from an installed package, no system
// fonts, and encoders written in plain JavaScript (pako, jpeg-js), so the same
// sources always give the same bytes.
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js');
const jpeg = require('jpeg-js');

export const FONT_FILES = [
  require.resolve('@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'),
  require.resolve('@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf'),
];

const fontOptions = {
  fontFiles: FONT_FILES,
  loadSystemFonts: false,
  defaultFontFamily: 'Amiri',
  serifFamily: 'Amiri',
  sansSerifFamily: 'Amiri',
};

/** Rasterises an SVG document to RGBA at exactly width × height pixels. */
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
  return new Uint8Array(img.pixels);
}

/** Width of a line of text in user units (its ink box), for fitting titles into frames. */
export function measureText(text, { size, weight = 700 }) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400" viewBox="0 0 4000 400">` +
    `<text x="3900" y="200" font-family="Amiri" font-weight="${weight}" font-size="${size}" text-anchor="end">${escapeXml(text)}</text></svg>`;
  const box = new Resvg(svg, { font: fontOptions }).getBBox();
  if (!box) throw new Error(`no glyphs for ${text}`);
  return { width: box.width, height: box.height, top: box.y - 200, bottom: box.y + box.height - 200 };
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
