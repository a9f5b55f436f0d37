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
const entry = manifest['src/main.tsx'];
const boot = (entry?.dynamicImports ?? []).map((k) => manifest[k]?.file).filter(Boolean);
const preloads = boot.map((f) => `<link rel="modulepreload" href="/${f}" />`).join('\n    ');

const indexPath = join(dist, 'index.html');
let page = readFileSync(indexPath, 'utf8');
if (!page.includes('<!--app-html-->') || !page.includes('<!--app-head-->')) {
  throw new Error('dist/index.html has no placeholders (already pre-rendered?)');
}
page = page.replace('<!--app-head-->', `${fontLinks}\n    ${preloads}\n    ${styles}`).replace('<!--app-html-->', html);
writeFileSync(indexPath, page);
rmSync(ssr, { recursive: true, force: true });
console.log(`pre-rendered first screen: ${html.length} characters of HTML, ${styles.length} of styles`);
