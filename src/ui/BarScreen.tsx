import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { iconBox } from './iconBox';
import { physicalPadding } from './physical';
import { role, SURFACE } from './theme';

// A full screen in the reading pages' bar colour: its bar, then a rounded panel
// with the scrolling content (the reading pages, the search screen).

/** The screen itself, clear of the status bar and the side insets. */
export const barScreen = {
  bgcolor: role('readingBar'),
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  pt: 'env(safe-area-inset-top)',
  ...physicalPadding('env(safe-area-inset-left)', 'env(safe-area-inset-right)'),
} as const;

/** The back control at the start of the bar; in this right-to-left layout it points right. */
export function BarBackButton({
  onTap,
  iconSize,
  endMargin = '11px',
}: {
  onTap: () => void;
  iconSize: number;
  endMargin?: string | number;
}) {
  return (
    <ButtonBase
      type="button"
      aria-label="رجوع"
      onClick={onTap}
      sx={{
        ...iconBox(34, 34),
        m: '11px',
        marginInlineEnd: endMargin,
        boxSizing: 'border-box',
        // The inner inset on the right only, which centres the arrow's ink.
        ...physicalPadding(0, 8),
        '& svg': { transform: 'scaleX(-1)' },
      }}
    >
      <ArrowBackIos sx={{ fontSize: iconSize }} />
    </ButtonBase>
  );
}

/** The rounded panel under the bar and the scrolling main region in it. */
export function BarScreenMain({
  scrollRef,
  label,
  tabIndex,
  testId,
  sx,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  label: string;
  tabIndex?: number;
  testId?: string;
  sx?: SystemStyleObject<Theme>;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, bgcolor: SURFACE, borderRadius: '35px 35px 0 0', overflow: 'hidden' }}>
      <Box
        component="main"
        ref={scrollRef}
        tabIndex={tabIndex}
        aria-label={label}
        data-testid={testId}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', boxSizing: 'border-box', ...sx }}
      >
        {children}
      </Box>
    </Box>
  );
}
