// Checks that syncing the native projects changes nothing that git tracks:
// every committed file under android/ and ios/ must already be what
// `npm run cap:sync` makes (plugin lists, generated Gradle and Swift package
// files, the version taken from package.json). Files that the sync writes and
// git ignores (the copied web build, capacitor.config.json) do not count; a new
// file that git does not ignore does. Run by CI on a fresh clone.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const DIRS = ['android', 'ios'];

function git(root, args) {
  const r = spawnSync('git', args, { cwd: root, encoding: 'buffer', maxBuffer: 64 << 20 });
  if (r.error || r.status !== 0) {
    throw new Error(`git ${args.join(' ')} failed: ${r.error?.message ?? r.stderr.toString().trim()}`);
  }
  return r.stdout.toString('utf8');
}

/** Content hash of every tracked or untracked-but-not-ignored file under the native folders. */
export function snapshot(root) {
  const files = git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...DIRS])
    .split('\0')
    .filter(Boolean);
  const out = new Map();
  for (const f of files) {
    const p = join(root, f);
    out.set(f, existsSync(p) ? createHash('sha256').update(readFileSync(p)).digest('hex') : 'missing');
  }
  return out;
}

/** Files added, removed or changed between two snapshots, sorted. */
export function changedFiles(before, after) {
  const changed = new Set();
  for (const [f, h] of before) if (after.get(f) !== h) changed.add(f);
  for (const f of after.keys()) if (!before.has(f)) changed.add(f);
  return [...changed].sort();
}

/**
 * Runs `sync` (a command line as an argument list) in `root` and returns the
 * native files it changed. Throws when the sync itself fails, so that a
 * machine that cannot run it never passes the check.
 */
export function checkSync(root, sync) {
  const before = snapshot(root);
  const [cmd, ...args] = sync;
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', timeout: 10 * 60_000 });
  if (r.error || r.status !== 0) {
    throw new Error(`\`${sync.join(' ')}\` did not finish (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`);
  }
  return changedFiles(before, snapshot(root));
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  try {
    if (!existsSync(join(root, 'dist', 'index.html'))) {
      console.log('check-native-sync: building the web app first');
      const b = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
      if (b.status !== 0) throw new Error('npm run build failed');
    }
    const changed = checkSync(root, ['node', join(root, 'scripts', 'cap-sync.mjs')]);
    if (changed.length > 0) {
      console.error(`\ncheck-native-sync: FAILED — syncing changed ${changed.length} file(s) in android/ or ios/:`);
      for (const f of changed) console.error(`  ${f}`);
      console.error('Run `npm run cap:sync` and commit the result.');
      process.exit(1);
    }
    console.log('check-native-sync: passed — `cap sync` leaves every tracked native file as committed');
  } catch (err) {
    console.error(`\ncheck-native-sync: FAILED — ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
