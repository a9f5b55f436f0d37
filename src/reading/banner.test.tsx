import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { useRouteStack } from '../ui/routes';
import { SectionPagerFor } from './pager';
import { runInBrowser, runOn } from '../test/platformName';
import type { SectionNumber } from '../content';

// Every section's pages ask for the banner while they are open (in portrait),
// with the platform's ad unit, and let it go when they close.

const ANDROID_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const IOS_UNIT = 'ca-app-pub-3940256099942544/2934735716';

function resize(width: number, height: number) {
  act(() => {
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width, height });
    window.dispatchEvent(new Event('resize'));
  });
}

function Cards() {
  const stack = useRouteStack();
  const ns: SectionNumber[] = [1, 2, 3, 4, 5, 6, 7, 8];
  return (
    <>
      {ns.map((n) => (
        <button key={n} onClick={() => stack.push(<SectionPagerFor n={n} />)}>
          card {n}
        </button>
      ))}
    </>
  );
}

const shownBack = () =>
  screen.getAllByRole('button', { name: 'رجوع' }).find((b) => !b.closest('[inert]')) as HTMLElement;

beforeEach(() => resize(390, 844));
afterEach(() => {
  resize(1024, 768);
  runInBrowser();
});

describe('reading banner', () => {
  // Eight pagers with their pages built one after the other: slow on a loaded machine.
  it('every section opened shows the banner once, and back removes it', { timeout: 60000 }, async () => {
    runOn('android');
    const app = await renderApp(<Cards />);
    for (let n = 1; n <= 8; n++) {
      fireEvent.click(screen.getByText(`card ${n}`));
      await settle();
      expect(app.calls.banners, `section ${n} open`).toBe(1);
      fireEvent.click(shownBack());
      await waitFor(() => expect(app.calls.banners, `section ${n} closed`).toBe(0));
    }
    expect(app.calls.bannerAds).toEqual(Array(8).fill(ANDROID_UNIT));
  });

  it.each([
    ['android', ANDROID_UNIT],
    ['ios', IOS_UNIT],
    ['web', IOS_UNIT],
  ] as const)('on %s the banner is the ad unit %s', async (name, unit) => {
    runOn(name);
    const app = await renderApp(<Cards />);
    fireEvent.click(screen.getByText('card 6'));
    await settle();
    expect(app.calls.bannerAds).toEqual([unit]);
  });
});
