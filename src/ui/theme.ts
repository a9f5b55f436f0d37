// The colours of the two themes, by the role the screens name them for, as CSS
// variables: switching the scheme repaints every screen without rebuilding it.
// The MUI theme that defines the variables is in muiTheme.ts, with MUI's widgets.

/** Roles the screens name that MUI's palette has no slot for. */
export interface AppRoles {
  canvas: string;
  shadow: string;
  indicator: string;
  hint: string;
  focus: string;
  accent: string;
  lightPrimary: string;
  darkPrimary: string;
  hover: string;
  disabledColor: string;
  splash: string;
  highlight: string;
  card: string;
  title: string;
  subtitle: string;
  body: string;
  /** The theme's background colour at 50% opacity, behind toolbar icons. */
  iconBox: string;
  /** The strip under the system status bar on the home screen, tinted background. */
  strip: string;
  /** The same strip over the plain background. */
  stripColored: string;
  /** The reading page's app bar and the area around its panel. */
  readingBar: string;
  /** The settings screen's collapsing header behind its picture. */
  settingsBar: string;
  /** Notes and headings in the reading text. */
  readingAccent: string;
  /** Headings that open a group of items in the reading text. */
  groupHeading: string;
  /** Titles and text on a coloured bar or card. */
  onBar: string;
  /** The colour the background picture is laid over. */
  pattern: string;
  /** Under the bookmarks bar's gradient. */
  bookmarksBar: string;
  /** The about screen's bar, top and bottom of its gradient. */
  aboutBarTop: string;
  aboutBarBottom: string;
  /** The card saying that nothing is bookmarked. */
  emptyNotice: string;
  /** A card's bookmark toggle when off; the app bar's when on. */
  bookmarkOff: string;
  bookmarkOnBar: string;
  /** The night-reading switch when on. */
  switchOn: string;
  /** The two background swatches, the blank inside the unchosen white one, and the mark on a chosen one in the light theme. */
  swatchTeal: string;
  swatchWhite: string;
  swatchBlank: string;
  swatchMarkLight: string;
  /** Behind found text: the words a search matched and the item it opened. */
  found: string;
  /** The search button on the home screen. */
  searchIcon: string;
  /** A section's title over its search results. */
  searchHeading: string;
  /** The font-size slider's parts. */
  sliderRail: string;
  sliderTrack: string;
  sliderMark: string;
  sliderMarkActive: string;
  sliderThumb: string;
  sliderHalo: string;
}

/** Roles with one colour in both themes. */
const fixedRoles = {
  readingAccent: '#0097A7',
  groupHeading: '#2196F3',
  onBar: '#FFFFFF',
  pattern: '#3F51B5',
  bookmarksBar: '#00838F',
  aboutBarTop: '#2196F3',
  aboutBarBottom: '#01579B',
  emptyNotice: '#0277BD',
  bookmarkOff: '#9E9E9E',
  bookmarkOnBar: '#C2185B',
  switchOn: '#0097A7',
  swatchTeal: '#B2DFDB',
  swatchWhite: '#FFFFFF',
  swatchBlank: '#F5F5F5',
  swatchMarkLight: 'rgba(0, 0, 0, 0.87)',
  sliderRail: '#B2DFDB',
  sliderTrack: '#00695C',
  sliderMark: 'rgba(0, 172, 193, 0.54)',
  sliderMarkActive: 'rgba(255, 255, 255, 0.54)',
  sliderThumb: '#00BCD4',
  // Light blue 500 at alpha 32.
  sliderHalo: 'rgba(3, 169, 244, 0.125)',
} as const;

export const lightRoles: AppRoles = {
  canvas: '#00838F',
  shadow: '#E0E0E0',
  indicator: '#E0F2F1',
  hint: '#9E9E9E',
  focus: '#EAEAEA',
  accent: '#F1F2F3',
  lightPrimary: 'rgba(0, 0, 0, 0.54)',
  darkPrimary: '#BDBDBD',
  hover: '#CFD8DC',
  disabledColor: '#ECEFF1',
  splash: 'transparent',
  highlight: 'transparent',
  card: '#EEEEEE',
  title: '#000000',
  subtitle: '#424242',
  body: '#424242',
  iconBox: 'rgba(238, 238, 238, 0.5)',
  strip: '#D3E1E0',
  stripColored: '#DEDEDE',
  // Cyan 700.
  readingBar: '#0097A7',
  settingsBar: '#00ACC1',
  // Cyan 100 under the light theme's dark text.
  found: '#B2EBF2',
  searchIcon: '#0097A7',
  searchHeading: '#0097A7',
  ...fixedRoles,
};

export const darkRoles: AppRoles = {
  canvas: '#000000',
  shadow: 'rgba(0, 0, 0, 0.54)',
  indicator: '#000000',
  // The dark theme sets no hint colour of its own: Material's dark default.
  hint: 'rgba(255, 255, 255, 0.5)',
  focus: '#B0BEC5',
  accent: '#009688',
  lightPrimary: '#9E9E9E',
  darkPrimary: '#424242',
  hover: '#000000',
  disabledColor: '#212121',
  splash: 'transparent',
  highlight: 'transparent',
  card: '#212121',
  title: '#E0E0E0',
  subtitle: '#EEEEEE',
  body: '#E0E0E0',
  iconBox: 'rgba(0, 0, 0, 0.5)',
  strip: 'rgba(63, 81, 181, 0.2)',
  stripColored: 'rgba(63, 81, 181, 0.2)',
  // Cyan 900.
  readingBar: '#006064',
  settingsBar: '#424242',
  // Cyan 900 under the dark theme's light text.
  found: '#006064',
  searchIcon: '#B0BEC5',
  searchHeading: '#4DD0E1',
  ...fixedRoles,
};

export const ARABIC_FONT = '"Amiri", serif';

/** CSS variable of an app role, usable in sx/styled values. */
export function role(name: keyof AppRoles): string {
  return `var(--mui-palette-app-${name})`;
}

/** The surface behind the home, bookmarks, reading and settings screens. */
export const SURFACE = 'var(--app-surface)';
