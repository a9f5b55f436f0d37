// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkSync } from './check-native-sync.mjs';

// A throw-away repository shaped like this one: tracked native files, an ignored
// copy of the web build, and a "sync" that is a small node script.
let repo;
const git = (...args) => execFileSync('git', args, { cwd: repo, stdio: 'pipe' });
const sync = (body) => {
  writeFileSync(join(repo, 'sync.mjs'), `import { writeFileSync, mkdirSync } from 'node:fs';\n${body}\n`);
  return ['node', 'sync.mjs'];
};

beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'native-sync-'));
  mkdirSync(join(repo, 'android/app'), { recursive: true });
  mkdirSync(join(repo, 'ios/App'), { recursive: true });
  writeFileSync(join(repo, 'android/app/build.gradle'), 'versionCode 1\n');
  writeFileSync(join(repo, 'ios/App/Package.swift'), '// plugins\n');
  writeFileSync(join(repo, '.gitignore'), 'android/app/public/\nsync.mjs\n');
  git('init', '-q');
  git('add', '.');
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'start');
});

afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('checkSync', () => {
  it('passes when the sync only rewrites tracked files as they are and writes ignored ones', () => {
    const cmd = sync(
      "writeFileSync('android/app/build.gradle', 'versionCode 1\\n'); mkdirSync('android/app/public'); writeFileSync('android/app/public/index.html', 'x');",
    );
    expect(checkSync(repo, cmd)).toEqual([]);
  });

  it('reports a changed tracked file and a new file git does not ignore', () => {
    const cmd = sync(
      "writeFileSync('ios/App/Package.swift', '// plugins + haptics\\n'); writeFileSync('android/new.gradle', '');",
    );
    expect(checkSync(repo, cmd)).toEqual(['android/new.gradle', 'ios/App/Package.swift']);
  });

  it('fails, rather than passing, when the sync cannot run', () => {
    expect(() => checkSync(repo, sync('process.exit(3);'))).toThrow(/did not finish \(exit 3\)/);
    expect(() => checkSync(repo, ['no-such-command-for-the-sync'])).toThrow(/did not finish/);
  });
});
