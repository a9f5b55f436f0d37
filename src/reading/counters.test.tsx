import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, renderAppOver, settle } from '../test/render';
import { ReadingPage } from './ReadingPage';
import { section } from '../sections/table';
import { loadSection } from '../content';
import { itemLabels } from '../content/labels';
import type { StorageBackend } from '../prefs/backend';
import { decode } from '../prefs/keys';
import { arabicDigits } from './Counter';
import { counters, localDay, progress, resetCountersForTests, WRITE_EVERY_MS } from './counters';

const s8 = await loadSection(8);
const labels = itemLabels(s8);
/** The block of section 8 that holds an item of a list. */
const blockOf = (group: string, number: number) =>
  s8.findIndex((b, i) => b.kind === 'text' && labels[i]?.group === group && labels[i]?.number === number);
const MORNING = 'أذكار الصباح والمساء';
const SLEEP = 'أذكار النوم';
const seven = blockOf(MORNING, 9); // (سبع مرات)
const parts = blockOf(SLEEP, 8); // 33, 33, 34

const counter = (number: number, state: string) =>
  screen.getByRole('button', { name: `عدّ، ${state}، رقم ${arabicDigits(number)}` });
const tapTimes = (el: HTMLElement, n: number) => {
  for (let i = 0; i < n; i++) fireEvent.click(el);
};

const DAY = new Date(2026, 11, 20, 23, 59, 0);
const NEXT_DAY = new Date(2026, 11, 21, 0, 0, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.setSystemTime(DAY);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetCountersForTests();
});

