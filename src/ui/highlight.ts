import { role } from './theme';

/** Background of found text: the words a search matched and the item it opened. */
export const foundBackground = { backgroundColor: role('found') } as const;
