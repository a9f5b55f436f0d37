// The history entry of a section opened before the app was there to open it: the
// route stack takes it as its first route's entry instead of pushing another.

export const EARLY_ROUTE_STATE = { adeyahRoute: 0, at: 1, early: true } as const;

export function isEarlyRouteEntry(state: unknown): boolean {
  const s = state as { early?: unknown; at?: unknown } | null;
  return s?.early === true && s.at === 1;
}
