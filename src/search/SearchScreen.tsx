import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { obtainIndex, search, type Match, type SearchIndex } from './searchIndex';
import { snippetOf } from './snippet';
import { SECTIONS } from '../sections/table';
import type { SectionNumber } from '../content';
import { useIsTopRoute, useRouteStack } from '../ui/routes';
import { preloadable } from '../ui/preloadable';
import { BarBackButton, BarScreenMain, barScreen } from '../ui/BarScreen';
import { foundBackground } from '../ui/highlight';
import { ARABIC_FONT, role } from '../ui/theme';
import { useStatusBarContent } from '../ui/useStatusBarContent';

const Pager = preloadable(() => import('../reading/pager').then((m) => m.SectionPagerFor));

/** The count of results as Arabic says it (one, two, three to ten, eleven and more). */
export function resultCount(n: number): string {
  if (n === 0) return 'لا توجد نتائج';
  if (n === 1) return 'نتيجة واحدة';
  if (n === 2) return 'نتيجتان';
  if (n <= 10) return `${n} نتائج`;
  return `${n} نتيجة`;
}

interface Group {
  n: SectionNumber;
  title: string;
  matches: Match[];
}

function grouped(matches: readonly Match[]): Group[] {
  return SECTIONS.map((s) => ({
    n: s.n,
    title: s.title,
    matches: matches.filter((m) => m.item.section === s.n),
  })).filter((g) => g.matches.length > 0);
}

const resultKey = (m: Match) => `${m.item.section}:${m.item.block}`;

function ResultLine({ match, onOpen }: { match: Match; onOpen: () => void }) {
  const { numberMarked, parts } = snippetOf(match);
  return (
    <ButtonBase
      data-result={resultKey(match)}
      onClick={onOpen}
      onPointerDown={() => void Pager.preload().catch(() => undefined)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '6px',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: ARABIC_FONT,
        color: role('body'),
        borderRadius: '14px',
        '&:hover, &.Mui-focusVisible': { bgcolor: role('iconBox') },
        '&.Mui-focusVisible': { outline: `2px solid ${role('readingAccent')}`, outlineOffset: '-2px' },
        '& mark': { ...foundBackground, color: 'inherit', borderRadius: '4px' },
      }}
    >
      {match.item.number !== undefined && (
        <Box
          component="span"
          sx={{
            flex: 'none',
            minWidth: 30,
            height: 30,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '15px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 17,
            border: `1.5px solid ${role('readingAccent')}`,
          }}
        >
          {numberMarked ? <mark>{match.item.number}</mark> : match.item.number}
        </Box>
      )}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 19,
          // The font's own line height, and room inside the clipped box for marks above and below.
          lineHeight: 'normal',
          py: '4px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {parts.map((p, i) => (p.mark ? <mark key={i}>{p.text}</mark> : p.text))}
      </Box>
    </ButtonBase>
  );
}

/** The search screen: a field, and the matching items of every section as the reader types. */
export function SearchScreen() {
  const routes = useRouteStack();
  const isTop = useIsTopRoute();
  useStatusBarContent('light');
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState<SearchIndex>();
  const [failed, setFailed] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const lastOpened = useRef<string>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => field.current?.focus(), []);

  const asked = query.trim() !== '';
  // The index is built on the first search, from the section chunks, and kept for the run.
  useEffect(() => {
    if (!asked || index) return;
    let live = true;
    obtainIndex().then(
      (built) => live && setIndex(built),
      (err: unknown) => {
        console.error('search index could not be built', err);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [asked, index]);

  const matches = useMemo(() => (index && asked ? search(index, query) : undefined), [index, asked, query]);
  const groups = useMemo(() => (matches ? grouped(matches) : []), [matches]);

  // Back from a result: the reader is where they left, on the result they opened.
  useEffect(() => {
    if (!isTop || !lastOpened.current) return;
    scroller.current
      ?.querySelector<HTMLElement>(`[data-result="${lastOpened.current}"]`)
      ?.focus({ preventScroll: true });
  }, [isTop]);

  const open = (m: Match) => {
    lastOpened.current = resultKey(m);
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

  const status = !asked ? '' : failed && !index ? 'لا توجد نتائج' : matches ? resultCount(matches.length) : '';

  return (
    <Box sx={barScreen}>
      <Box
        component="form"
        role="search"
        onSubmit={submit}
        sx={{ height: 56, display: 'flex', alignItems: 'center', flex: 'none', gap: '8px', paddingInlineEnd: '11px' }}
      >
        <BarBackButton onTap={() => routes.pop()} iconSize={24} endMargin={0} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            borderRadius: '20px',
            bgcolor: role('card'),
            color: role('body'),
          }}
        >
          <Box
            component="input"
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
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => setQuery(e.target.value)}
            sx={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 0,
              outline: 0,
              bgcolor: 'transparent',
              color: 'inherit',
              fontFamily: ARABIC_FONT,
              fontSize: 20,
              lineHeight: 'normal',
              px: '16px',
              userSelect: 'text',
              WebkitUserSelect: 'text',
              '&::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          {query !== '' && (
            <ButtonBase
              type="button"
              aria-label="مسح"
              onClick={() => {
                setQuery('');
                field.current?.focus();
              }}
              sx={{ width: 40, height: 40, flex: 'none', borderRadius: '20px', color: role('lightPrimary') }}
            >
              <CloseIcon sx={{ fontSize: 24 }} />
            </ButtonBase>
          )}
        </Box>
      </Box>
      <BarScreenMain scrollRef={scroller} label="نتائج البحث">
        <Box sx={{ maxWidth: 760, mx: 'auto', px: '10px', pt: '14px', pb: '24px' }}>
          <Box
            role="status"
            aria-live="polite"
            sx={{
              fontFamily: ARABIC_FONT,
              fontSize: 17,
              color: role('subtitle'),
              px: '14px',
              minHeight: 28,
              lineHeight: 'normal',
            }}
          >
            {status}
          </Box>
          {groups.map((g) => (
            <Box component="section" key={g.n} aria-labelledby={`search-group-${g.n}`} sx={{ mt: '10px' }}>
              <Box
                component="h2"
                id={`search-group-${g.n}`}
                sx={{
                  m: 0,
                  px: '14px',
                  py: '4px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  fontFamily: ARABIC_FONT,
                  fontWeight: 700,
                  fontSize: 20,
                  lineHeight: 'normal',
                  color: role('searchHeading'),
                }}
              >
                <span>{g.title}</span>{' '}
                <Box
                  component="span"
                  sx={{
                    fontSize: 15,
                    minWidth: 26,
                    height: 24,
                    px: '6px',
                    boxSizing: 'border-box',
                    borderRadius: '12px',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: role('card'),
                    color: role('body'),
                  }}
                >
                  {g.matches.length}
                </Box>
              </Box>
              <Box
                component="ul"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: 0,
                  '& > li': { contentVisibility: 'auto', containIntrinsicSize: 'auto 46px' },
                }}
              >
                {g.matches.map((m) => (
                  <li key={resultKey(m)}>
                    <ResultLine match={m} onOpen={() => open(m)} />
                  </li>
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      </BarScreenMain>
    </Box>
  );
}
