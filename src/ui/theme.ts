import { createTheme, type Theme } from '@mui/material/styles';

// The two themes, as one MUI theme with two colour schemes in CSS variables:
// switching the scheme repaints every screen without rebuilding it.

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
}

declare module '@mui/material/styles' {
  interface Palette {
    app: AppRoles;
  }
  interface PaletteOptions {
    app?: AppRoles;
  }
}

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
};

function scheme(roles: AppRoles, light: boolean) {
  return {
    palette: {
      primary: { main: '#00ACC1' },
      secondary: { main: roles.accent },
      error: { main: light ? '#00BCD4' : '#1A237E' },
      background: { default: light ? '#EEEEEE' : '#000000', paper: roles.card },
      divider: light ? 'rgba(0, 0, 0, 0.54)' : '#9E9E9E',
      text: { primary: roles.body, secondary: roles.subtitle },
      action: { hover: roles.hover, focus: roles.focus, disabled: roles.disabledColor },
      app: roles,
    },
  };
}

export const ARABIC_FONT = '"Amiri", serif';

export const appTheme: Theme = createTheme({
  direction: 'rtl',
  cssVariables: { colorSchemeSelector: 'data-theme', cssVarPrefix: 'mui' },
  colorSchemes: { light: scheme(lightRoles, true), dark: scheme(darkRoles, false) },
  typography: {
    fontFamily: ARABIC_FONT,
  },
  components: {
    MuiButtonBase: {
      // Splash and highlight are transparent in both themes: taps leave no ripple.
      defaultProps: { disableRipple: true, disableTouchRipple: true },
    },
    MuiCssBaseline: {
      styleOverrides: {
        html: { fontSynthesis: 'none', WebkitTapHighlightColor: 'transparent' },
        body: { fontFamily: ARABIC_FONT, overscrollBehavior: 'none' },
      },
    },
  },
});

/** CSS variable of an app role, usable in sx/styled values. */
export function role(name: keyof AppRoles): string {
  return `var(--mui-palette-app-${name})`;
}

/** The surface behind the home, bookmarks, reading and settings screens. */
export const SURFACE = 'var(--app-surface)';
