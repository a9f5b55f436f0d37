// Runs every browser test (e2e/*.e2e.mjs) against one `vite preview` of the build.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startPreview, findChromium } from './browser.mjs';

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(dir, f));

findChromium();
const server = await startPreview();
const code = await new Promise((resolve) => {
  // Each test has its own two-minute limit (e2e/test.mjs), so a hung one fails by
  // name; this limit is on a whole file, which may hold many slow tests, and only
  // stops a file that hangs outside any test.
  const args = ['--test', '--test-concurrency=4', '--test-timeout=900000', '--test-reporter=spec', ...files];
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: server.base },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});
await server.stop();
process.exit(code);
