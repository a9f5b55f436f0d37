import {
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type MouseEvent,
} from 'react';
import type { Match, SearchIndex } from './searchIndex';
import { grouped, resultCount, rowsToFill } from './results';
import { Pager, ResultLine, resultKey } from './ResultLine';
import { SECTIONS } from '../sections/table';
import { loadSection } from '../content';
import { useIsTopRoute, useRouteStack } from '../ui/routes';
import { ARABIC_FONT, SURFACE, role } from '../ui/theme';
import { useStatusBarContent } from '../ui/useStatusBarContent';

type Engine = typeof import('./searchIndex');
let engine: Promise<Engine> | undefined;
/** The matching and the index, in their own chunk; fetched when search opens, built on the first query. */
function loadEngine(): Promise<Engine> {
  engine ??= import('./searchIndex').catch((err: unknown) => {
    engine = undefined;
    throw err;
  });
  return engine;
}

/** The height of the bar above the results, as the stylesheet lays it out. */
const BAR_PX = 56;
/**
 * Rows added each time the reader scrolls to the end of those built: a
 * keystroke builds the rows of one screenful (what it shows), never a few hundred.
 */
const ROWS_AT_A_TIME = 24;

// One stylesheet for the whole screen, put in the page when its chunk arrives
// (while the finger that opens search is still down): the rows are plain
// elements with class names, so that neither opening the screen nor a keystroke
// that shows a few hundred results computes styles in script. Sides are written
// as they are meant to land (nothing flips them).
const CSS = `
.search-screen { contain: strict; font-family: ${ARABIC_FONT}; height: 100%; display: flex; flex-direction: column;
  box-sizing: border-box; background-color: ${role('readingBar')}; padding-top: env(safe-area-inset-top);
  padding-inline-end: env(safe-area-inset-left); padding-inline-start: env(safe-area-inset-right); }
.search-screen .back { width: 34px; height: 34px; flex: none; margin: 11px; margin-inline-end: 0; border-radius: 30px;
  background-color: ${role('iconBox')}; color: ${role('focus')}; display: flex; align-items: center; justify-content: center;
  padding-inline-start: 8px; }
.search-screen .back:focus-visible { outline-color: ${role('focus')}; }
.search-screen .back svg { font-size: 24px; transform: scaleX(-1); }
.search-screen .panel { flex: 1; min-height: 0; background-color: ${SURFACE}; border-radius: 35px 35px 0 0; overflow: hidden; }
.search-screen :where(.field, .column) button { font: inherit; color: inherit; background: none; border: 0; padding: 0; margin: 0; cursor: pointer;
  -webkit-tap-highlight-color: transparent; }
.search-screen .column button:focus-visible { outline: 2px solid ${role('readingAccent')}; outline-offset: -2px; }
.search-screen .bar { height: 56px; display: flex; align-items: center; flex: none; gap: 8px; padding-inline-end: 11px; }
.search-screen .field { flex: 1; min-width: 0; height: 40px; display: flex; align-items: center; border-radius: 20px;
  background-color: ${role('card')}; color: ${role('body')}; }
.search-screen .field input { flex: 1; min-width: 0; height: 100%; border: 0; outline: 0; padding: 0 16px; background: transparent;
  color: inherit; font-family: ${ARABIC_FONT}; font-size: 20px; line-height: normal; user-select: text; -webkit-user-select: text; }
.search-screen .field input::-webkit-search-cancel-button { display: none; }
.search-screen .clear { width: 40px; height: 40px; flex: none; border-radius: 20px; color: ${role('lightPrimary')};
  display: flex; align-items: center; justify-content: center; }
.search-screen .clear svg { font-size: 24px; }
.search-screen main { contain: strict; height: 100%; overflow-y: auto; overscroll-behavior: contain; box-sizing: border-box; }
.search-screen .column { max-width: 760px; margin: 0 auto; padding: 14px 10px 24px; }
.search-screen .status { font-size: 17px; color: ${role('subtitle')}; padding: 0 14px; min-height: 28px; line-height: normal; }
.search-screen section { margin-top: 10px; }
.search-screen h2 { margin: 0; padding: 4px 14px; display: flex; align-items: center; gap: 10px; font-weight: 700; font-size: 20px;
  line-height: normal; color: ${role('searchHeading')}; }
.search-screen .count { font-size: 15px; min-width: 26px; height: 24px; padding: 0 6px; box-sizing: border-box; border-radius: 12px;
  display: inline-flex; align-items: center; justify-content: center; background-color: ${role('card')}; color: ${role('body')}; }
.search-screen ul { list-style: none; margin: 0; padding: 0; }
/* A row's layout never reaches beyond it; the number floats beside the line, so
   that neither needs measuring against the other. */
.search-screen li { contain: layout paint style; }
.search-screen .result { width: 100%; display: block; padding: 6px 14px; box-sizing: border-box;
  text-align: start; color: ${role('body')}; border-radius: 14px; }
.search-screen .result:hover { background-color: ${role('iconBox')}; }
.search-screen .n { float: inline-start; margin-block: 5.5px; margin-inline-end: 10px; min-width: 30px; height: 30px; padding: 0 4px; box-sizing: border-box; border-radius: 15px;
  display: flex; align-items: center; justify-content: center; font-weight: 700; font-size: 17px; border: 1.5px solid ${role('readingAccent')}; }
/* The font's own line height, and room inside the clipped box for marks above and below. */
.search-screen .line { display: block; font-size: 19px; line-height: normal; padding: 4px 0; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; }
.search-screen mark { background-color: ${role('found')}; color: inherit; border-radius: 4px; }
`;

