// node:test's `test`, with a limit of its own on every browser test. The runner's
// --test-timeout limits a whole file (each file is one process), so without this a
// file of many slow tests would fail as a whole on a slow machine, and a hung test
// would not be named.
import { test as nodeTest } from 'node:test';

export const TEST_TIMEOUT = 120_000;

export function test(name, options, fn) {
  if (typeof options === 'function') return nodeTest(name, { timeout: TEST_TIMEOUT }, options);
  return nodeTest(name, { timeout: TEST_TIMEOUT, ...options }, fn);
}
