import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/render';
import { obtainPrefs, resetPrefsForTests } from '../../prefs/store';
import { flushPrefsOnPause } from './flushOnPause';

// Going to the background (the page hidden, or left) flushes the store: the
// pause waits for the saves in progress, so that a choice just made is written.

function show(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

let stop = () => undefined as void;
afterEach(() => stop());

describe('flush on pause', () => {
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
    // The platform's own pause listener: visibility and page-hide events.
    stop = flushPrefsOnPause();
    const prefs = await obtainPrefs();
    const flush = vi.spyOn(prefs, 'flush');

    show('visible');
    expect(flush).not.toHaveBeenCalled();
    prefs.set('FontSize1', 30);
    show('hidden');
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

  it('a pause before the store has loaded does nothing, and stops once the listener is removed', async () => {
    resetPrefsForTests({ loadAll: () => new Promise(() => undefined), save: async () => undefined });
    stop = flushPrefsOnPause();
    expect(() => show('hidden')).not.toThrow();
    stop();
    resetPrefsForTests({ loadAll: async () => new Map(), save: async () => undefined });
    const prefs = await obtainPrefs();
    const flush = vi.spyOn(prefs, 'flush');
    show('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(flush).not.toHaveBeenCalled();
  });
});
