import { createContext } from 'react';

/**
 * Whether a reading page is built behind the one shown (a neighbour in the
 * pager): it has no first paint to hurry, so it is built in short slices only.
 */
export const BuiltBehind = createContext(false);
