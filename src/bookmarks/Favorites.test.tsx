import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { AppRoot } from '../shell/AppRoot';
import { resetPrefsForTests } from '../prefs/store';
import { section } from '../sections/table';
import type { SectionNumber } from '../content';
import { Favorites } from './Favorites';

const EMPTY = 'لا توجد أدعية في المفضلة حتى الآن.';

function cardTitles(): string[] {
  const list = screen.queryByTestId('fav-list');
  if (!list) return [];
  return within(list)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((name) => name !== 'حفظ في المرجعية');
}

describe('bookmarks screen', () => {
  it.each<{ what: string; seed: Record<string, string>; cards: SectionNumber[]; message: boolean }>([
    { what: 'no value stored', seed: {}, cards: [], message: true },
    { what: 'the empty value', seed: { fav_list: '""' }, cards: [], message: true },
    {
      what: 'two sections bookmarked last-first',
      seed: { fav_list: '",page5_,page2_"' },
      cards: [2, 5],
      message: false,
    },
    { what: 'one section stored twice', seed: { fav_list: '",page7_,page3_,page7_"' }, cards: [3, 7], message: false },
    { what: '"page" with no whole token', seed: { fav_list: '"page9"' }, cards: [], message: false },
  ])('$what', async ({ seed, cards, message }) => {
    await renderApp(<Favorites />, seed);
    await settle();
    expect(screen.getByRole('heading', { name: 'المفضلة' })).toBeTruthy();
    expect(cardTitles()).toEqual(cards.map((n) => section(n).title));
    expect(screen.queryByText(EMPTY) !== null).toBe(message);
    // The list area and the message never show together.
    expect(screen.queryByTestId('fav-list') !== null).toBe(!message);
  });

  it('removing the last bookmark from its card shows the message at once', async () => {
    const app = await renderApp(<Favorites />, { fav_list: '",page3_"' });
    await settle();
    expect(cardTitles()).toEqual([section(3).title]);
    fireEvent.click(within(screen.getByTestId('fav-list')).getByRole('button', { name: 'حفظ في المرجعية' }));
    await settle();
    expect(app.prefs.read('fav_list')).toBe('');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('before the store is obtained shows an empty list area and no message', async () => {
    resetPrefsForTests({ loadAll: () => new Promise(() => undefined), save: async () => undefined });
    render(<AppRoot globals home={<Favorites />} />);
    await settle();
    expect(screen.getByTestId('fav-list').children).toHaveLength(0);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });
});
