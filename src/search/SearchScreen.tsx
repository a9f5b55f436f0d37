import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { obtainIndex, search, type Match, type SearchIndex } from './searchIndex';
import { grouped, resultCount } from './results';
import { Pager, ResultLine, resultKey } from './ResultLine';
import { useIsTopRoute, useRouteStack } from '../ui/routes';
import { BarBackButton, BarScreenMain, barScreen } from '../ui/BarScreen';
import { ARABIC_FONT, role } from '../ui/theme';
import { useStatusBarContent } from '../ui/useStatusBarContent';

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
