import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';

export interface SnackOptions {
  message: string;
  action: string;
  durationMs: number;
}

export interface SnackHost {
  show(options: SnackOptions): void;
  removeCurrent(): void;
}

const noop: SnackHost = { show: () => undefined, removeCurrent: () => undefined };
const Ctx = createContext<SnackHost>(noop);

export function useSnackHost(): SnackHost {
  return useContext(Ctx);
}

interface Shown extends SnackOptions {
  id: number;
}

/** The app-wide snack bar: one at a time; a new one replaces the current one at once. */
export function SnackHostProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const removeCurrent = useCallback(() => setShown(null), []);
  const show = useCallback((o: SnackOptions) => setShown((prev) => ({ ...o, id: (prev?.id ?? 0) + 1 })), []);
  const host = useMemo(() => ({ show, removeCurrent }), [show, removeCurrent]);
  return (
    <Ctx.Provider value={host}>
      {children}
      {shown && (
        <Snackbar
          key={shown.id}
          open
          dir="rtl"
          autoHideDuration={shown.durationMs}
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') removeCurrent();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ left: 0, right: 0, bottom: 0, '@media (min-width:600px)': { left: 0, right: 0, bottom: 0 } }}
        >
          <SnackbarContent
            dir="rtl"
            message={shown.message}
            sx={{
              width: '100%',
              borderRadius: '23px 23px 0 0',
              fontSize: 16,
              fontWeight: 600,
              fontFamily: 'system-ui, sans-serif',
            }}
            action={
              <Button size="small" onClick={removeCurrent} sx={{ color: 'primary.light', fontFamily: 'system-ui, sans-serif' }}>
                {shown.action}
              </Button>
            }
          />
        </Snackbar>
      )}
    </Ctx.Provider>
  );
}
