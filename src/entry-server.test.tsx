import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { render } from './entry-server';
import { AppRoot } from './shell/AppRoot';
import { memoryBackend } from './prefs/backend';
import { resetPrefsForTests } from './prefs/store';

describe('pre-rendered first screen', () => {
  it('is the tab frame with the home tab, and hydrates without a mismatch', async () => {
    const { html, styles } = render();
    expect(html).toContain('role="tablist"');
    expect(html).toContain('أسماء الله الحسنى');
    expect(styles).toContain('data-emotion="muirtl');

    // Stored values that differ from the first render's must not disturb hydration.
    resetPrefsForTests(memoryBackend({ darkmode: 'false', colored: 'true', fav_list: '",page2_"' }));
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.appendChild(container);
    const errors: unknown[] = [];
    const consoleError = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    await act(async () => {
      hydrateRoot(container, <AppRoot />, { onRecoverableError: (e) => void errors.push(e) });
      await new Promise((r) => setTimeout(r, 50));
    });
    consoleError.mockRestore();
    expect(errors).toEqual([]);
    container.remove();
  });
});
