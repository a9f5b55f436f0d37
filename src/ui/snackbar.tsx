import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { Shown, SnackOptions } from './snack';

export type { SnackOptions } from './snack';

export interface SnackHost {
  show(options: SnackOptions): void;
  removeCurrent(): void;
}

const noop: SnackHost = { show: () => undefined, removeCurrent: () => undefined };
const Ctx = createContext<SnackHost>(noop);

export function useSnackHost(): SnackHost {
  return useContext(Ctx);
}

const BottomCtx = createContext<(bottom: string | null) => void>(() => undefined);

/**
 * While the calling screen is given a CSS length, snack bars stand that far above
 * the bottom of the window (above its bottom bar, never over it); null gives the
 * bottom edge back.
 */
export function useSnackBarAbove(bottom: string | null): void {
  const setBottom = useContext(BottomCtx);
  useEffect(() => {
    setBottom(bottom);
    return () => setBottom(null);
  }, [setBottom, bottom]);
}

// The snack bar's view arrives with the first snack bar, not with the first screen.
const SnackView = lazy(() => import('./SnackView'));

/** The app-wide snack bar: one at a time; a new one replaces the current one at once. */
export function SnackHostProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [bottom, setBottom] = useState<string | null>(null);
  const removeCurrent = useCallback(() => setShown(null), []);
  const show = useCallback((o: SnackOptions) => setShown((prev) => ({ ...o, id: (prev?.id ?? 0) + 1 })), []);
  const host = useMemo(() => ({ show, removeCurrent }), [show, removeCurrent]);
  return (
    <Ctx.Provider value={host}>
      <BottomCtx.Provider value={setBottom}>{children}</BottomCtx.Provider>
      {shown && (
        <Suspense fallback={null}>
          <SnackView shown={shown} bottom={bottom ?? 0} onRemove={removeCurrent} />
        </Suspense>
      )}
    </Ctx.Provider>
  );
}
