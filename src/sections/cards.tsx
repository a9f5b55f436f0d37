import { Suspense, startTransition, useEffect, useRef, type ReactNode } from 'react';
import { SECTIONS, section, type SectionKey } from './table';
import { loadSection, type SectionNumber } from '../content';
import { useRouteStack } from '../ui/routes';
import { useSnackHost } from '../ui/snackbar';
import { picture as pictureOf } from '../ui/assets';
import { preloadable } from '../ui/preloadable';
import { claimEarlyStandIn } from '../reading/standInScreen';
import { answeredOnLift, pressOf, stillTap, TAP_SLOP, type Press } from './fingerTap';

// The pager and reading pages are not part of the first screen: they arrive in
// their own chunk.
let pagerModule: typeof import('../reading/pager') | undefined;
const Pager = preloadable(() =>
  import('../reading/pager').then((m) => {
    pagerModule = m;
    return m.SectionPagerFor;
  }),
);

/** Starts fetching the pager, what a card tap needs first (start-up asks for it while the app hydrates). */
export function fetchPagerAhead(): void {
  void Pager.preload().catch(() => undefined);
}

function prepareSection(n: SectionNumber): void {
  void Pager.preload().catch(() => undefined);
  void loadSection(n).catch(() => undefined);
}

const idle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
};

let warmed = false;
// A card's section is on its way (the pager chunk still loading).
let opening = false;

/**
 * Once the home screen is up, the pager is loaded, then at idle the section
 * texts, one at a time, so that a tap on a card needs nothing from the
 * network or the module loader. A chunk asked for on touch-down is too late:
 * the browser holds script loading back from a finger's touch until its click,
 * and a pager still in transit makes the route suspend and wait for React's
 * reveal pacing.
 */
function warmUp(): void {
  if (warmed) return;
  warmed = true;
  const steps = SECTIONS.map((s) => () => loadSection(s.n));
  const next = () => {
    const step = steps.shift();
    if (step) idle(() => void step().then(next, next));
  };
  // The pager is what a tap needs first: asked for at once, then the pages the
  // build drew, then the texts at idle.
  void Pager.preload().then(() => void pagerModule?.loadReadingScreens().then(next), next);
}

/**
 * A section's card: picture, title and the toggle it is given; a tap opens the
 * section's pager, where the reader left the section or, `atTop`, at its top.
 */
export function SectionCard({ n, toggle, atTop = false }: { n: SectionNumber; toggle: ReactNode; atTop?: boolean }) {
  const info = section(n);
  const routes = useRouteStack();
  const snack = useSnackHost();
  const open = () => {
    snack.removeCurrent();
    const show = () => {
      opening = false;
      routes.push(
        <Suspense fallback={null}>
          <Pager.Component n={n} atTop={atTop} />
        </Suspense>,
      );
    };
    // Shown when the page had no app yet: the section opens under it (the pager
    // may still be on its way).
    if (claimEarlyStandIn(n)) {
      if (Pager.isLoaded()) startTransition(show);
      else Pager.preload().then(() => startTransition(show), show);
      return;
    }
    // A route that would suspend waits for React's reveal pacing: push it once the
    // pager is in. More taps while it is on its way open nothing more.
    if (pagerModule?.firstScreenShown()) return;
    // The section's first screenful shows at once; the pager is built behind it
    // a short task at a time and takes its place when ready.
    if (pagerModule?.showFirstScreen(n, { atTop })) startTransition(show);
    else if (Pager.isLoaded()) show();
    else if (!opening) {
      opening = true;
      Pager.preload().then(show, (err: unknown) => {
        // The route tries once more and, failing that, says so with a way back.
        console.error('the pager could not be loaded', err);
        show();
      });
    }
  };
  // A finger's tap opens the section as the finger lifts (see fingerTap.ts).
  const inPlace = (p: Press, e: React.PointerEvent) => Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP;
  const press = useRef<Press | null>(null);
  const control = useRef<HTMLButtonElement>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    // In case the warm-up has not got there yet.
    prepareSection(n);
    // Not on the bookmark toggle, which has a click of its own; a second finger is no tap.
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    const onCard = !button || button === control.current;
    press.current = onCard ? pressOf(e) : null;
    // Its first screenful is laid out while the pointer is down: the tap only shows it.
    if (onCard && e.isPrimary && e.button === 0) pagerModule?.prepareFirstScreen(n, { atTop });
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (press.current && e.pointerId === press.current.id && !inPlace(press.current, e)) press.current = null;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || e.pointerId !== p.id || !inPlace(p, e)) return;
    // A finger held in place is a long press: it opens nothing, and neither does
    // a click the browser may still make of it.
    answeredOnLift(e.pointerId, e.timeStamp);
    if (stillTap(p, e)) open();
  };
  const picture = pictureOf(info.cardPicture);
  return (
    <div className="section-card-row">
      <div className="section-card">
        {/* For a pointer the whole card opens the section; the button inside is the control. */}
        <div
          role="presentation"
          className="section-card-inner"
          onClick={open}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          // A scroll that starts on the card takes the finger: no tap.
          onPointerCancel={() => (press.current = null)}
        >
          <button
            ref={control}
            type="button"
            className="plain-button section-card-open"
            aria-label={info.title}
            data-tap={`section-${n}`}
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
          >
            <img className="section-card-picture" src={picture.src} srcSet={picture.srcSet} alt="" draggable={false} />
            <span
              className="section-card-title"
              // Lets the startup benchmark see when the first card's title is painted.
              {...(n === 1 ? { elementtiming: 'first-card' } : {})}
              style={{ fontSize: info.titleSize }}
            >
              {info.title}
            </span>
          </button>
          {/* The space between the toggle and the title (physical right of the toggle). */}
          <div className="section-card-end" style={{ paddingInlineStart: info.toggleSpace }}>
            {toggle}
          </div>
        </div>
      </div>
    </div>
  );
}

function Rule({ width }: { width: number }) {
  return (
    <div role="presentation" className="section-cards-rule">
      <div style={{ width }} />
    </div>
  );
}

/** The eight cards, each with the toggle made for its key, then two centred rules. */
export function PageList({ toggle }: { toggle: (key: SectionKey) => ReactNode }) {
  useEffect(warmUp, []);
  return (
    <div className="section-cards">
      {SECTIONS.map((s) => (
        <SectionCard key={s.n} n={s.n} toggle={toggle(s.key)} />
      ))}
      <div style={{ height: 7 }} />
      <Rule width={300} />
      <Rule width={260} />
      <div style={{ height: 20 }} />
    </div>
  );
}
