import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The scheme the page head would paint with nothing stored (test files that
  // run in Node, without a document, have no page to reset).
  if (typeof document !== 'undefined') document.documentElement.setAttribute('data-theme', 'light');
});
