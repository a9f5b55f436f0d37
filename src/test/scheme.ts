/** The colour scheme the page is painted in: "light" or "dark". */
export const paintedScheme = () => document.documentElement.getAttribute('data-theme');
