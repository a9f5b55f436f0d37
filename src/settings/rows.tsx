import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { SvgIconComponent } from '@mui/icons-material';
import { backgroundImage } from '../ui/assets';
import { PillCard } from '../ui/PillCard';
import { ARABIC_FONT, role } from '../ui/theme';

// The pieces the settings rows are built of.

export const rowLabel = {
  fontFamily: ARABIC_FONT,
  fontSize: 21,
  fontWeight: 700,
  lineHeight: 'normal',
  color: role('body'),
} as const;

export function switchLabel(shift: number) {
  return {
    fontFamily: ARABIC_FONT,
    fontSize: 19,
    fontWeight: 600,
    lineHeight: 2.2,
    color: role('body'),
    // The individual property: the right-to-left style pass mirrors `transform`, not `translate`.
    translate: `${shift}px 0`,
    display: 'inline-block',
  } as const;
}

export function RowCard({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return (
    <PillCard width={450} elevation={0} marginBottom={last ? '20px' : '10px'}>
      {children}
    </PillCard>
  );
}

/** One list row: leading slot, title, trailing slot, 16 px padding and gaps. */
export function Tile({
  leading,
  leadingMinWidth = 40,
  title,
  trailing,
}: {
  leading?: ReactNode;
  leadingMinWidth?: number;
  title: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <Box
      sx={{
        minHeight: 56,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {leading && (
        <Box sx={{ minWidth: leadingMinWidth, display: 'flex', alignItems: 'center', flex: 'none' }}>{leading}</Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{title}</Box>
      {trailing && <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</Box>}
    </Box>
  );
}

export function Icon({ of: Of, size }: { of: SvgIconComponent; size: number }) {
  return <Of sx={{ fontSize: size, color: 'primary.main' }} />;
}

/** A picture drawn in the primary colour (its shape only). */
export function TintedPicture({ path, width }: { path: string; width: number }) {
  const mask = backgroundImage(path);
  return (
    <Box
      aria-hidden="true"
      sx={{
        width,
        height: width,
        bgcolor: 'primary.main',
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
      }}
    />
  );
}

/** In this right-to-left layout the forward arrow points left. */
export function Arrow({ gap = true }: { gap?: boolean }) {
  return (
    <Box sx={{ display: 'flex', paddingInlineStart: gap ? '5px' : 0 }}>
      <ArrowForwardIos sx={{ fontSize: 18, color: 'primary.main', transform: 'scaleX(-1)' }} />
    </Box>
  );
}

export function TapRow({
  leading,
  label,
  trailing,
  onTap,
}: {
  leading: ReactNode;
  label: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', borderRadius: 'inherit', textAlign: 'inherit' }}>
      <Tile
        leading={leading}
        title={
          <Box component="span" sx={rowLabel}>
            {label}
          </Box>
        }
        trailing={trailing}
      />
    </ButtonBase>
  );
}
