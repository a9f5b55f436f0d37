import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { earlyInput, earlyOpening, startEarlyOpen } from './earlyOpen';
import {
  claimEarlyStandIn,
  firstScreenShown,
  loadReadingScreens,
  readingScreensHave,
  setReadingScreensForTests,
} from '../reading/standInScreen';
import { isEarlyRouteEntry } from '../ui/historyEntry';
import { localDay } from '../reading/localDay';
import { runInBrowser, runOn } from '../test/platformName';

// A card tapped on the painted page before the app is up: the page head keeps
// the tap, and the first screenful shows from the stored values read at once.

const head = readFileSync(join(dirname(new URL(import.meta.url).pathname), '../../index.html'), 'utf8');
/** The page head's own script, as the page runs it before anything else. */
const headScript = /<script>([\s\S]*?)<\/script>/.exec(head)?.[1] ?? '';
// eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script, run as the page runs it
const runHead = new Function(headScript) as () => void;

const page = `<div><main data-testid="reading-scroll"><div data-blocks=""></div></main></div>`;
const SCREENS = {
  sections: Object.fromEntries(
    [1, 2, 6].map((n) => [n, { page: [page, page] as [string, string], blocks: ['<p>a</p>', '<p>b</p>'] }]),
  ),
};

const store = (values: Record<string, string>) => {
  localStorage.clear();
  for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
};
const early = () => (window as unknown as { __earlyTap: { key: string | null; off: boolean } }).__earlyTap;
// Every listener a test adds to the window goes with it.
const added: [string, EventListenerOrEventListenerObject][] = [];
const removeAdded = () => {
  for (const [type, fn] of added.splice(0)) window.removeEventListener(type, fn);
};

function card(n: number): HTMLElement {
  const button = document.createElement('button');
  button.setAttribute('data-tap', `section-${n}`);
  document.body.appendChild(button);
  return button;
}

const addListener = window.addEventListener.bind(window);

beforeEach(() => {
  vi.spyOn(window, 'addEventListener').mockImplementation((type, fn, options) => {
    if (fn) added.push([type, fn]);
    addListener(type, fn, options);
  });
  runHead();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  store({});
});

afterEach(() => {
  vi.restoreAllMocks();
  // A stand-in left showing goes with a back.
  window.dispatchEvent(new PopStateEvent('popstate'));
  removeAdded();
  setReadingScreensForTests(undefined);
  document.body.innerHTML = '';
  localStorage.clear();
  runInBrowser();
});

describe('what a card tapped before the app is up shows', () => {
  const today = localDay();
  it.each([
    ['nothing stored', 6, {}, { bookmarked: false, sizes: { body: 22, note: 18, heading: 24 }, place: undefined }],
    [
      "the reader's sizes, bookmark and place (section 6 takes its notes' size from the third size)",
      6,
      {
        FontSize1: '30',
        FontSize2: '20',
        FontSize3: '26',
        FontSize4: '32',
        fav_list: '",page6_"',
        places: '{"6":[12,40]}',
      },
      { bookmarked: true, sizes: { body: 30, note: 26, heading: 32 }, place: { block: 12, offset: 40 } },
    ],
    [
      "another section's bookmark and place",
      2,
      { FontSize2: '20', fav_list: '",page6_"', places: '{"6":[12,40]}' },
      { bookmarked: false, sizes: { body: 22, note: 20, heading: 24 }, place: undefined },
    ],
    [
      'values the store would not use, read as it reads them',
      1,
      { FontSize1: '1e6', FontSize2: '"big"', FontSize4: 'not json', fav_list: '42', places: '{"1":[-1,0]}' },
      { bookmarked: false, sizes: { body: 22, note: 18, heading: 24 }, place: undefined },
    ],
    [
      'texts counted on another day, or in another section',
      2,
      { counts: JSON.stringify({ day: '2000-01-01', done: { '2.3': 1 } }) },
      { bookmarked: false, sizes: { body: 22, note: 18, heading: 24 }, place: undefined },
    ],
    [
      'texts counted today in another section',
      2,
      { counts: JSON.stringify({ day: today, done: { '8.3': 1 } }) },
      { bookmarked: false, sizes: { body: 22, note: 18, heading: 24 }, place: undefined },
    ],
  ])('%s', (_what, n, values, expected) => {
    store(values);
    expect(earlyInput(n)).toEqual({ ...expected, early: true });
  });

  it('nothing where the app would draw what the build did not: texts of the section counted today', () => {
    store({ counts: JSON.stringify({ day: today, done: { '2.3': 1 } }) });
    expect(earlyInput(2)).toBeUndefined();
  });

  it('nothing when the storage cannot be read', () => {
    // As where site data is blocked: the storage itself cannot be reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(earlyInput(2)).toBeUndefined();
  });
});

