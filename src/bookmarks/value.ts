import type { SectionKey } from '../sections/table';

// The bookmark value: a run of tokens "," + section key, in the order added.
// Every token starts with a comma and every key ends in "_", so one section's
// token never matches inside another's.

export function isBookmarked(value: string, key: SectionKey): boolean {
  return value.includes(',' + key);
}

/** Appends the token; a copy already there is left as it is. */
export function addBookmark(value: string, key: SectionKey): string {
  return value + ',' + key;
}

/** Removes every copy of the token. */
export function removeBookmark(value: string, key: SectionKey): string {
  return value.split(',' + key).join('');
}
