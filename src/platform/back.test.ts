import { afterEach, describe, expect, it, vi } from 'vitest';
import { back } from './back';
import { runInBrowser, runOn } from '../test/platformName';

// Android's back button, with the app plugin replaced: the app answers first.

const device = vi.hoisted(() => ({ backButton: undefined as (() => void) | undefined, exits: 0 }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') device.backButton = listener;
      return { remove: async () => void (device.backButton = undefined) };
    },
    exitApp: async () => void device.exits++,
  },
}));

afterEach(() => {
  runInBrowser();
  device.exits = 0;
});

describe("Android's back button", () => {
  it('goes to the app first; only when nothing is open does it leave the app', async () => {
    runOn('android', true);
    const answers = [true, false];
    const stop = back.onBackRequest(() => answers.shift() ?? false);
    await vi.waitFor(() => expect(device.backButton).toBeDefined());
    device.backButton!();
    expect(device.exits).toBe(0);
    device.backButton!();
    await vi.waitFor(() => expect(device.exits).toBe(1));
    stop();
    expect(device.backButton).toBeUndefined();
  });

  it('is not listened to in a browser, even one standing in for Android', () => {
    runOn('android', false);
    back.onBackRequest(() => true);
    expect(device.backButton).toBeUndefined();
  });
});
