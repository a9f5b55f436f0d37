import { useEffect } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import type { Shown } from './snack';
import { MuiScope } from './MuiScope';

const SYSTEM_FONT = 'system-ui, sans-serif';

function SnackBar({ shown, bottom, onRemove }: { shown: Shown; bottom: string | number; onRemove: () => void }) {
  // The bar leaves after its time whatever the pointer or the window focus does
  // (MUI's own timer pauses while the pointer rests on the bar).
  const { id, durationMs } = shown;
  useEffect(() => {
    if (durationMs === null) return;
    const timer = setTimeout(onRemove, durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs, onRemove]);
  return (
    <Snackbar
      key={shown.id}
      open
      dir="rtl"
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onRemove();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Across the whole width on every screen: MUI centres a narrower bar from
      // 600 px with a shift, which the right-to-left pass would also mirror.
      sx={{ left: 0, right: 0, bottom, '@media (min-width:600px)': { left: 0, right: 0, bottom, transform: 'none' } }}
    >
      <SnackbarContent
        dir="rtl"
        message={shown.message}
        sx={{ width: '100%', borderRadius: '23px 23px 0 0', fontSize: 16, fontWeight: 600, fontFamily: SYSTEM_FONT }}
        action={
          <Button
            size="small"
            onClick={() => {
              onRemove();
              shown.onAction?.();
            }}
            sx={{ color: 'primary.light', fontFamily: SYSTEM_FONT }}
          >
            {shown.action}
          </Button>
        }
      />
    </Snackbar>
  );
}

export default function SnackView(props: { shown: Shown; bottom: string | number; onRemove: () => void }) {
  return (
    <MuiScope>
      <SnackBar {...props} />
    </MuiScope>
  );
}
