// Writes the server-rendered first screen into dist/index.html, so that the
// first paint needs no script.
import { readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const ssr = join(root, 'dist-ssr');

const { render, firstScreenFonts } = await import(pathToFileURL(join(ssr, 'entry-server.js')).href);
const { html, styles } = render();

for (const url of firstScreenFonts) {
  if (!existsSync(join(dist, url))) throw new Error(`preloaded font missing from the build: ${url}`);
}
const fontLinks = firstScreenFonts
  .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`)
  .join('\n    ');

// The app chunk that main.tsx imports after the first frame: fetch it early.
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((e) => e.isEntry);
if (!entry) throw new Error('no entry in the build manifest');
const boot = (entry.dynamicImports ?? [])
  .flatMap((k) => [manifest[k]?.file, ...(manifest[k]?.imports ?? []).map((i) => manifest[i]?.file)])
  .filter((f) => f && f !== entry.file);
// Chunks the reader is likely to need next (pager, other tabs): fetched at idle
// priority, evaluated only when used.
const bootKey = (entry.dynamicImports ?? [])[0];
const likely = ['src/reading/pager.tsx', 'src/bookmarks/Favorites.tsx', 'src/settings/Settings.tsx'];
const lazyKeys = manifest[bootKey]?.dynamicImports ?? [];
// A module that moved must not silently lose its prefetch.
for (const k of likely) if (!lazyKeys.includes(k)) throw new Error(`${k} is not a chunk the app loads on demand`);
const later = likely
  .flatMap((k) => [manifest[k]?.file, ...(manifest[k]?.imports ?? []).map((i) => manifest[i]?.file)])
  .filter((f) => f && f !== entry.file && !boot.includes(f));
const preloads = [
  ...boot.map((f) => `<link rel="modulepreload" href="/${f}" />`),
  ...[...new Set(later)].map((f) => `<link rel="prefetch" href="/${f}" as="script" crossorigin />`),
].join('\n    ');

const indexPath = join(dist, 'index.html');
let page = readFileSync(indexPath, 'utf8');
if (!page.includes('<!--app-html-->') || !page.includes('<!--app-head-->')) {
  throw new Error('dist/index.html has no placeholders (already pre-rendered?)');
}
page = page.replace('<!--app-head-->', `${fontLinks}\n    ${preloads}\n    ${styles}`).replace('<!--app-html-->', html);
writeFileSync(indexPath, page);
rmSync(ssr, { recursive: true, force: true });
console.log(`pre-rendered first screen: ${html.length} characters of HTML, ${styles.length} of styles`);
