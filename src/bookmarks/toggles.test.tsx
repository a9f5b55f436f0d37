import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderApp, renderAppBeforeStore, settle } from '../test/render';
import { BookmarkToggle } from './BookmarkToggle';

function Both() {
  return (
    <>
      <div data-testid="card">
        <BookmarkToggle sectionKey="page3_" size="card" />
      </div>
      <div data-testid="page">
        <BookmarkToggle sectionKey="page3_" size="bar" />
      </div>
      <div data-testid="other">
        <BookmarkToggle sectionKey="page1_" size="card" />
      </div>
    </>
  );
}

const button = (id: string) => within(screen.getByTestId(id)).getByRole('button', { name: 'حفظ في المرجعية' });

// The snack bar's chunk is fetched up front, so that a loaded machine does not
// time the first query for it out.
beforeAll(() => import('../ui/SnackView'));

describe('bookmark toggles', () => {
  it('adds with a confirmation, and a second press removes, leaving the empty string', async () => {
    const app = await renderApp(<Both />);
    await settle();
    expect(button('card').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('card'));
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page3_');
    expect(await screen.findByText('أضيفت إلى المرجعية')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Added' })).toBeTruthy();
    // The page's toggle of the same section shows the new state at once.
    expect(button('page').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('page'));
    await settle();
    expect(app.stored.get('fav_list')).toBe('""');
    expect(await screen.findByText('أزيلت من المرجعية')).toBeTruthy();
    expect(screen.queryByText('أضيفت إلى المرجعية')).toBeNull();
    expect(button('card').getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps tokens in the order added: 3, 1, then removing 3 leaves ,page1_', async () => {
    const app = await renderApp(<Both />);
    fireEvent.click(button('card'));
    await settle();
    fireEvent.click(button('other'));
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page3_,page1_');
    fireEvent.click(button('page'));
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page1_');
  });

  it('reads a duplicated token as bookmarked and removes every copy', async () => {
    const app = await renderApp(<Both />, { fav_list: '",page3_,page1_,page3_"' });
    await settle();
    expect(button('page').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('page'));
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page1_');
  });

  it('ends fast repeated presses in the state their count implies, with only the latest snack bar', async () => {
    const app = await renderApp(<Both />);
    for (let i = 0; i < 5; i++) fireEvent.click(button('card'));
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page3_');
    expect(await screen.findAllByText('أضيفت إلى المرجعية')).toHaveLength(1);
    expect(screen.queryByText('أزيلت من المرجعية')).toBeNull();
  });

  it('a press before the store has loaded decides on the stored value once it is in, adding no duplicate', async () => {
    const app = renderAppBeforeStore(<Both />, { fav_list: '",page3_"' });
    // While loading, the toggle cannot know it is pressed; the press waits for the store.
    expect(button('card').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('card'));
    await settle();
    expect(app.stored.get('fav_list')).toBe('",page3_"');
    expect(screen.queryByRole('alert')).toBeNull();
    const prefs = await app.loadStore();
    expect(prefs.read('fav_list')).toBe('');
    expect(app.stored.get('fav_list')).toBe('""');
    expect(await screen.findByText('أزيلت من المرجعية')).toBeTruthy();
    expect(button('card').getAttribute('aria-pressed')).toBe('false');
  });
});
