// Size: the JavaScript and CSS the first screen loads, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { row } from './util.mjs';

export function firstScreenFiles(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const js = new Set();
  const css = new Set();
  const walk = (key, dynamicToo) => {
    const e = manifest[key];
    if (!e || js.has(e.file)) return;
    js.add(e.file);
    for (const c of e.css ?? []) css.add(c);
    for (const i of e.imports ?? []) walk(i, false);
    if (dynamicToo) for (const d of e.dynamicImports ?? []) walk(d, false);
  };
  // The entry and the app chunk it loads after the first frame (preloaded with it).
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  walk(entry, true);
  return { js: [...js], css: [...css] };
}

export async function size({ dist }) {
  const { js, css } = firstScreenFiles(dist);
  const gz = (files) => files.reduce((s, f) => s + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024;
  return [
    row('first-screen JavaScript, gzipped', [gz(js)], { unit: ' KB', digits: 1, max: 125 }),
    row('first-screen CSS, gzipped', [gz(css)], { unit: ' KB', digits: 1 }),
  ];
}
