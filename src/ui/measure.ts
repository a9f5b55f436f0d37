// On screens wider than a phone, text keeps a comfortable measure of about 60 to
// 75 characters a line in a centred column instead of the full width; up to
// 600 px wide the phone layout stands as it is. (The reading column's stylesheet,
// reading/reading.css, writes the same query and measure.)

/** Media query of a screen wider than a phone. */
export const WIDER_THAN_PHONE = '@media (min-width: 601px)';

/**
 * The measure in ems of the text's own size: Amiri sets about 2.8 characters
 * (letters and spaces) an em, so 25 em hold some 70 a line.
 */
export const MEASURE_EM = 25;
