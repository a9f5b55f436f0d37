import { afterEach, describe, expect, it, vi } from 'vitest';
import { review } from './review';
import { runInBrowser, runOn } from '../test/platformName';

// Which store page each platform opens, and its fallback, with the launcher
// plugin replaced by one that handles the addresses the test says.

const device = vi.hoisted(() => ({ handles: new Set<string>(), launched: [] as string[] }));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => ({ value: device.handles.has(url) }),
    openUrl: async ({ url }: { url: string }) => {
      device.launched.push(url);
      return { completed: true };
    },
  },
}));

afterEach(() => {
  runInBrowser();
  device.handles.clear();
  device.launched = [];
});

const APP = { androidAppId: 'com.example.adeyah', appStoreId: '1000000000' };

describe('store page', () => {
  it.each([
    ['android', true, true, true, 'market://details?id=com.example.adeyah'],
    // No store app to take the market address: the store's web page instead.
    ['android', true, false, true, 'https://play.google.com/store/apps/details?id=com.example.adeyah'],
    ['android', false, false, true, 'https://play.google.com/store/apps/details?id=com.example.adeyah'],
    ['ios', true, false, true, 'itms-apps://itunes.apple.com/app/id1000000000?action=write-review'],
    ['ios', true, false, false, 'itms-apps://itunes.apple.com/app/id1000000000'],
    ['ios', false, false, true, 'https://apps.apple.com/app/id1000000000?action=write-review'],
    ['ios', false, false, false, 'https://apps.apple.com/app/id1000000000'],
  ] as const)(
    'on %s (device: %s, market handled: %s, review: %s) opens %s',
    async (name, native, market, writeReview, url) => {
      runOn(name, native);
      if (market) device.handles.add('market://details?id=com.example.adeyah');
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      await review.openStorePage({ ...APP, writeReview });
      const all = [...device.launched, ...opened.mock.calls.map((c) => String(c[0]))];
      expect(all).toEqual([url]);
    },
  );

  it('the identities are put into the address as text, never as more of the address', async () => {
    runOn('android', false);
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await review.openStorePage({ androidAppId: 'a&b=c', appStoreId: '1', writeReview: true });
    expect(opened.mock.calls[0]?.[0]).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });

  it('a web browser that stands for no device opens nothing', async () => {
    runOn('web', false);
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await review.openStorePage({ ...APP, writeReview: true });
    expect(opened).not.toHaveBeenCalled();
  });
});
