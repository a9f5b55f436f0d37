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
  // A test that hangs fails by name after two minutes (the slowest takes seconds)
  // instead of holding the run; the gallery sets its own, longer limit.
  const args = ['--test', '--test-concurrency=4', '--test-timeout=120000', '--test-reporter=spec', ...files];
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: server.base },
  });
  child.on('exit', (c) => resolve(c ?? 1));
});
await server.stop();
process.exit(code);