if (typeof document !== 'undefined' && !document.getElementById('search-screen-css')) {
  const style = document.createElement('style');
  style.id = 'search-screen-css';
  style.textContent = CSS;
  document.head.appendChild(style);
}

// The Material icons "close" and "arrow back ios", drawn without a component that styles itself.
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const BACK = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';

function Icon({ d }: { d: string }) {
  return (
    <svg className="plain-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

interface Fit {
  /** Letters enough for one result line at the window's width. */
  readonly chars: number;
  /** The height of the results' view. */
  readonly height: number;
}

const fitNow = (): Fit => ({
  chars: Math.ceil(Math.min(window.innerWidth, 760) / 6),
  height: window.innerHeight - BAR_PX,
});

/** What fits the window; read on resize only, not on every keystroke. */
function useFit(): Fit {
  const [fit, setFit] = useState(fitNow);
  useEffect(() => {
    const onResize = () => setFit(fitNow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return fit;
}

/** The search screen: a field, and the matching items of every section as the reader types. */
export function SearchScreen() {
  const routes = useRouteStack();
  const isTop = useIsTopRoute();
  useStatusBarContent('light');
  const [query, setQuery] = useState('');
  const [built, setBuilt] = useState<{ index: SearchIndex; search: Engine['search'] }>();
  const [failed, setFailed] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const lastOpened = useRef<string>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  // Focused as it first comes up: a screen prepared beforehand comes up when it is pushed.
  const focused = useRef(false);
  useLayoutEffect(() => {
    if (!isTop || focused.current) return;
    focused.current = true;
    field.current?.focus();
  }, [isTop]);

  // Once the field is up, the matching code and the section texts are fetched
  // (not while the screen waits hidden: the reader may be doing something else).
  const fetched = useRef(false);
  useEffect(() => {
    if (!isTop || fetched.current) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        fetched.current = true;
        void loadEngine().catch(() => undefined);
        for (const s of SECTIONS) void loadSection(s.n).catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isTop]);

  const asked = query.trim() !== '';
  // The index is built on the first search, from the section chunks, and kept for the run.
  useEffect(() => {
    if (!asked || built) return;
    let live = true;
    loadEngine()
      .then(async (m) => ({ index: await m.obtainIndex(), search: m.search }))
      .then(
        (b) => live && setBuilt(b),
        (err: unknown) => {
          console.error('search index could not be built', err);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [asked, built]);

  const matches = useMemo(() => (built && asked ? built.search(built.index, query) : undefined), [built, asked, query]);
  // Rows for one screenful and text for one line of the column, not more: every
  // row built is laid out and every letter of it shaped, shown or not.
  const fit = useFit();
  // How many rows are built: a new query starts again from a screenful.
  const [shown, setShown] = useState<{ of: Match[] | undefined; rows: number }>({ of: undefined, rows: 0 });
  const rows = shown.of === matches ? shown.rows : rowsToFill(matches ?? [], fit.height);
  const more = matches !== undefined && rows < matches.length;
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver(
      (entries) => {
        // Built in the background: a keystroke meanwhile is not kept waiting.
        if (entries.some((e) => e.isIntersecting))
          startTransition(() => setShown({ of: matches, rows: rows + ROWS_AT_A_TIME }));
      },
      // The first screenful ends a row below the view's lower edge: more is
      // asked for once the reader scrolls, never at once after a keystroke.
      { root: scroller.current },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [more, matches, rows]);
  const groups = useMemo(() => (matches ? grouped(matches, rows) : []), [matches, rows]);

  // Back from a result: the reader is where they left, on the result they opened.
  useEffect(() => {
    if (!isTop || !lastOpened.current) return;
    scroller.current
      ?.querySelector<HTMLElement>(`[data-result="${lastOpened.current}"]`)
      ?.focus({ preventScroll: true });
  }, [isTop]);

  const open = (e: MouseEvent) => {
    const key = (e.target as Element).closest('[data-result]')?.getAttribute('data-result');
    const m = key ? matches?.find((x) => resultKey(x) === key) : undefined;
    if (!m || !key) return;
    lastOpened.current = key;
    routes.push(
      <Suspense fallback={null}>
        <Pager.Component n={m.item.section} reveal={m.item.block} />
      </Suspense>,
    );
  };

  const submit = (e: FormEvent) => {
    // Results are already there: Enter only puts the keyboard away.
    e.preventDefault();
    field.current?.blur();
  };

  const status = !asked ? '' : failed && !built ? 'لا توجد نتائج' : matches ? resultCount(matches.length) : '';

  return (
    <div className="search-screen">
      <form role="search" className="bar" onSubmit={submit}>
        <button type="button" className="plain-button back" aria-label="رجوع" onClick={() => routes.pop()}>
          <Icon d={BACK} />
        </button>
        <div className="field">
          <input
            ref={field}
            type="search"
            dir="rtl"
            aria-label="بحث"
            placeholder="بحث"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' && (
            <button
              type="button"
              className="clear"
              aria-label="مسح"
              onClick={() => {
                setQuery('');
                field.current?.focus();
              }}
            >
              <Icon d={CLOSE} />
            </button>
          )}
        </div>
      </form>
      <div className="panel">
        <main ref={scroller} aria-label="نتائج البحث">
          {/* One handler for every result row (a click, or Enter and Space on a focused row). */}
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
          <div className="column" onClick={open} onPointerDown={() => void Pager.preload().catch(() => undefined)}>
            <div className="status" role="status" aria-live="polite">
              {status}
            </div>
            {groups.map((g) => (
              <section key={g.n} aria-labelledby={`search-group-${g.n}`}>
                <h2 id={`search-group-${g.n}`}>
                  <span>{g.title}</span> <span className="count">{g.count}</span>
                </h2>
                <ul>
                  {g.rows.map((m) => (
                    <ResultLine key={resultKey(m)} match={m} chars={fit.chars} />
                  ))}
                </ul>
              </section>
            ))}
            {more && <div ref={sentinel} aria-hidden="true" style={{ height: 1 }} />}
          </div>
        </main>
      </div>
    </div>
  );
}
