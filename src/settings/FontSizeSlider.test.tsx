import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, renderAppBeforeStore, settle } from '../test/render';
import { divisionsPassed, FontSizeSlider } from './FontSizeSlider';

const slider = () => screen.getByRole('slider', { name: 'حجم الخط' });
const SIZE_KEYS = ['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'] as const;

describe('divisions passed', () => {
  it.each([
    [8, 18, [10, 12, 14, 16, 18]],
    [8, 0, [6, 4, 2, 0]],
    [8, 10, [10]],
    [9, 12, [10, 12]],
    [9, 6, [8, 6]],
    [8, 8, []],
  ])('from %d to %d', (from, to, passed) => {
    expect(divisionsPassed(from, to)).toEqual(passed);
  });
});

describe('font size slider', () => {
  it('with nothing stored shows position 8 and writes nothing by itself', async () => {
    const app = await renderApp(<FontSizeSlider />);
    await settle();
    expect(slider().getAttribute('aria-valuenow')).toBe('8');
    expect(SIZE_KEYS.filter((k) => app.stored.has(k))).toEqual([]);
  });

  it('shows position 8 before the store is obtained, then the stored size', async () => {
    const app = renderAppBeforeStore(<FontSizeSlider />, { FontSize1: '26' });
    expect(slider().getAttribute('aria-valuenow')).toBe('8');
    await app.loadStore();
    expect(slider().getAttribute('aria-valuenow')).toBe('12');
  });

  it('stands at the stored size less 14', async () => {
    await renderApp(<FontSizeSlider />, { FontSize1: '26' });
    await settle();
    expect(slider().getAttribute('aria-valuenow')).toBe('12');
  });

  it.each([
    { key: 'End', sizes: [32, 28, 28, 34], firstSizes: [24, 26, 28, 30, 32] },
    { key: 'Home', sizes: [14, 10, 10, 16], firstSizes: [20, 18, 16, 14] },
  ])('$key writes every division passed, in order, ending at $sizes', async ({ key, sizes, firstSizes }) => {
    const app = await renderApp(<FontSizeSlider />);
    await settle();
    const set = vi.spyOn(app.prefs, 'set');
    fireEvent.keyDown(slider(), { key });
    await settle();
    expect(SIZE_KEYS.map((k) => app.stored.get(k))).toEqual(sizes.map(String));
    // Every division passed writes all four sizes, "FontSize1" first, keeping their distances.
    expect(set.mock.calls).toEqual(
      firstSizes.flatMap((f) => [
        ['FontSize1', f],
        ['FontSize2', f - 4],
        ['FontSize3', f - 4],
        ['FontSize4', f + 2],
      ]),
    );
    expect(slider().getAttribute('aria-valuenow')).toBe(String(sizes[0]! - 14));
  });

  it('follows a size changed elsewhere', async () => {
    const app = await renderApp(<FontSizeSlider />);
    await settle();
    act(() => app.prefs.set('FontSize1', 30));
    expect(slider().getAttribute('aria-valuenow')).toBe('16');
  });
});