afterEach(() => {
  resetCountersForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the page build its text to the end (it comes in slices, a frame each). */
async function built() {
  await settle();
  for (let i = 0; i < 100 && document.querySelector('[data-blocks][aria-busy]'); i++) {
    await act(() => vi.advanceTimersByTimeAsync(20));
  }
  expect(document.querySelector('[data-blocks][aria-busy]')).toBeNull();
}

async function open(seed: Record<string, string> = {}) {
  const app = await renderApp(<ReadingPage info={section(8)} />, seed);
  await built();
  return app;
}

describe('where a count stands', () => {
  it.each([
    [7, 0, { part: 0, parts: 1, left: 7, finished: false }],
    [7, 6, { part: 0, parts: 1, left: 1, finished: false }],
    [7, 7, { part: 0, parts: 1, left: 0, finished: true }],
    [[33, 33, 34], 33, { part: 1, parts: 3, left: 33, finished: false }],
    [[33, 33, 34], 99, { part: 2, parts: 3, left: 1, finished: false }],
    [[33, 33, 34], 100, { part: 2, parts: 3, left: 0, finished: true }],
    [[3, 1], 3, { part: 1, parts: 2, left: 1, finished: false }],
  ] as const)('%o after %i steps', (count, done, want) => {
    expect(progress(count, done)).toEqual(want);
  });
});

describe('reading counters', () => {
  it('count down to a check mark, dim the text, and keep today’s count in the store', async () => {
    const app = await open();
    const button = counter(9, 'الباقي ٧');
    tapTimes(button, 6);
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ١، رقم ٩');
    expect(button.textContent).toBe('١');
    fireEvent.click(button);
    expect(button.getAttribute('aria-label')).toBe('عدّ، تمّ، رقم ٩');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button.closest('p')?.classList.contains('done')).toBe(true);
    // A tap past the end counts nothing.
    fireEvent.click(button);
    expect(app.calls.ticks).toBe(7);
    expect(document.querySelector('[data-announce]')?.textContent).toBe('تمّ');
    await act(() => vi.advanceTimersByTimeAsync(WRITE_EVERY_MS));
    expect(JSON.parse(app.stored.get('counts') ?? 'null')).toEqual({ day: '2026-12-20', done: { [`8.${seven}`]: 7 } });
  });

  it('count composite parts in turn and show the part being said', async () => {
    await open();
    const button = counter(8, 'الباقي ٣٣، الجزء ١ من ٣');
    tapTimes(button, 33);
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ٣٣، الجزء ٢ من ٣، رقم ٨');
    expect([...button.querySelectorAll('.parts > span')].map((s) => s.className)).toEqual([
      'pip said',
      'pip now',
      'pip',
    ]);
    tapTimes(button, 66);
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ١، الجزء ٣ من ٣، رقم ٨');
  });

  it('write at most once a second, and nothing runs once written', async () => {
    const app = await open();
    const save = vi.spyOn(app.prefs, 'set');
    const button = counter(9, 'الباقي ٧');
    tapTimes(button, 4);
    // The first step is written at once, the three after it together a second later.
    expect(save.mock.calls.filter(([k]) => k === 'counts')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(WRITE_EVERY_MS + 10));
    expect(save.mock.calls.filter(([k]) => k === 'counts')).toHaveLength(2);
    const stored = JSON.parse(app.stored.get('counts') ?? 'null') as { done: Record<string, number> };
    expect(stored.done[`8.${seven}`]).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('take up today’s stored counts and start another day’s over', async () => {
    await open({
      counts: JSON.stringify({ day: localDay(DAY), done: { [`8.${seven}`]: 5, [`8.${parts}`]: 40 } }),
    });
    expect(counter(9, 'الباقي ٢')).toBeTruthy();
    expect(counter(8, 'الباقي ٢٦، الجزء ٢ من ٣')).toBeTruthy();
  });

  it.each([
    ['yesterday’s', JSON.stringify({ day: '2026-12-19', done: { '8.121': 5 } })],
    ['a malformed', '{"day":"2026-12-20","done":{"8.121":-1}}'],
    ['an unparsable', '{"day":'],
    ['a wrongly typed', '[1,2]'],
  ])('read %s stored counts as none', async (_what, raw) => {
    await open({ counts: raw });
    expect(counter(9, 'الباقي ٧')).toBeTruthy();
  });

  it('start over when a new local day begins while the page is open', async () => {
    const app = await open();
    const button = counter(9, 'الباقي ٧');
    tapTimes(button, 3);
    vi.setSystemTime(NEXT_DAY);
    // Coming back to the app on the new day shows that day's counts.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ٧، رقم ٩');
    fireEvent.click(button);
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ٦، رقم ٩');
    await act(() => vi.advanceTimersByTimeAsync(WRITE_EVERY_MS));
    expect(JSON.parse(app.stored.get('counts') ?? 'null')).toEqual({ day: '2026-12-21', done: { [`8.${seven}`]: 1 } });
  });

  it('start over with a long press, and a section with its "start over" action', async () => {
    await open();
    const a = counter(9, 'الباقي ٧');
    const b = counter(8, 'الباقي ٣٣، الجزء ١ من ٣');
    tapTimes(a, 2);
    tapTimes(b, 2);
    fireEvent.pointerDown(a, { button: 0, clientX: 5, clientY: 5 });
    await act(() => vi.advanceTimersByTimeAsync(700));
    fireEvent.pointerUp(a);
    // The click that ends a long press counts nothing.
    fireEvent.click(a);
    expect(a.getAttribute('aria-label')).toBe('عدّ، الباقي ٧، رقم ٩');
    expect(b.getAttribute('aria-label')).toBe('عدّ، الباقي ٣١، الجزء ١ من ٣، رقم ٨');
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ العدّ من جديد' }));
    expect(b.getAttribute('aria-label')).toBe('عدّ، الباقي ٣٣، الجزء ١ من ٣، رقم ٨');
    expect(counters.anyIn(8)).toBe(false);
  });

  it.each([
    [
      'cannot be loaded',
      {
        loadAll: () => Promise.reject(new Error('no storage')),
        save: () => Promise.reject(new Error('no storage')),
      },
    ],
    [
      'fails every save',
      { loadAll: async () => new Map<string, string>(), save: () => Promise.reject(new Error('quota')) },
    ],
  ])('keep counting from memory when the store %s', async (_what, backend: StorageBackend) => {
    renderAppOver(backend, <ReadingPage info={section(8)} />);
    await built();
    const button = counter(9, 'الباقي ٧');
    tapTimes(button, 3);
    await act(() => vi.advanceTimersByTimeAsync(WRITE_EVERY_MS * 2));
    expect(button.getAttribute('aria-label')).toBe('عدّ، الباقي ٤، رقم ٩');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('stored counts and places', () => {
  it.each([
    ['counts', '{"day":"2026-12-20","done":{"7.75":3}}', true],
    ['counts', '{"day":"2026-12-20","done":{}}', true],
    ['counts', '{"day":"20-12-2026","done":{}}', false],
    ['counts', '{"day":"2026-12-20","done":{"9.75":3}}', false],
    ['counts', '{"day":"2026-12-20","done":{"7.75":1.5}}', false],
    ['counts', '{"day":"2026-12-20"}', false],
    ['counts', 'null', false],
    ['places', '{"8":[57,120]}', true],
    ['places', '{"8":[57,-4.5]}', true],
    ['places', '{"0":[57,120]}', false],
    ['places', '{"8":[57]}', false],
    ['places', '{"8":[-1,0]}', false],
    ['places', '{"8":["57",0]}', false],
    ['places', '"8:57"', false],
  ] as const)('%s %s is %s', (key, raw, used) => {
    expect(decode(key, raw) !== undefined).toBe(used);
  });
});
