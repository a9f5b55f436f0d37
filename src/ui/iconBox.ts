import type { SxProps, Theme } from '@mui/material/styles';
import { role } from './theme';

/** Physical margins (left, top, right, bottom), unaffected by the right-to-left layout. */
export function physicalMargin(left: number, top: number, right: number, bottom: number) {
  // In this always right-to-left app the inline end is the physical left.
  return {
    marginInlineEnd: `${left}px`,
    marginTop: `${top}px`,
    marginInlineStart: `${right}px`,
    marginBottom: `${bottom}px`,
  };
}

/** The half-transparent rounded box behind the reading page's toolbar icons. */
export function iconBox(width: number, height: number): SxProps<Theme> {
  return {
    width,
    height,
    flex: 'none',
    borderRadius: '30px',
    bgcolor: role('iconBox'),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: role('focus'),
  };
}
