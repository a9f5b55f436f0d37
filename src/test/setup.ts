import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens arrive in chunks of their own; on a loaded machine one can take more
// than the default second to come in.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The scheme the page head would paint with nothing stored (test files that
  // run in Node, without a document, have no page to reset).
  if (typeof document !== 'undefined') document.documentElement.setAttribute('data-theme', 'light');
});
