// The colour of found text: the words a search matched and the item it opened.
// Cyan 100 under the light theme's dark text; cyan 900 under the dark theme's light text.

export const FOUND_LIGHT = '#B2EBF2';
export const FOUND_DARK = '#006064';

/** Background of found text in both themes (the dark scheme by its page attribute). */
export const foundBackground = {
  backgroundColor: FOUND_LIGHT,
  '[data-theme="dark"] &': { backgroundColor: FOUND_DARK },
} as const;
