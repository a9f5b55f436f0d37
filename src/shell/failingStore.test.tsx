import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderAppOver, settle } from '../test/render';
import { paintedScheme } from '../test/scheme';
import { TabFrame } from './TabFrame';

// Storage that cannot be read or written never breaks a screen: the app works
// from memory for the run.

const card = (title: string) => screen.getByRole('button', { name: title }).closest('.section-card') as HTMLElement;

// The screens' chunks are fetched up front, so that a loaded machine does not
// time the queries out.
beforeAll(async () => {
  await Promise.all([import('../ui/SnackView'), import('../bookmarks/Favorites'), import('../settings/Settings')]);
});

describe('the app over failing storage', () => {
  it('storage that cannot be read: home, bookmarks and settings work from memory, and nothing is written', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const save = vi.fn(async () => undefined);
    renderAppOver({ loadAll: () => Promise.reject(new Error('storage unavailable')), save }, <TabFrame />);
    await settle();
    expect(warn).toHaveBeenCalledWith('preferences could not be loaded; working from memory', expect.any(Error));

    const toggle = within(card('فضل الدعاء')).getByRole('button', { name: 'حفظ في المرجعية' });
    fireEvent.click(toggle);
    await settle();
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(await screen.findByText('أضيفت إلى المرجعية')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'المرجعية' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'فضل الدعاء' })).toBeTruthy();
    expect(screen.queryByText('لا توجد أدعية في المفضلة حتى الآن.')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'الإعدادات' }));
    await settle();
    fireEvent.click(await screen.findByRole('switch', { name: 'القراءة الليلة - Dark' }));
    await settle();
    expect(paintedScheme()).toBe('dark');
    // Values never seen are not overwritten.
    expect(save).not.toHaveBeenCalled();
  });

  it('storage whose saves fail: the choice stays in force for the run, and the failure reaches only the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    renderAppOver(
      {
        loadAll: async () => new Map([['fav_list', '",page2_"']]),
        save: () => Promise.reject(new Error('disk full')),
      },
      <TabFrame />,
    );
    await settle();
    fireEvent.click(within(card('الرقية الشرعية')).getByRole('button', { name: 'حفظ في المرجعية' }));
    await settle();
    expect(warn).toHaveBeenCalledWith('saving preference fav_list failed', expect.any(Error));
    fireEvent.click(screen.getByRole('tab', { name: 'المرجعية' }));
    await settle();
    const list = await screen.findByTestId('fav-list');
    expect(within(list).getByRole('button', { name: 'فضل الدعاء' })).toBeTruthy();
    expect(within(list).getByRole('button', { name: 'الرقية الشرعية' })).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
  });
});
