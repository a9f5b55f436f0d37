// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildAll } from './build.mjs';
import { imageSize } from './lib.mjs';
import { ASSETS, DENSITIES, densityFile } from './sources.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every "assets/…" picture path written in the app's code. */
function referencedAssets() {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry.name)) {
        for (const m of fs.readFileSync(p, 'utf8').matchAll(/assets\/[\w@./-]+?\.(?:png|jpe?g)/g)) found.add(m[0]);
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...found].sort();
}

// What the screens draw each picture at, in logical pixels: the size is fixed where
// they give both sides, otherwise the named side (the other follows the picture).
const SHOWN = {
  'assets/images/3.png': {},
  'assets/images/logo.png': { width: 165, height: 65 },
  'assets/images/Untitled21-preview.png': { width: 230, height: 180 },
  'assets/images/1asmaa2.png': { height: 50 },
  'assets/images/1c.png': { height: 50 },
  'assets/images/1a.png': { height: 50 },
  'assets/images/1b.png': { height: 50 },
  'assets/images/1quran4.png': { height: 50 },
  'assets/images/1sunnah1.png': { height: 50 },
  'assets/images/Untitled30-1.png': { height: 50 },
  'assets/images/alathkar1.png': { height: 50 },
  'assets/images/asma1.png': { width: 270 },
  'assets/images/fadal.png': { width: 260 },
  'assets/images/adab.png': { width: 240 },
  'assets/images/awqat1.png': { width: 250 },
  'assets/images/quran1.png': { width: 230 },
  'assets/images/sunnah.png': { width: 230 },
  'assets/images/roqya.png': { width: 230 },
  'assets/images/athkar1.png': { width: 310 },
  'assets/images/googleplay-large-2.png': { width: 50 },
  'assets/images/appstore-large-ii.png': { width: 60 },
  'assets/images/website6.png': { width: 50 },
  'assets/images/qur_ico.png': { width: 29 },
  'assets/icons/profile/icon-language.png': { width: 31 },
  'assets/images/grad-cyn.jpg': { height: 200 },
};

const read = (file) => new Uint8Array(fs.readFileSync(path.join(root, file)));

describe('screen pictures', () => {
  const byPath = new Map(ASSETS.map((a) => [a.file.replace(/^public\//, ''), a]));

  it('has a drawn source for every picture the code loads and every picture the screens show', () => {
    const wanted = new Set([...referencedAssets(), ...Object.keys(SHOWN)]);
    expect([...wanted].filter((p) => !byPath.has(p))).toEqual([]);
  });

  it.each(Object.entries(SHOWN))('%s is drawn at the size the screen shows it', (p, shown) => {
    const asset = byPath.get(p);
    expect(asset).toBeDefined();
    // A picture shown at one fixed side only is free in the other.
    const size = { width: asset.width, height: asset.height };
    expect(size).toEqual({ width: shown.width || asset.width, height: shown.height || asset.height });
  });

  it('exists at 1×, 2× and 3× with matching pixel sizes', () => {
    const problems = [];
    for (const asset of ASSETS) {
      for (const d of DENSITIES) {
        const file = densityFile(asset.file, d);
        if (!fs.existsSync(path.join(root, file))) {
          problems.push(`${file}: missing`);
          continue;
        }
        const { width, height } = imageSize(read(file));
        if (width !== asset.width * d || height !== asset.height * d) {
          problems.push(`${file}: ${width}×${height}, wanted ${asset.width * d}×${asset.height * d}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('keeps the 1× files small', () => {
    const total = ASSETS.reduce((sum, a) => sum + fs.statSync(path.join(root, a.file)).size, 0);
    expect(total).toBeLessThan(400 * 1024);
  });

  it('keeps the tinted glyphs to one colour, so tinting shows their shape alone', () => {
    // The settings screen paints these in the primary colour through their alpha.
    for (const file of ['public/assets/images/qur_ico.png', 'public/assets/icons/profile/icon-language.png']) {
      const bytes = read(file);
      const plte = findChunk(bytes, 'PLTE');
      expect(plte, file).toBeDefined();
      const colours = new Set();
      for (let i = 0; i < plte.length; i += 3) colours.add(`${plte[i]},${plte[i + 1]},${plte[i + 2]}`);
      expect(
        [...colours].filter((c) => c !== '0,0,0'),
        file,
      ).toEqual([]);
    }
  });
});

describe('rendered files', () => {
  it('match their sources byte for byte', () => {
    const stale = [];
    for (const { file, bytes } of buildAll(root)) {
      const target = path.join(root, file);
      if (!fs.existsSync(target) || Buffer.compare(fs.readFileSync(target), Buffer.from(bytes)) !== 0) stale.push(file);
    }
    expect(stale, 'run `npm run art`').toEqual([]);
  }, 60_000);

  it('give the web app a manifest whose icons exist at their stated sizes', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar', theme_color: '#00ACC1', background_color: '#E0F2F1' });
    expect(new Set(manifest.icons.map((i) => i.purpose))).toEqual(new Set(['any', 'maskable']));
    for (const icon of manifest.icons) {
      const { width, height } = imageSize(read(path.join('public', icon.src)));
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
  });
});

function findChunk(bytes, type) {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 8; i < bytes.length;) {
    const len = dv.getUint32(i);
    const name = String.fromCharCode(...bytes.subarray(i + 4, i + 8));
    if (name === type) return bytes.subarray(i + 8, i + 8 + len);
    i += 12 + len;
  }
  return undefined;
}
