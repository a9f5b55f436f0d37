// Syncs the native projects with the web build: writes package.json's version
// into them, then runs `cap sync`. The Capacitor 8 CLI needs Node 22 or later;
// this machine's Node may be older, so Node 22 is fetched from npm through npx.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { applyNativeVersion } from './native-version.mjs';

const root = new URL('..', import.meta.url).pathname;

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('cap-sync: no web build in dist/ (run `npm run build` first)');
  process.exit(1);
}

const v = applyNativeVersion(root);
console.log(`cap-sync: native version ${v.name} (build ${v.code})`);

const cap = join(root, 'node_modules', '.bin', 'cap');
const r = spawnSync('npx', ['-y', 'node@22.23.3', cap, 'sync'], { cwd: root, stdio: 'inherit', timeout: 5 * 60_000 });
if (r.error || r.status !== 0) {
  console.error(
    `cap-sync: \`npx -y node@22.23.3 … cap sync\` failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`}); ` +
      'it needs the npm registry to fetch Node 22 the first time',
  );
  process.exit(1);
}
