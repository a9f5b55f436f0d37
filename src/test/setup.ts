import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The scheme the page head would paint with nothing stored.
  document.documentElement.setAttribute('data-theme', 'light');
});
