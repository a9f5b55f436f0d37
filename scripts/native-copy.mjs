// Runs after `cap copy` / `cap sync` (the capacitor:copy:after hook) on the copy of
// the web build inside a native project. The shells serve these files from the
// app itself: the content policy stays out, because an older Android WebView gets
// Capacitor's bridge as an inline script that the policy would refuse, and so do
// the service worker's files, which the app never registers there.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withoutContentPolicy } from './prerender.mjs';

const WEB_COPY = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const root = process.env.CAPACITOR_ROOT_DIR ?? new URL('..', import.meta.url).pathname;
const dir = WEB_COPY[platform];
if (dir) {
  const copy = join(root, dir);
  const index = join(copy, 'index.html');
  if (!existsSync(index)) throw new Error(`no web copy at ${copy}`);
  const page = withoutContentPolicy(readFileSync(index, 'utf8'));
  if (page.includes('Content-Security-Policy')) throw new Error('content policy still in the native copy');
  writeFileSync(index, page);
  for (const f of readdirSync(copy)) if (f === 'sw.js' || /^workbox-.*\.js$/.test(f)) rmSync(join(copy, f));
  console.log(`${platform}: web copy without the content policy and the service worker`);
}
