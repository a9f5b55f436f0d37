import { useEffect, useSyncExternalStore } from 'react';

// Screens that want the banner under them say so while they are mounted; the
// shell's banner listener shows it while any does.

let wanting = 0;
const listeners = new Set<() => void>();

function change(by: 1 | -1): void {
  wanting += by;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks for the banner while the calling screen is mounted. */
export function useWantsBanner(): void {
  useEffect(() => {
    change(1);
    return () => change(-1);
  }, []);
}

/** Whether any mounted screen wants the banner. */
export function useBannerWanted(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => wanting > 0,
    () => false,
  );
}
