import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { role } from './theme';

/** The fully rounded, bordered card of a section card and of a settings row. */
export function PillCard({
  width,
  elevation,
  marginBottom,
  children,
}: {
  width: number;
  elevation: number;
  marginBottom: string;
  children: ReactNode;
}) {
  return (
    <Card
      elevation={elevation}
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        flex: 'none',
        bgcolor: role('card'),
        backgroundImage: 'none',
        borderRadius: '9999px',
        border: '2px solid',
        borderColor: role('darkPrimary'),
        mb: marginBottom,
      }}
    >
      {children}
    </Card>
  );
}
