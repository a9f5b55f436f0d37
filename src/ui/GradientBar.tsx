import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ARABIC_FONT, role } from './theme';
import { physicalPadding } from './physical';

export interface GradientBarProps {
  title: string;
  titleSize: number;
  /** CSS background of the bar: its colour, then the gradient painted over it. */
  background: string;
  leading?: ReactNode;
}

/** A screen's app bar: centred title over a top-to-bottom gradient, status-bar area included. */
export function GradientBar({ title, titleSize, background, leading }: GradientBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        background,
        color: role('onBar'),
        pt: 'env(safe-area-inset-top)',
        // The bar's controls clear a notch at either side; its colour runs under it.
        ...physicalPadding('env(safe-area-inset-left)', 'env(safe-area-inset-right)'),
        boxShadow: 4,
      }}
    >
      <Box
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          px: '72px',
        }}
      >
        {leading && (
          <Box
            sx={{
              position: 'absolute',
              insetInlineStart: 0,
              top: 0,
              width: 56,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {leading}
          </Box>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            fontFamily: ARABIC_FONT,
            fontSize: titleSize,
            fontWeight: 600,
            lineHeight: 'normal',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // Room inside the clip for the letters' tails that reach past the text's ends.
            px: '0.15em',
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}
