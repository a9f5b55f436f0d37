// Writes the server-rendered first screen into the built index.html, so that the
// first paint needs no script, and the page's content policy with the hashes of
// its inline scripts. Runs at the end of the client build (see vite.config.ts),
// before the service worker is generated, so that the worker precaches this page.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Window } from 'happy-dom';

/** The policy of the web build; `scripts` are the sources allowed beside 'self' (the inline scripts' hashes). */
export function contentPolicy(scripts) {
  return [
    "default-src 'self'",
    `script-src 'self' ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/** 'sha256-…' of every inline script of a page, as a browser hashes it. */
export function inlineScriptHashes(page) {
  const hashes = [];
  for (const [, attrs, body] of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (/\bsrc\s*=/.test(attrs)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/;

/** Puts the policy first in the head (a policy given in a meta tag covers only what follows it). */
export function withContentPolicy(page) {
  const policy = contentPolicy(inlineScriptHashes(page));
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const bare = page.replace(POLICY_META, '');
  if (!/<meta charset="utf-8" \/>\n/.test(bare))
    throw new Error('index.html: no <meta charset> to put the policy after');
  return bare.replace(/(<meta charset="utf-8" \/>\n)(\s*)/, `$1$2${tag}\n$2`);
}

/** The page without its content policy: the native shells may inject their bridge as an inline script. */
export function withoutContentPolicy(page) {
  return page.replace(POLICY_META, '');
}

/**
 * A reading page split for the app to put together a first screenful from: the
 * page with its column empty, and the column's blocks one by one.
 */
export function splitReadingPage(html) {
  const window = new Window();
  try {
    const { document } = window;
    document.body.innerHTML = html;
    const column = document.querySelector('[data-blocks]');
    if (!column) throw new Error('a reading page without its column of blocks');
    const blocks = [...column.children].map((el) => el.outerHTML);
    column.innerHTML = '';
    // The page's own element (React puts hints for the pictures before it).
    const page = column.closest('body > *');
    return { page: page.outerHTML, blocks };
  } finally {
    void window.happyDOM.close();
  }
}

/**
 * Writes every section's pre-rendered reading page (both bookmark states, the
 * blocks once), a file a section named by the content of them all, and returns
 * the file name with `{n}` for the section, and the sections. The app shows a
 * first screenful from them on a card tap before its own page is built.
 */
export function writeReadingScreens(dist, rendered) {
  const sections = {};
  for (const [n, html] of Object.entries(rendered)) {
    const [off, on] = html.map(splitReadingPage);
    if (off.blocks.join('') !== on.blocks.join(''))
      throw new Error(`section ${n}: the blocks differ with the bookmark set`);
    sections[n] = JSON.stringify({ page: [off.page, on.page], blocks: off.blocks });
  }
  const hash = createHash('sha256').update(JSON.stringify(sections)).digest('hex').slice(0, 10);
  const name = `assets/reading-screens-${hash}-{n}.json`;
  for (const [n, json] of Object.entries(sections)) writeFileSync(join(dist, name.replace('{n}', n)), json);
  return { name, sections: Object.keys(sections) };
}

export async function prerender({ dist, ssr }) {
  const entryServer = join(ssr, 'entry-server.js');
  if (!existsSync(entryServer)) throw new Error(`no server build at ${ssr}: run the --ssr build first`);
  const { render, renderReadingPages, firstScreenFonts } = await import(pathToFileURL(entryServer).href);
  const { html, styles } = render();
  const readingScreens = writeReadingScreens(dist, await renderReadingPages());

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
  // The other tabs' chunks: fetched at idle priority, evaluated only when used.
  // Not the pager or what it imports: the app asks for the pager as soon as the
  // home is up, and the module loader fetches its imports beside it only where
  // no link in the page names them already (it would wait for each in turn).
  const bootKey = (entry.dynamicImports ?? [])[0];
  const lazyKeys = manifest[bootKey]?.dynamicImports ?? [];
  const chain = (k) => {
    const files = new Set();
    const walk = (key) => {
      const e = manifest[key];
      if (!e || files.has(e.file)) return;
      files.add(e.file);
      for (const i of e.imports ?? []) walk(i);
    };
    walk(k);
    return files;
  };
  const pager = 'src/reading/pager.tsx';
  const likely = ['src/bookmarks/Favorites.tsx', 'src/settings/Settings.tsx'];
  // A module that moved must not silently drop out of this plan.
  for (const k of [pager, ...likely])
    if (!lazyKeys.includes(k)) throw new Error(`${k} is not a chunk the app loads on demand`);
  const loadedSoon = chain(pager);
  const later = likely
    .flatMap((k) => [...chain(k)])
    .filter((f) => f !== entry.file && !boot.includes(f) && !loadedSoon.has(f));
  const preloads = [
    ...boot.map((f) => `<link rel="modulepreload" href="/${f}" />`),
    ...[...new Set(later)].map((f) => `<link rel="prefetch" href="/${f}" as="script" crossorigin />`),
  ].join('\n    ');

  const indexPath = join(dist, 'index.html');
  let page = readFileSync(indexPath, 'utf8');
  if (!page.includes('<!--app-html-->') || !page.includes('<!--app-head-->')) {
    throw new Error('index.html has no placeholders (already pre-rendered?)');
  }
  page = page
    .replace(
      '<!--app-head-->',
      [
        fontLinks,
        preloads,
        // Named, not preloaded: the entry script reads them one after another once
        // the page has painted (a tapped section's first). Preloaded, their replies
        // were handled on the main thread while the page was still painting, and
        // put the entry script, which answers a tap, behind them.
        `<meta name="reading-screens" content="/${readingScreens.name}" data-sections="${readingScreens.sections.join(' ')}" />`,
      ].join('\n    '),
    )
    // Last in the head, after the app's stylesheet, where the app's style cache
    // moves them once it starts: a screen drawn before that is styled as after.
    .replace('</head>', `  ${styles}\n  </head>`)
    .replace('<!--app-html-->', html);
  writeFileSync(indexPath, withContentPolicy(page));
  rmSync(ssr, { recursive: true, force: true });
  console.log(`pre-rendered first screen: ${html.length} characters of HTML, ${styles.length} of styles`);
  console.log(`pre-rendered reading pages: ${readingScreens.name}, sections ${readingScreens.sections.join(' ')}`);
}
