import { useSyncExternalStore } from 'react';
import { PREF_KEYS, type PrefKey, type PrefValue } from './keys';
import { onPrefsReady, prefsIfReady } from './store';

// Views follow the store through change notices: a write anywhere re-renders
// exactly the views that read the key, in the same tick, and nothing runs while
// nothing changes.

function subscribe(listener: () => void): () => void {
  let unsubStore: (() => void) | undefined = prefsIfReady()?.subscribe(listener);
  const unsubReady = onPrefsReady(() => {
    unsubStore?.();
    unsubStore = prefsIfReady()?.subscribe(listener);
    listener();
  });
  return () => {
    unsubReady();
    unsubStore?.();
  };
}

type Absent<K extends PrefKey> = (typeof PREF_KEYS)[K]['absent'];

/**
 * The value of a key as a view shows it: `whileLoading` until the store has been
 * obtained (and on the server), then the stored value or the value assumed when absent.
 */
export function usePref<K extends PrefKey, L>(key: K, whileLoading: L): PrefValue<K> | Absent<K> | L {
  return useSyncExternalStore(
    subscribe,
    () => {
      const p = prefsIfReady();
      return p ? p.read(key) : whileLoading;
    },
    // On the server, a store obtained there (the build's pre-rendered reading
    // pages, in each state a reader can open them in); in a browser the page is
    // hydrated as the server drew it before the store was read.
    () => {
      const p = typeof window === 'undefined' ? prefsIfReady() : undefined;
      return p ? p.read(key) : whileLoading;
    },
  );
}

/** Whether the store has been obtained. */
export function usePrefsReady(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => prefsIfReady() !== undefined,
    () => false,
  );
}