describe('a card tapped before the app is up', () => {
  it('shows its first screenful with a history entry of its own, once, for the app to take over', async () => {
    setReadingScreensForTests(SCREENS);
    const length = window.history.length;
    await startEarlyOpen();
    card(2).click();
    expect(document.querySelector('[data-first-screen="2"]')).not.toBeNull();
    expect(window.history.length).toBe(length + 1);
    expect(isEarlyRouteEntry(window.history.state)).toBe(true);
    // The tap is kept for the app, which replays it and claims the stand-in.
    expect(early().key).toBe('section-2');
    card(6).click();
    expect(document.querySelectorAll('[data-first-screen]')).toHaveLength(1);
    expect(claimEarlyStandIn(6)).toBe(false);
    expect(claimEarlyStandIn(2)).toBe(true);
    expect(claimEarlyStandIn(2)).toBe(false);
    expect(firstScreenShown()).toBe(true);
  });

  /** The page head naming a file of pages for each of `sections`; fetch answers only when told. */
  function screensServed(sections: string) {
    const asked: string[] = [];
    const replies = new Map<string, (v: Response) => void>();
    vi.spyOn(window, 'fetch').mockImplementation((url) => {
      asked.push(url as string);
      return new Promise<Response>((r) => replies.set(url as string, r));
    });
    const meta = document.createElement('meta');
    meta.name = 'reading-screens';
    meta.content = '/screens-{n}.json';
    meta.dataset.sections = sections;
    document.head.appendChild(meta);
    const answer = async (n: 1 | 2 | 6) => {
      replies.get(`/screens-${n}.json`)?.(new Response(JSON.stringify(SCREENS.sections[n])));
      await vi.waitFor(() => expect(readingScreensHave(n)).toBe(true));
    };
    const fail = (n: 1 | 2 | 6) => replies.get(`/screens-${n}.json`)?.(new Response('', { status: 503 }));
    return { asked, answer, fail, [Symbol.dispose]: () => meta.remove() };
  }

  it("made before the pages are in, it is answered when its own section's come", async () => {
    using served = screensServed('1 2');
    void startEarlyOpen();
    card(1).click();
    // Only the tapped section is asked for before the first frame, and the app's start waits for it.
    expect(served.asked).toEqual(['/screens-1.json']);
    let answered = false;
    void earlyOpening().then(() => (answered = true));
    await Promise.resolve();
    expect(firstScreenShown()).toBe(false);
    expect(answered).toBe(false);
    await served.answer(1);
    await earlyOpening();
    expect(document.querySelector('[data-first-screen="1"]')).not.toBeNull();
  });

  it("is not kept behind every section's pages: they are read one file at a time, a tapped one's at once", async () => {
    using served = screensServed('1 2 6');
    const all = loadReadingScreens();
    expect(served.asked).toEqual(['/screens-1.json']);
    void loadReadingScreens(6);
    expect(served.asked).toEqual(['/screens-1.json', '/screens-6.json']);
    await served.answer(6);
    // The tapped section is in while the first file is still on its way.
    expect(readingScreensHave(1)).toBe(false);
    await served.answer(1);
    await vi.waitFor(() => expect(served.asked).toHaveLength(3));
    expect(served.asked[2]).toBe('/screens-2.json');
    await served.answer(2);
    await all;
    // Asked for once each.
    expect(served.asked).toHaveLength(3);
  });

  it("a finger down on a card asks for its section's pages there and then, and the app reads that reply", async () => {
    using served = screensServed('1 2');
    const down = (el: Element) => el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    const two = card(2);
    down(two);
    down(two);
    down(document.body);
    expect(served.asked).toEqual(['/screens-2.json']);
    void startEarlyOpen();
    two.click();
    await served.answer(2);
    await earlyOpening();
    expect(document.querySelector('[data-first-screen="2"]')).not.toBeNull();
    // Every section's pages are then read, section 2's not asked for again.
    await vi.waitFor(() => expect(served.asked).toEqual(['/screens-2.json', '/screens-1.json']));
    await served.answer(1);
    await Promise.resolve();
    expect(served.asked).toHaveLength(2);
    // Once the app has the taps, a finger down asks for nothing.
    early().off = true;
    down(card(1));
    expect(served.asked).toHaveLength(2);
  });

  it('where what the page head asked for does not come, the app asks again', async () => {
    using served = screensServed('2');
    card(2).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    served.fail(2);
    void startEarlyOpen();
    card(2).click();
    await vi.waitFor(() => expect(served.asked).toEqual(['/screens-2.json', '/screens-2.json']));
    await served.answer(2);
    await earlyOpening();
    expect(document.querySelector('[data-first-screen="2"]')).not.toBeNull();
  });

  it('a back before the app is up closes it, and the app then opens nothing', async () => {
    setReadingScreensForTests(SCREENS);
    await startEarlyOpen();
    card(2).click();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(firstScreenShown()).toBe(false);
    expect(early().key).toBeNull();
  });

  it('once the app has the taps, or with the iOS layout, a card opens nothing here', async () => {
    setReadingScreensForTests(SCREENS);
    await startEarlyOpen();
    early().off = true;
    card(2).click();
    expect(firstScreenShown()).toBe(false);

    removeAdded();
    runHead();
    runOn('ios');
    await startEarlyOpen();
    card(2).click();
    expect(firstScreenShown()).toBe(false);
  });
});
