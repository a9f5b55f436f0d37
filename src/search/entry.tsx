import { Suspense, memo, useCallback, useEffect, useRef } from 'react';
import { useIsTopRoute, useRouteStack } from '../ui/routes';
import { preloadable } from '../ui/preloadable';
import { afterLoadWhenIdle } from '../platform/whenIdle';
import { PlainIcon } from '../ui/PlainIcon';
import { isNative } from '../platform';
import { answeredOnLift, pressOf, stillTap, type Press } from '../sections/fingerTap';

// What the first screen carries of search: the button and the "/" key. The
// screen, the matching and the index arrive in their own chunk when asked for.

const Screen = preloadable(() => import('./SearchScreen').then((m) => m.SearchScreen));

function preloadSearch(): Promise<unknown> {
  return Screen.preload().catch(() => undefined);
}

const screen = () => (
  <Suspense fallback={null}>
    <Screen.Component />
  </Suspense>
);

/**
 * Once the page has loaded and the browser is idle, the screen's chunk is
 * fetched and the screen mounted hidden: a chunk asked for on the tap would come
 * too late, as the browser holds script loading back from a finger's touch until
 * its click, and a screen built on the tap takes longer than showing one.
 */
function atIdle(then: () => void): () => void {
  let live = true;
  const cancel = afterLoadWhenIdle(() => void preloadSearch().then(() => live && Screen.isLoaded() && then()), 3000);
  return () => {
    live = false;
    cancel();
  };
}

/** Mounts the search screen hidden at idle, whenever the screen that opens it is on top. */
function PrepareSearch(): null {
  const routes = useRouteStack();
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) return atIdle(() => routes.prepare('search', screen()));
  }, [isTop, routes]);
  return null;
}

export function useOpenSearch(): () => void {
  // The same function while routes come and go, so that what holds it is not drawn again.
  const routes = useRouteStack();
  const latest = useRef(routes);
  useEffect(() => {
    latest.current = routes;
  });
  return useCallback(() => {
    const push = () => latest.current.push(screen(), { prepared: 'search' });
    // Pushed once its chunk is in, so that it renders at once: a screen that
    // suspends is revealed only after React's pause for suspended content.
    if (Screen.isLoaded()) return push();
    Screen.preload().then(push, (err: unknown) => {
      // The route tries once more and, failing that, says so with a way back.
      console.error('search could not be loaded', err);
      push();
    });
  }, []);
}

/** The magnifier at the home screen's top corner opposite the reading start (top left). */
export function SearchButton() {
  return (
    <>
      <PrepareSearch />
      <Magnifier onOpen={useOpenSearch()} />
    </>
  );
}

// Drawn again only if what a tap does changes, not on every route change.
const Magnifier = memo(function Magnifier({ onOpen }: { onOpen: () => void }) {
  // A finger's tap opens search as the finger lifts, as a card's does (see fingerTap.ts).
  const press = useRef<Press | null>(null);
  return (
    // Plain elements (`.home-search` in the first screen's stylesheet): it is on the first screen.
    <button
      type="button"
      className="plain-button home-search"
      aria-label="بحث"
      onPointerDown={(e) => {
        void preloadSearch();
        press.current = pressOf(e);
      }}
      onPointerMove={(e) => {
        if (press.current && e.pointerId === press.current.id && !stillTap(press.current, e)) press.current = null;
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (!p || !stillTap(p, e)) return;
        answeredOnLift(e.pointerId, e.timeStamp);
        onOpen();
      }}
      onPointerCancel={() => (press.current = null)}
      onClick={onOpen}
    >
      <PlainIcon name="search" />
    </button>
  );
});

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

/**
 * On the web, "/" opens search from any screen of the tab frame. A leaf of its
 * own: the route changes it follows re-render it alone, not the frame.
 */
export function SearchKey(): null {
  const open = useOpenSearch();
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (!isTop || isNative()) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== '/' || e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || typingInto(e.target)) return;
      // A dialog over the frame keeps the keyboard.
      if (document.querySelector('[role="dialog"]')) return;
      e.preventDefault();
      open();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, open]);
  return null;
}
