import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { fakePlatform, settle } from '../test/render';
import { installPlatform, restorePlatform } from '../platform';
import { nativePlatform } from '../platform/native';
import { obtainPrefs, resetPrefsForTests } from '../prefs/store';
import { main } from './boot';

// Going to the background (the page hidden, or left) flushes the store: the
// pause waits for the saves in progress, so that a choice just made is written.

function hide(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('a pause flushes the store, and the flush ends once the save in progress has landed', async () => {
    let land = () => undefined as void;
    const landed = new Promise<void>((r) => (land = r));
    const saved = new Map<string, string>();
    resetPrefsForTests({
      loadAll: async () => new Map(),
      save: async (key, raw) => {
        await landed;
        saved.set(key, raw);
      },
    });
    // Everything faked but the back and pause listeners, which are the real ones.
    installPlatform({ ...fakePlatform().fake, back: nativePlatform.back });
    document.body.innerHTML = '<div id="root"></div>';
    await act(async () => main());
    const prefs = await obtainPrefs();
    const flush = vi.spyOn(prefs, 'flush');

    hide('visible');
    expect(flush).not.toHaveBeenCalled();
    act(() => prefs.set('FontSize1', 30));
    hide('hidden');
    expect(flush).toHaveBeenCalledTimes(1);
    let flushed = false;
    void (flush.mock.results[0]?.value as Promise<void>).then(() => (flushed = true));
    await settle();
    expect(flushed).toBe(false);
    land();
    await settle();
    expect(flushed).toBe(true);
    expect(saved.get('FontSize1')).toBe('30');

    window.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
