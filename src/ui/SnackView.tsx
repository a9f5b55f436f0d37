import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import type { Shown } from './snack';

const SYSTEM_FONT = 'system-ui, sans-serif';

export default function SnackView({ shown, onRemove }: { shown: Shown; onRemove: () => void }) {
  return (
    <Snackbar
      key={shown.id}
      open
      dir="rtl"
      autoHideDuration={shown.durationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onRemove();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width:600px)': { left: 0, right: 0, bottom: 0 } }}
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
