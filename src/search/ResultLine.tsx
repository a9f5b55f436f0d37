import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { snippetOf } from './snippet';
import type { Match } from './searchIndex';
import { preloadable } from '../ui/preloadable';
import { foundBackground } from '../ui/highlight';
import { ARABIC_FONT, role } from '../ui/theme';

// The reading pages arrive in their own chunk, fetched as soon as a finger touches a result.
export const Pager = preloadable(() => import('../reading/pager').then((m) => m.SectionPagerFor));

export const resultKey = (m: Match) => `${m.item.section}:${m.item.block}`;

/** One matching item: its number, and the words around what was found. */
export function ResultLine({ match, onOpen }: { match: Match; onOpen: () => void }) {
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
