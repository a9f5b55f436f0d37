// `npm test`: every check in order, stopping at the first that fails, then one
// line summing the test runners (Vitest and node --test) so that a reader and
// CI see the same total. A failing step that runs no tests counts as one failure.
import { spawn } from 'node:child_process';

const steps = ['typecheck', 'lint', 'format:check', 'unit', 'build', 'e2e'];

/** Sums the passed/failed counts that Vitest and node --test print in `text`. */
export function countResults(text) {
  // eslint-disable-next-line no-control-regex -- terminal colour codes are what is being removed
  const clean = text.replace(/\x1b\[[0-9;]*m/g, '');
  let passed = 0;
  let failed = 0;
  for (const line of clean.split('\n')) {
    if (/^\s*Tests\s/.test(line)) {
      passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
      failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
    }
    const pass = /^ℹ pass (\d+)/.exec(line);
    if (pass) passed += Number(pass[1]);
    // node --test counts a test stopped by its time limit as cancelled, not failed
    const fail = /^ℹ (?:fail|cancelled) (\d+)/.exec(line);
    if (fail) failed += Number(fail[1]);
  }
  return { passed, failed };
}

function run(step) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn('npm', ['run', '--silent', step], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  let passed = 0;
  let failed = 0;
  let status = 0;
  for (const step of steps) {
    console.log(`\n> ${step}`);
    const { code, out } = await run(step);
    const counts = countResults(out);
    passed += counts.passed;
    failed += counts.failed;
    if (code !== 0) {
      if (counts.failed === 0) failed += 1;
      console.error(`\n${step} failed (exit ${code})`);
      status = code;
      break;
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(status);
}
