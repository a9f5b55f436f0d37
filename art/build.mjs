// Turns the catalogue into file bytes, shared by the render script and the tests.
import { encodeJpeg, encodePng, rasterise } from './lib.mjs';
import { androidSplashes, nativeTargets } from './native.mjs';
import { ASSETS, DENSITIES, densityFile, platformFiles } from './sources.mjs';

function encoder() {
  // Identical renders (the three iOS splash files) are made once.
  const cache = new Map();
  return (svg, width, height, { colours = 0, quality = undefined }) => {
    const key = `${width}x${height}:${colours}:${quality}:${svg}`;
    let bytes = cache.get(key);
    if (!bytes) {
      const rgba = rasterise(svg, width, height);
      bytes = quality ? encodeJpeg(rgba, width, height, quality) : encodePng(rgba, width, height, colours);
      cache.set(key, bytes);
    }
    return bytes;
  };
}

/**
 * Every file the sources make, as { file, bytes } with paths relative to the
 * project root. Native resources are included only where the platform folder exists.
 */
export function buildAll(root) {
  const encode = encoder();
  const out = [];
  for (const asset of ASSETS) {
    const svg = asset.draw();
    for (const d of DENSITIES) {
      out.push({ file: densityFile(asset.file, d), bytes: encode(svg, asset.width * d, asset.height * d, asset) });
    }
  }
  const native = nativeTargets(root);
  for (const entry of platformFiles({ androidSplashes: native.android ? androidSplashes : [] })) {
    if (entry.file.startsWith('android/') && !native.android) continue;
    if (entry.file.startsWith('ios/') && !native.ios) continue;
    const svg = entry.svg();
    const bytes = entry.file.endsWith('.svg')
      ? new TextEncoder().encode(svg + '\n')
      : encode(svg, entry.width, entry.height, entry);
    out.push({ file: entry.file, bytes });
  }
  return out;
}
