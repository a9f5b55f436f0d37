import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { paintedScheme } from '../test/scheme';
import { setTheme } from '../ui/setTheme';
import { TabFrame } from './TabFrame';

describe('tab frame', () => {
  it('pushes the stored theme after its read and follows every change of it', async () => {
    const pushed = vi.spyOn(setTheme, 'add');
    const app = await renderApp(<TabFrame />, { darkmode: 'false' });
    await settle();
    expect(pushed.mock.calls.map((c) => c[0])).toContain(false);
    expect(paintedScheme()).toBe('dark');
    pushed.mockClear();
    act(() => app.prefs.set('darkmode', true));
    await settle();
    // The frame pushes what it read; the home screen announces light too.
    expect(new Set(pushed.mock.calls.map((c) => c[0]))).toEqual(new Set([true]));
    expect(paintedScheme()).toBe('light');
  });

  it('discards a tab that is left and builds it afresh', async () => {
    await renderApp(<TabFrame />);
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
