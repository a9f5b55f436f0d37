import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { Home } from './Home';
import { RatePrompt } from './ratePrompt';

// A store in which the next home screen asks for a rating.
const due = { rate_launches: '7', rate_next_at: '1' };

/** Whether the launch after this one would ask. */
async function nextLaunchAsks(): Promise<boolean> {
  const next = new RatePrompt();
  await next.initialize();
  return next.shouldOpen();
}

async function withDialog() {
  const app = await renderApp(<Home />, due);
  await settle();
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  await settle();
  return app;
}

describe('home rate dialog', () => {
  // The dialog's own chunk, fetched once here: on a loaded machine its first
  // import can take longer than a query waits.
  beforeAll(() => import('./RateDialogView'));

  it('asks with the title, three lines and three buttons in order from the right', async () => {
    await withDialog();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.closest('[dir="rtl"]')).toBeTruthy();
    expect(screen.getByText('قيم التطبيق')).toBeTruthy();
    for (const line of ['هل اعجبك التطبيق؟', 'ساعد الآخرين في الحصول عليه.', 'جزاك الله خيراً.'])
      expect(screen.getByText(line)).toBeTruthy();
    const names = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => ['قيم', 'لاحقاً', 'لا شكرا'].includes(t ?? ''));
    expect(names).toEqual(['قيم', 'لاحقاً', 'لا شكرا']);
  });

  it('"rate" never asks again and opens the store page', async () => {
    const app = await withDialog();
    fireEvent.click(await screen.findByRole('button', { name: 'قيم' }));
    await settle();
    expect(app.prefs.read('rate_never')).toBe(true);
    expect(app.calls.storePages).toHaveLength(1);
  });

  it('"later" puts the next question off: the next launch does not ask', async () => {
    const app = await withDialog();
    fireEvent.click(await screen.findByRole('button', { name: 'لاحقاً' }));
    await settle();
    expect(app.prefs.read('rate_launches')).toBeLessThan(8);
    expect(await nextLaunchAsks()).toBe(false);
  });

  it('"no thanks" records nothing, so the next launch asks again', async () => {
    const app = await withDialog();
    fireEvent.click(await screen.findByRole('button', { name: 'لا شكرا' }));
    await settle();
    expect(app.prefs.read('rate_launches')).toBe(8);
    expect(app.prefs.read('rate_never')).toBe(false);
    expect(await nextLaunchAsks()).toBe(true);
  });
});
