import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, renderAppBeforeStore, settle } from '../test/render';
import { paintedScheme } from '../test/scheme';
import { setTheme } from '../ui/setTheme';
import { DarkButton } from './DarkButton';

describe('DarkButton', () => {
  it('with nothing stored, the first tap stores false and goes dark; the second comes back', async () => {
    const app = await renderApp(<DarkButton />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.stored.get('darkmode')).toBe('false');
    expect(paintedScheme()).toBe('dark');
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.stored.get('darkmode')).toBe('true');
    expect(paintedScheme()).toBe('light');
  });

  it('a tap before the store has loaded flips the stored choice once it is in, not the one painted', async () => {
    // Stored dark, painted light (as when the page head could not read the mirror).
    const app = renderAppBeforeStore(<DarkButton />, { darkmode: 'false' });
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.stored.get('darkmode')).toBe('false');
    await app.loadStore();
    expect(app.stored.get('darkmode')).toBe('true');
    expect(paintedScheme()).toBe('light');
  });

  it('two quick taps flip twice and end where they started', async () => {
    const app = await renderApp(<DarkButton />);
    const button = screen.getByRole('button', { name: 'الوضع الليلي' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(app.prefs.read('darkmode')).toBe(true);
    expect(paintedScheme()).toBe('light');
  });

  it('flips from a value changed elsewhere, not from the one it showed', async () => {
    const app = await renderApp(<DarkButton />);
    await settle();
    act(() => {
      app.prefs.set('darkmode', false);
      setTheme.add(false);
    });
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.prefs.read('darkmode')).toBe(true);
    expect(paintedScheme()).toBe('light');
  });
});
