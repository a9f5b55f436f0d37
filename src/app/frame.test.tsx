import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { DarkButton } from '../buttons/DarkButton';
import { setTheme } from './setTheme';
import { MyHomePage } from './MyHomePage';

const scheme = () => document.documentElement.getAttribute('data-theme');

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.setAttribute('data-theme', 'light');
});

describe('tab frame', () => {
  it('pushes the stored theme after its read and follows every change of it', async () => {
    const pushed = vi.spyOn(setTheme, 'add');
    const app = await renderApp(<MyHomePage />, { darkmode: 'false' });
    await settle();
    expect(pushed.mock.calls.map((c) => c[0])).toContain(false);
    expect(scheme()).toBe('dark');
    pushed.mockClear();
    act(() => app.prefs.set('darkmode', true));
    await settle();
    // The frame pushes what it read; the home screen announces light too.
    expect(new Set(pushed.mock.calls.map((c) => c[0]))).toEqual(new Set([true]));
    expect(scheme()).toBe('light');
  });

  it('discards a tab that is left and builds it afresh', async () => {
    await renderApp(<MyHomePage />);
    await settle();
    const homeBefore = screen.getByRole('button', { name: 'فضل الدعاء' });
    fireEvent.click(screen.getByRole('tab', { name: 'المرجعية' }));
    expect(screen.queryByRole('button', { name: 'فضل الدعاء' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'الرئيسية' }));
    const homeAfter = screen.getByRole('button', { name: 'فضل الدعاء' });
    expect(homeAfter).not.toBe(homeBefore);
    expect(screen.getByRole('tab', { name: 'الرئيسية' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('DarkButton', () => {
  it('with nothing stored, the first tap stores false and goes dark; the second comes back', async () => {
    const app = await renderApp(<DarkButton />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.stored.get('darkmode')).toBe('false');
    expect(scheme()).toBe('dark');
    fireEvent.click(screen.getByRole('button', { name: 'الوضع الليلي' }));
    await settle();
    expect(app.stored.get('darkmode')).toBe('true');
    expect(scheme()).toBe('light');
  });

  it('two quick taps flip twice and end where they started', async () => {
    const app = await renderApp(<DarkButton />);
    const button = screen.getByRole('button', { name: 'الوضع الليلي' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(app.prefs.read('darkmode')).toBe(true);
    expect(scheme()).toBe('light');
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
    expect(scheme()).toBe('light');
  });
});
