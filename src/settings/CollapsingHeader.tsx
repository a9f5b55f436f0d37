import { useCallback, useEffect, useRef, type RefObject, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import { backgroundImage } from '../ui/assets';
import { role } from '../ui/theme';

const TOOLBAR = 56;

/** The header's full height: with the picture in portrait, a thin bar in landscape. */
export function headerExtent(portrait: boolean): number {
  return Math.max(TOOLBAR, portrait ? 200 : 50);
}

/** The header's height follows the scroll: it shrinks to the toolbar, stays pinned, and floats back in. */
export function useCollapsingHeader(maxExtent: number) {
  const header = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const state = useRef({ extent: maxExtent, lastTop: 0 });

  const apply = useCallback(() => {
    const { extent } = state.current;
    if (header.current) header.current.style.height = `calc(${extent}px + env(safe-area-inset-top))`;
    if (picture.current) {
      // As the bar collapses the picture slides up at half speed and fades over the last two toolbar heights.
      const delta = maxExtent - TOOLBAR;
      const t = delta > 0 ? (maxExtent - extent) / delta : 1;
      const fadeStart = delta > 0 ? Math.max(0, 1 - (TOOLBAR * 2) / delta) : 0;
      const opacity = t <= fadeStart ? 1 : Math.max(0, 1 - (t - fadeStart) / (1 - fadeStart));
      picture.current.style.opacity = String(opacity);
      picture.current.style.transform = `translateY(${-(maxExtent - extent) / 2}px)`;
    }
  }, [maxExtent]);

  useEffect(() => {
    state.current.extent = Math.max(TOOLBAR, maxExtent - state.current.lastTop);
    apply();
  }, [maxExtent, apply]);

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const top = Math.max(0, e.currentTarget.scrollTop);
      const s = state.current;
      const d = top - s.lastTop;
      s.lastTop = top;
      s.extent = Math.min(maxExtent, Math.max(TOOLBAR, s.extent - d, maxExtent - top));
      apply();
    },
    [maxExtent, apply],
  );

  return { header, picture, onScroll };
}

/** The header itself: above the scrolling page, its picture only in portrait. */
export function CollapsingHeader({
  headerRef,
  pictureRef,
  maxExtent,
  portrait,
}: {
  headerRef: RefObject<HTMLDivElement | null>;
  pictureRef: RefObject<HTMLDivElement | null>;
  maxExtent: number;
  portrait: boolean;
}) {
  return (
    <Box
      ref={headerRef}
      data-testid="settings-header"
      aria-hidden="true"
      sx={{
        bgcolor: role('settingsBar'),
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(${maxExtent}px + env(safe-area-inset-top))`,
        overflow: 'hidden',
        boxShadow: 4,
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      {portrait && (
        <Box
          ref={pictureRef}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: `calc(${maxExtent}px + env(safe-area-inset-top))`,
            backgroundImage: backgroundImage('assets/images/grad-cyn.jpg'),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      )}
    </Box>
  );
}
