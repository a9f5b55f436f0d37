import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, type StorageBackend } from './backend';
import { obtainPrefs, resetPrefsForTests, Prefs } from './store';

describe('preference store', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('answers absent keys with the values assumed for them', async () => {
    resetPrefsForTests(memoryBackend());
    const p = await obtainPrefs();
    expect([
      p.read('darkmode'),
      p.read('colored'),
      p.read('FontSize1'),
      p.read('FontSize2'),
      p.read('FontSize3'),
      p.read('FontSize4'),
      p.read('fav_list'),
    ]).toEqual([true, false, 22, 18, 18, 24, '']);
    expect(p.get('darkmode')).toBeUndefined();
  });

  it('returns one instance and loads storage once', async () => {
    const backend = memoryBackend();
    const loadAll = vi.spyOn(backend, 'loadAll');
    resetPrefsForTests(backend);
    const [a, b] = await Promise.all([obtainPrefs(), obtainPrefs()]);
    expect(a).toBe(b);
    expect(await obtainPrefs()).toBe(a);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('shows a write to the next read at once and to a fresh store after the save', async () => {
    const backend = memoryBackend();
    resetPrefsForTests(backend);
    const p = await obtainPrefs();
    p.set('fav_list', ',page3_');
    p.set('FontSize1', 26);
    expect(p.read('fav_list')).toBe(',page3_');
    await p.flush();
    resetPrefsForTests(backend);
    const fresh = await obtainPrefs();
    expect(fresh).not.toBe(p);
    expect(fresh.read('fav_list')).toBe(',page3_');
    expect(fresh.read('FontSize1')).toBe(26);
  });

  it.each([
    ['unparsable text', 'darkmode', '{nope'],
    ['wrong type', 'darkmode', '"false"'],
    ['number for text', 'fav_list', '3'],
    ['fraction for integer', 'rate_launches', '2.5'],
    ['non-finite double', 'FontSize1', '"Infinity"'],
    ['null', 'colored', 'null'],
  ] as const)('reads %s as absent without deleting it', async (_label, key, raw) => {
    const backend = memoryBackend({ [key]: raw });
    resetPrefsForTests(backend);
    const p = await obtainPrefs();
    expect(p.get(key)).toBeUndefined();
    expect(backend.data.get(key)).toBe(raw);
  });

  it('keeps working from memory when the backend throws on save', async () => {
    const backend: StorageBackend = {
      loadAll: async () => new Map([['FontSize1', '30']]),
      save: async () => {
        throw new Error('quota');
      },
    };
    resetPrefsForTests(backend);
    const p = await obtainPrefs();
    p.set('FontSize1', 32);
    await p.flush();
    expect(p.read('FontSize1')).toBe(32);
  });

  it('does not overwrite stored data it could not load', async () => {
    const save = vi.fn(async () => undefined);
    resetPrefsForTests({
      loadAll: async () => {
        throw new Error('storage unavailable');
      },
      save,
    });
    const p = await obtainPrefs();
    p.set('fav_list', ',page1_');
    await p.flush();
    expect(p.read('fav_list')).toBe(',page1_');
    expect(save).not.toHaveBeenCalled();
  });

  it('lands the saves of one key in order, ending with the last value', async () => {
    const landed: string[] = [];
    let release: (() => void) | undefined;
    const backend: StorageBackend = {
      loadAll: async () => new Map(),
      save: (key, raw) =>
        new Promise<void>((resolve) => {
          release = () => {
            landed.push(`${key}=${raw}`);
            resolve();
          };
        }),
    };
    const p = new Prefs(backend, new Map(), true);
    p.set('FontSize1', 24);
    p.set('FontSize1', 26);
    p.set('FontSize1', 28);
    // The first save is under way; the newest value waits for it.
    await Promise.resolve();
    release?.();
    await new Promise((r) => setTimeout(r, 0));
    release?.();
    await p.flush();
    expect(landed).toEqual(['FontSize1=24', 'FontSize1=28']);
  });

  it('saves different keys without waiting on each other', async () => {
    const started: string[] = [];
    const backend: StorageBackend = {
      loadAll: async () => new Map(),
      save: (key) => {
        started.push(key);
        return key === 'FontSize1' ? new Promise<void>(() => undefined) : Promise.resolve();
      },
    };
    const p = new Prefs(backend, new Map(), true);
    p.set('FontSize1', 24);
    p.set('fav_list', ',page2_');
    expect(started).toEqual(['FontSize1', 'fav_list']);
  });

  it('notifies subscribers on every write and ignores values of the wrong type', async () => {
    const p = new Prefs(memoryBackend(), new Map(), true);
    const seen: unknown[] = [];
    p.subscribe(() => seen.push(p.read('colored')));
    p.set('colored', true);
    (p.set as (k: string, v: unknown) => void)('colored', 'yes');
    expect(seen).toEqual([true]);
    expect(p.read('colored')).toBe(true);
  });
});
