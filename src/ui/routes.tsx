import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { isNative, platform, platformName } from '../platform';

// A small route stack over the tab frame. Pushed routes cover the screen with the
// platform's standard transition; the screens beneath stay mounted with their
// state and are inert. In a browser each pushed route is a history entry, so the
// browser's back button pops it instead of leaving the site.

export interface RouteOptions {
  /** Answers an Android back request while this route is on top; default: pop. */
  onBackRequest?: () => void;
}

export interface RouteStack {
  push(element: ReactNode, options?: RouteOptions): void;
  pop(): void;
  depth: number;
}

const Ctx = createContext<RouteStack>({ push: () => undefined, pop: () => undefined, depth: 0 });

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

const EXIT_MS = 220;

const zoomIn = keyframes`from { opacity: 0; transform: scale(0.92); } to { opacity: 1; transform: none; }`;
const zoomOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.92); }`;
// In a right-to-left layout a new iOS page slides in from the left edge.
const slideIn = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;
const slideOut = keyframes`from { transform: none; } to { transform: translateX(-100%); }`;

function useHistoryBacked(): boolean {
  return typeof window !== 'undefined' && !isNative();
}

export function RouteStackProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const historyBacked = useHistoryBacked();
  const historyDepth = useRef(0);

  const removeTop = useCallback(() => {
    setEntries((list) => {
      const idx = list.findLastIndex((e) => !e.leaving);
      if (idx < 0) return list;
      const leaving = list[idx] as Entry;
      setTimeout(() => setEntries((l) => l.filter((e) => e.id !== leaving.id)), EXIT_MS);
      return list.map((e, i) => (i === idx ? { ...e, leaving: true } : e));
    });
  }, []);

  const push = useCallback(
    (element: ReactNode, options: RouteOptions = {}) => {
      const id = nextId.current++;
      setEntries((list) => [...list, { id, element, options, leaving: false }]);
      if (historyBacked) {
        historyDepth.current++;
        window.history.pushState({ adeyahRoute: id }, '');
      }
    },
    [historyBacked],
  );

  // Backs we asked the browser for; any other popstate is the reader's own back.
  const ownBacks = useRef(0);

  const pop = useCallback(() => {
    if (historyBacked && historyDepth.current > 0) {
      // The popstate that follows removes the route; never step back past our own entries.
      historyDepth.current--;
      ownBacks.current++;
      window.history.back();
      return;
    }
    removeTop();
  }, [historyBacked, removeTop]);

  useEffect(() => {
    if (!historyBacked) return;
    const onPop = () => {
      if (ownBacks.current > 0) ownBacks.current--;
      else if (historyDepth.current > 0) historyDepth.current--;
      else return;
      removeTop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [historyBacked, removeTop]);

  useEffect(
    () =>
      platform.back.onBackRequest(() => {
        const top = entriesRef.current.findLast((e) => !e.leaving);
        if (!top) return false;
        if (top.options.onBackRequest) top.options.onBackRequest();
        else pop();
        return true;
      }),
    [pop],
  );

  const live = entries.filter((e) => !e.leaving).length;
  const stack = useMemo(() => ({ push, pop, depth: live }), [push, pop, live]);
  const ios = platformName() === 'ios';
  const topIndex = entries.findLastIndex((e) => !e.leaving);

  return (
    <Ctx.Provider value={stack}>
      <TopCtx.Provider value={topIndex < 0}>
        <Box
          inert={topIndex >= 0 ? true : undefined}
          aria-hidden={topIndex >= 0 ? true : undefined}
          sx={{ height: '100%' }}
        >
          {children}
        </Box>
      </TopCtx.Provider>
      {entries.map((e, i) => {
        const covered = i < topIndex || e.leaving;
        return (
          <TopCtx.Provider key={e.id} value={!covered}>
            <Box
              role="presentation"
              inert={covered ? true : undefined}
              aria-hidden={covered ? true : undefined}
              sx={{
                position: 'fixed',
                inset: 0,
                zIndex: 1200 + i,
                overflow: 'hidden',
                animation: `${e.leaving ? (ios ? slideOut : zoomOut) : ios ? slideIn : zoomIn} ${e.leaving ? EXIT_MS : 300}ms cubic-bezier(0.2, 0, 0, 1) both`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              {e.element}
            </Box>
          </TopCtx.Provider>
        );
      })}
    </Ctx.Provider>
  );
}
