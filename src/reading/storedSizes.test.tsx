import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { ReadingPage } from './ReadingPage';
import { section } from '../sections/table';
import { FONT_STEP, MAX_FONT_SIZE, MIN_FONT_SIZE } from './fontSizes';
import { BASE_SIZES } from '../settings/FontSizeSlider';
import { PREF_KEYS } from '../prefs';

// Sizes stored by someone else (a restored backup, another build, a hand-edited
// store) must never leave the reading page blank or the steps stuck.

// The section's text arrives with its module, so wait for it before measuring.
const shown = async (selector: string) => {
  const el = await waitFor(() => {
    const found = document.querySelector(`main p${selector}`);
    if (!found) throw new Error(`no main p${selector} yet`);
    return found;
  });
  return getComputedStyle(el).fontSize;
};

describe('stored reading sizes', () => {
  it.each([
    // [stored "FontSize1", body size shown]
    ['0', '22px'],
    ['-0', '22px'],
    ['5e-324', '22px'],
    ['-22', '22px'],
    ['1e6', '22px'],
    ['1e308', '22px'],
    ['"NaN"', '22px'],
    ['NaN', '22px'],
    ['"Infinity"', '22px'],
    ['"26"', '22px'],
    ['12', '22px'],
    ['34', '22px'],
    ['12.5', '12.5px'],
    ['13', '13px'],
    ['14', '14px'],
    ['23.5', '23.5px'],
    ['32', '32px'],
    ['33', '33px'],
    ['33.9', '33.9px'],
  ])('"FontSize1" stored as %s shows the body at %s and stays stored as it was', async (raw, px) => {
    const app = await renderApp(<ReadingPage info={section(1)} />, { FontSize1: raw });
    await settle();
    expect(await shown('')).toBe(px);
    expect(app.stored.get('FontSize1')).toBe(raw);
  });

  it.each([
    // [key, stored, section, element, size shown]
    ['FontSize2', '0', 4, '.note', '18px'],
    ['FontSize2', '1e6', 4, '.note', '18px'],
    ['FontSize2', '10', 4, '.note', '10px'],
    ['FontSize2', '28', 4, '.note', '28px'],
    ['FontSize3', '-0', 6, '.note', '18px'],
    ['FontSize3', '1e308', 6, '.note', '18px'],
    ['FontSize3', '29', 6, '.note', '29px'],
    ['FontSize4', '5e-324', 7, '.heading', '24px'],
    ['FontSize4', '36', 7, '.heading', '24px'],
    ['FontSize4', '35', 7, '.heading', '35px'],
    ['FontSize4', '16', 7, '.heading', '16px'],
  ] as const)('%s stored as %s shows section %i%s at %s', async (key, raw, n, selector, px) => {
    await renderApp(<ReadingPage info={section(n)} />, { [key]: raw });
    await settle();
    expect(await shown(selector)).toBe(px);
  });

  it.each([
    ['1e6', 'تكبير الخط', '24'],
    ['1e6', 'تصغير الخط', '20'],
    ['0', 'تكبير الخط', '24'],
    ['0', 'تصغير الخط', '20'],
    ['13', 'تكبير الخط', '15'],
    ['33', 'تصغير الخط', '31'],
  ])('from a stored %s, %s steps from the size shown to %s', async (raw, button, expected) => {
    const app = await renderApp(<ReadingPage info={section(3)} />, {
      FontSize1: raw,
      FontSize2: raw,
      FontSize3: raw,
      FontSize4: raw,
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(app.stored.get('FontSize1')).toBe(expected);
    expect(await shown('')).toBe(`${expected}px`);
  });

  it('accepts every size the slider and one step past its ends produce, and nothing a step further', () => {
    const top = MAX_FONT_SIZE - MIN_FONT_SIZE;
    for (const key of ['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'] as const) {
      const base = BASE_SIZES[key];
      expect([PREF_KEYS[key].above, PREF_KEYS[key].below]).toEqual([base - FONT_STEP, base + top + FONT_STEP]);
    }
  });

  it('steps taken on section 6 and then elsewhere never carry the note size out of what the slider gives', async () => {
    // Section 6 moves every size but "FontSize2"; the other pages then move all four.
    const app = await renderApp(<ReadingPage info={section(6)} />, {
      FontSize1: '14',
      FontSize2: '10',
      FontSize3: '10',
      FontSize4: '16',
    });
    await settle();
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole('button', { name: 'تكبير الخط' }));
    await settle();
    expect([app.stored.get('FontSize1'), app.stored.get('FontSize2')]).toEqual(['32', '10']);
    app.unmount();

    const other = await renderApp(<ReadingPage info={section(4)} />, Object.fromEntries(app.stored));
    await settle();
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole('button', { name: 'تصغير الخط' }));
    await settle();
    expect(other.stored.get('FontSize1')).toBe('14');
    expect(other.stored.get('FontSize2')).toBe('10');
    expect(await shown('.note')).toBe('10px');
  });
});
