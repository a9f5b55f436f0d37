import { Suspense, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { SECTIONS, section, type SectionKey } from './table';
import { loadSection, type SectionNumber } from '../content';
import { useRouteStack } from '../ui/routes';
import { useSnackHost } from '../ui/snackbar';
import { ARABIC_FONT, role } from '../ui/theme';
import { Picture } from '../ui/Picture';
import { PillCard } from '../ui/PillCard';
import { preloadable } from '../ui/preloadable';

// The pager and reading pages are not part of the first screen: they arrive in
// their own chunk.
const Pager = preloadable(() => import('../reading/pager').then((m) => m.SectionPagerFor));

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
  // The pager is what a tap needs first: asked for at once, the texts at idle.
  void Pager.preload().then(next, next);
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
    // A route that would suspend waits for React's reveal pacing: push it once the
    // pager is in. More taps while it is on its way open nothing more.
    if (Pager.isLoaded()) show();
    else if (!opening) {
      opening = true;
      Pager.preload().then(show, (err: unknown) => {
        // The route tries once more and, failing that, says so with a way back.
        console.error('the pager could not be loaded', err);
        show();
      });
    }
  };
  return (
    <Box sx={{ px: '12px', display: 'flex', justifyContent: 'center' }}>
      <PillCard width={470} elevation={5} marginBottom="17px">
        <Box
          onClick={open}
          // In case the warm-up has not got there yet.
          onPointerDown={() => prepareSection(n)}
          sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', cursor: 'pointer' }}
        >
          <ButtonBase
            aria-label={info.title}
            data-tap={`section-${n}`}
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              flex: 1,
              height: '100%',
              gap: '8px',
              minWidth: 0,
            }}
          >
            <Picture path={info.cardPicture} sx={{ height: 50, width: 'auto', borderRadius: '15px', flex: 'none' }} />
            <Box
              component="span"
              // Lets the startup benchmark see when the first card's title is painted.
              {...(n === 1 ? { elementtiming: 'first-card' } : {})}
              sx={{
                fontFamily: ARABIC_FONT,
                fontWeight: 700,
                fontSize: info.titleSize,
                lineHeight: 'normal',
                color: role('body'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                // Room inside the clip for the letters' tails that reach past the text's ends.
                px: '0.15em',
                textAlign: 'center',
                minWidth: 0,
              }}
            >
              {info.title}
            </Box>
          </ButtonBase>
          {/* The space between the toggle and the title (physical right of the toggle). */}
          <Box sx={{ paddingInlineStart: `${info.toggleSpace}px`, flex: 'none', display: 'flex' }}>{toggle}</Box>
        </Box>
      </PillCard>
    </Box>
  );
}

function Rule({ width }: { width: number }) {
  return (
    <Box role="presentation" sx={{ height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width, maxWidth: '100%', height: 2, bgcolor: 'divider' }} />
    </Box>
  );
}

/** The eight cards, each with the toggle made for its key, then two centred rules. */
export function PageList({ toggle }: { toggle: (key: SectionKey) => ReactNode }) {
  useEffect(warmUp, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {SECTIONS.map((s) => (
        <SectionCard key={s.n} n={s.n} toggle={toggle(s.key)} />
      ))}
      <Box sx={{ height: 7 }} />
      <Rule width={300} />
      <Rule width={260} />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
