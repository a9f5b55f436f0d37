import { PREF_KEYS, decode, type PrefKey, type PrefValue } from './keys';

// On the web the store's backend keeps each key in localStorage under this
// prefix. Read from there directly, a value is at hand before the store is
// obtained (which waits on the backend's module): what the page needs to answer
// a tap before the app has started.
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** The value stored for key on the web, as the store would read it; undefined if storage cannot be read. */
export function readStoredNow<K extends PrefKey>(key: K): PrefValue<K> | (typeof PREF_KEYS)[K]['absent'] | undefined {
  let raw: string | null;
  try {
    raw = window.localStorage.getItem(WEB_STORAGE_PREFIX + key);
  } catch {
    return undefined;
  }
  const v = decode(key, raw);
  return v === undefined ? PREF_KEYS[key].absent : v;
}
