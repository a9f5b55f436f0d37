import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { settle } from './pageSpring';
import { beginDrag, moveDrag, releaseTarget, releaseVelocity, type Drag } from './pagerDrag';
import { loadSection, type SectionNumber } from '../content';
import { useIsTopRoute } from '../ui/routes';
import { useWantsBanner } from '../ui/bannerRequests';
import { BuiltBehind } from './builtBehind';
import { buildLater } from './buildQueue';
import './reading.css';

/** A page, not rendered again when the pager is (the page follows its own state). */
const PageOf = memo(function PageOf({ Page }: { Page: () => ReactElement }) {
  return <Page />;
});

/**
 * Pages side by side, the first at the right: a swipe to the right brings the
 * next page. Snaps to whole pages with a spring; the page shown and its
 * neighbours are mounted, the others are not; off-screen pages are inert.
 */
export function SectionPager({ pages, initialPage }: { pages: readonly (() => ReactElement)[]; initialPage: number }) {
  const count = pages.length;
  /** The page shown, or being moved to (what keyboard and screen readers get). */
  const [current, setCurrent] = useState(initialPage);
  /** The page whose neighbours are built: moves once a settle has ended, so that
   * building a new neighbour never lands in the middle of the motion. */
  const [center, setCenter] = useState(initialPage);
  // The neighbours are built after the first page has painted, one a frame (the
  // next page first), so that a tap on a card shows its text without waiting for
  // two more pages and no task builds two.
  const [neighbours, setNeighbours] = useState(0);
  useEffect(() => {
    if (neighbours >= 2) return;
    // Ahead of the rest of the shown text: a swipe may come before that is read.
    return buildLater(() => setNeighbours((n) => n + 1), true);
  }, [neighbours]);
  const pos = useRef(initialPage);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const anim = useRef(0);
  /** The page the pager is at or settling to. */
  const aim = useRef(initialPage);
  const drag = useRef<Drag | null>(null);
  const isTop = useIsTopRoute();
  useWantsBanner();

  // In percent of the track, which is as wide as the pager: nothing is measured,
  // so no layout is forced, and a new size needs nothing done.
  const paint = useCallback(() => {
    if (track.current) track.current.style.transform = `translate3d(${pos.current * 100}%, 0, 0)`;
  }, []);

  useLayoutEffect(paint, [paint]);

  // Neighbours' texts are fetched before a swipe can reveal them.
  useEffect(() => {
    for (const i of [current - 1, current, current + 1]) {
      if (i >= 0 && i < count) void loadSection((i + 1) as SectionNumber).catch(() => undefined);
    }
  }, [current, count]);

  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  const settleTo = useCallback(
    (target: number, velocity: number) => {
      cancelAnimationFrame(anim.current);
      const from = pos.current;
      aim.current = target;
      setCurrent(target);
      const run = settle(from, target, velocity);
      const t0 = performance.now();
      const frame = (now: number) => {
        const { position, done } = run((now - t0) / 1000);
        pos.current = position;
        paint();
        if (done) {
          setCenter(target);
        } else {
          anim.current = requestAnimationFrame(frame);
        }
      };
      anim.current = requestAnimationFrame(frame);
    },
    [paint],
  );

  const goTo = useCallback(
    (page: number) => {
      const target = Math.max(0, Math.min(count - 1, page));
      if (target === aim.current && Math.abs(pos.current - target) < 1e-3) return;
      settleTo(target, 0);
    },
    [count, settleTo],
  );

  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const base = aim.current;
      if (e.key === 'ArrowLeft') goTo(base + 1);
      else if (e.key === 'ArrowRight') goTo(base - 1);
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, goTo]);

  // Selecting text is never a page change: a mouse drag that starts on the
  // reading text selects it, and a finger's long press that selects ends the drag.
  useEffect(() => {
    const onSelection = () => {
      const d = drag.current;
      const sel = document.getSelection();
      if (!d || !sel || sel.isCollapsed) return;
      drag.current = null;
      if (d.horizontal) settleTo(Math.round(d.start), 0);
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [settleTo]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0 || drag.current) return;
    if (e.pointerType === 'mouse' && e.target instanceof Element && e.target.closest('[data-blocks] > p')) return;
    cancelAnimationFrame(anim.current);
    drag.current = beginDrag(e.pointerId, e.clientX, e.clientY, e.timeStamp, pos.current);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const step = moveDrag(d, e.clientX, e.clientY, e.timeStamp, viewport.current?.clientWidth || 1, count);
    if (step.kind === 'undecided') return;
    if (step.kind === 'vertical') {
      // A vertical drag belongs to the page's own scrolling.
      drag.current = null;
      if (Math.abs(pos.current - Math.round(pos.current)) > 1e-3) settleTo(Math.round(pos.current), 0);
      return;
    }
    if (step.locked) {
      (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
      // A drag can start mid-settle: the pages on either side of where it starts must be there.
      setCenter(Math.round(d.start));
    }
    drag.current = step.drag;
    pos.current = step.position;
    paint();
  };

  const endDrag = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) {
      // A press that stopped a settle (a tap, or a scroll the browser took
      // over) leaves the pages where they were going, not between two.
      if (Math.abs(pos.current - aim.current) > 1e-3) settleTo(aim.current, 0);
      return;
    }
    const velocity = releaseVelocity(d.samples, viewport.current?.clientWidth || 1);
    settleTo(releaseTarget(d, pos.current, velocity, count), velocity);
  };

  // Mounted: the settled page with one neighbour each way, and the page being moved to.
  const lo = Math.max(0, Math.min(center - (neighbours >= 2 ? 1 : 0), current));
  const hi = Math.min(count - 1, Math.max(center + (neighbours >= 1 ? 1 : 0), current));

  return (
    <div
      ref={viewport}
      className="pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // Page positions are physical: the first page at the right, the next to its left.
      dir="ltr"
    >
      <div ref={track} className="pager-track">
        {pages.map((Page, i) =>
          i < lo || i > hi ? null : (
            <div
              key={i}
              className="pager-page"
              data-page={i}
              inert={i !== current ? true : undefined}
              aria-hidden={i !== current ? true : undefined}
              dir="rtl"
              // Its place on the track, which moves it by whole pages.
              style={{ transform: `translate3d(${-i * 100}%, 0, 0)` }}
            >
              <BuiltBehind.Provider value={i !== initialPage}>
                <PageOf Page={Page} />
              </BuiltBehind.Provider>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
