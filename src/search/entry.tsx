import { Suspense, memo, useCallback, useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import SearchIcon from '@mui/icons-material/Search';
import { useIsTopRoute, useRouteStack } from '../ui/routes';
import { preloadable } from '../ui/preloadable';
import { iconBox } from '../ui/iconBox';
import { role } from '../ui/theme';
import { isNative } from '../platform';

// What the first screen carries of search: the button and the "/" key. The
// screen, the matching and the index arrive in their own chunk when asked for.

const Screen = preloadable(() => import('./SearchScreen').then((m) => m.SearchScreen));

function preloadSearch(): void {
  void Screen.preload().catch(() => undefined);
}

export function useOpenSearch(): () => void {
  // The same function while routes come and go, so that what holds it is not drawn again.
  const routes = useRouteStack();
  const latest = useRef(routes);
  useEffect(() => {
    latest.current = routes;
  });
  return useCallback(() => {
    const push = () =>
      latest.current.push(
        <Suspense fallback={null}>
          <Screen.Component />
        </Suspense>,
      );
    // Pushed once its chunk is in, so that it renders at once: a screen that
    // suspends is revealed only after React's pause for suspended content.
    Screen.preload().then(push, (err: unknown) => {
      console.error('search could not be loaded', err);
    });
  }, []);
}

/** The magnifier at the home screen's top corner opposite the reading start (top left). */
export function SearchButton() {
  return <Magnifier onOpen={useOpenSearch()} />;
}

// Drawn again only if what a tap does changes, not on every route change.
const Magnifier = memo(function Magnifier({ onOpen }: { onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label="بحث"
      onPointerDown={preloadSearch}
      onClick={onOpen}
      sx={{
        ...iconBox(34, 34),
        position: 'absolute',
        top: '11px',
        // The inline end is the physical left in this right-to-left app.
        insetInlineEnd: 'calc(11px + env(safe-area-inset-left))',
        zIndex: 1,
        color: role('searchIcon'),
      }}
    >
      <SearchIcon sx={{ fontSize: 27 }} />
    </ButtonBase>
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
