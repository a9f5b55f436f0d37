import {
  createContext,
  useCallback,
  useContext,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { isNative, platform, platformName } from '../platform';
import { RouteBoundary } from './RouteBoundary';
import { isEarlyRouteEntry } from './historyEntry';
import './routes.css';

// A small route stack over the tab frame. Pushed routes cover the screen with the
// platform's standard transition; the screens beneath stay mounted with their
// state and are inert. In a browser each pushed route is a history entry, so the
// browser's back button pops it instead of leaving the site.

export interface RouteOptions {
  /** Answers an Android back request while this route is on top; default: pop. */
  onBackRequest?: () => void;
  /** The route prepared under this name (see `prepare`), if there is one, is shown as it stands. */
  prepared?: string;
}

export interface RouteStack {
  push(element: ReactNode, options?: RouteOptions): void;
  pop(): void;
  /**
   * Mounts a route hidden, ready to be shown by a push naming it: the tap that
   * opens it then only shows it, as a page would show a hidden part. One at a
   * time; none while one of that name is open.
   */
  prepare(name: string, element: ReactNode): void;
}

const Ctx = createContext<RouteStack>({ push: () => undefined, pop: () => undefined, prepare: () => undefined });

export function useRouteStack(): RouteStack {
  return useContext(Ctx);
}

/** Whether the screen calling it is the top one (not covered by a pushed route). */
const TopCtx = createContext(true);
export function useIsTopRoute(): boolean {
  return useContext(TopCtx);
}

interface Entry {
  id: number;
  element: ReactNode;
  options: RouteOptions;
  leaving: boolean;
}

interface Prepared {
  id: number;
  name: string;
  element: ReactNode;
}

/** How long a route's exit lasts (its animation's in routes.css). */
const EXIT_MS = 220;

function placeOf(state: unknown): number {
  const at = (state as { at?: unknown } | null)?.at;
  return typeof at === 'number' ? at : 0;
}

function useHistoryBacked(): boolean {
  return typeof window !== 'undefined' && !isNative();
}

export function RouteStackProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  // The back request handler reads the entries of the last commit.
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const historyBacked = useHistoryBacked();
  // Routes open (not leaving), counted at once rather than when React renders.
  const open = useRef(0);

  // Routes whose exit is running: taken away when it ends, or with the stack.
  const exits = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = exits.current;
    return () => {
      for (const t of running) clearTimeout(t);
      running.clear();
    };
  }, []);

  const removeTop = useCallback(() => {
    setEntries((list) => {
      const idx = list.findLastIndex((e) => !e.leaving);
      if (idx < 0) return list;
      const leaving = list[idx] as Entry;
      const timer = setTimeout(() => {
        exits.current.delete(timer);
        setEntries((l) => l.filter((e) => e.id !== leaving.id));
      }, EXIT_MS);
      exits.current.add(timer);
      return list.map((e, i) => (i === idx ? { ...e, leaving: true } : e));
    });
  }, []);

  // Each history entry of ours records how many routes were open on it. Backs
  // we asked the browser for, whose popstate has not arrived yet:
  const ownBacks = useRef(0);

  // The route mounted hidden, ready for a push that names it.
  const [ready, setReady] = useState<Prepared>();
  const readyRef = useRef<Prepared>(undefined);

  const push = useCallback(
    (element: ReactNode, options: RouteOptions = {}) => {
      const shown =
        options.prepared !== undefined && readyRef.current?.name === options.prepared ? readyRef.current : undefined;
      const id = shown?.id ?? nextId.current++;
      if (shown) {
        // The same id in the same place: React keeps what was mounted.
        element = shown.element;
        readyRef.current = undefined;
        setReady(undefined);
      }
      open.current++;
      setEntries((list) => [...list, { id, element, options, leaving: false }]);
      if (!historyBacked) return;
      // A section opened before the app was up already has its entry.
      if (open.current === 1 && isEarlyRouteEntry(window.history.state))
        window.history.replaceState({ adeyahRoute: id, at: 1 }, '');
      else window.history.pushState({ adeyahRoute: id, at: open.current }, '');
    },
    [historyBacked],
  );

  const pop = useCallback(() => {
    if (open.current === 0) return;
    // The route goes at once, and the popstate of the back asked for here is
    // only counted off when it comes: a card tapped in between opens a route
    // that this late event must not close.
    open.current--;
    removeTop();
    // Never step back past our own entries.
    if (historyBacked && placeOf(window.history.state) - ownBacks.current > 0) {
      ownBacks.current++;
      window.history.back();
    }
  }, [historyBacked, removeTop]);

  useEffect(() => {
    if (!historyBacked) return;
    // Bring the entry shown in line with the routes open. A route pushed while
    // our back was on its way may have lost its entry (Chromium lands on the
    // entry the back was asked from, before the push): give it one again. An
    // entry left from before a reload, or stepped forward onto, counts no routes;
    // a section's entry made before the app was up is kept for its route.
    const settle = () => {
      const state: unknown = window.history.state;
      const at = placeOf(state);
      if (open.current > at) {
        for (let n = at + 1; n <= open.current; n++) window.history.pushState({ adeyahRoute: 0, at: n }, '');
      } else if (open.current < at && !(open.current === 0 && isEarlyRouteEntry(state))) {
        window.history.replaceState({ ...(state as object), at: open.current }, '');
      }
    };
    settle();
    const onPop = () => {
      if (ownBacks.current > 0) {
        ownBacks.current--;
        if (ownBacks.current > 0) return;
      } else {
        // The reader's own back closes what lay above the entry now shown.
        const at = placeOf(window.history.state);
        while (open.current > at) {
          open.current--;
          removeTop();
        }
      }
      settle();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [historyBacked, removeTop]);

  useEffect(
    () =>
      platform.back.onBackRequest(() => {
        // Counted at once: a route pushed in a transition is open before it is drawn.
        if (open.current === 0) return false;
        const top = entriesRef.current.findLast((e) => !e.leaving);
        if (top?.options.onBackRequest && top.id === nextId.current - 1) top.options.onBackRequest();
        else pop();
        return true;
      }),
    [pop],
  );

  const prepare = useCallback((name: string, element: ReactNode) => {
    if (readyRef.current?.name === name || entriesRef.current.some((e) => e.options.prepared === name)) return;
    readyRef.current = { id: nextId.current++, name, element };
    const next = readyRef.current;
    // Built a slice at a time, as a background update: nobody waits for it.
    startTransition(() => setReady(next));
  }, []);

  // Stable: the screens that push and pop are not rendered again when the stack changes.
  const stack = useMemo(() => ({ push, pop, prepare }), [push, pop, prepare]);
  const ios = platformName() === 'ios';
  const topIndex = entries.findLastIndex((e) => !e.leaving);
  // The screens beneath turn inert a frame after a route covers them: made inert
  // in the same commit, their whole tree's style is worked out again before the
  // new route's first frame. Covered, they take no taps meanwhile, and the new
  // route has the focus; uncovered, they are live again at once. A covering is
  // known by the first route open over them.
  const covering = topIndex >= 0 ? entries.find((e) => !e.leaving)?.id : undefined;
  const [inertFor, setInertFor] = useState<number>();
  useEffect(() => {
    if (covering === undefined) return;
    const frame = requestAnimationFrame(() => setInertFor(covering));
    return () => cancelAnimationFrame(frame);
  }, [covering]);
  const baseInert = covering !== undefined && inertFor === covering;

  return (
    <Ctx.Provider value={stack}>
      <TopCtx.Provider value={topIndex < 0}>
        <div className="route-base" inert={baseInert ? true : undefined} aria-hidden={topIndex >= 0 ? true : undefined}>
          {children}
        </div>
      </TopCtx.Provider>
      {/* One list, so that a prepared route keeps what it mounted when it becomes an entry. */}
      {[
        ...entries.map((e, i) => {
          const covered = i < topIndex || e.leaving;
          const motion = ios
            ? e.leaving
              ? 'route-slide-out'
              : 'route-slide-in'
            : e.leaving
              ? 'route-zoom-out'
              : 'route-zoom-in';
          return (
            <TopCtx.Provider key={e.id} value={!covered}>
              <div
                role="presentation"
                className={`route ${motion}`}
                inert={covered ? true : undefined}
                aria-hidden={covered ? true : undefined}
              >
                <RouteBoundary onBack={pop}>{e.element}</RouteBoundary>
              </div>
            </TopCtx.Provider>
          );
        }),
        ready && (
          <TopCtx.Provider key={ready.id} value={false}>
            <div role="presentation" className="route-prepared" hidden inert aria-hidden>
              <RouteBoundary onBack={pop}>{ready.element}</RouteBoundary>
            </div>
          </TopCtx.Provider>
        ),
      ]}
    </Ctx.Provider>
  );
}
