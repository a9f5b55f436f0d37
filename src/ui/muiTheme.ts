import { createTheme, type Theme } from '@mui/material/styles';
import { ARABIC_FONT, darkRoles, lightRoles, type AppRoles } from './theme';

// The two themes as one MUI theme with two colour schemes in CSS variables. The
// variables are in the page head from the build; MUI's widgets are themed with
// it where they are used (see MuiScope), none of them on the first screen.

declare module '@mui/material/styles' {
  interface Palette {
    app: AppRoles;
  }
  interface PaletteOptions {
    app?: AppRoles;
  }
}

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

export const appTheme: Theme = createTheme({
  direction: 'rtl',
  cssVariables: { colorSchemeSelector: 'data-theme', cssVarPrefix: 'mui' },
  colorSchemes: { light: scheme(lightRoles, true), dark: scheme(darkRoles, false) },
  typography: {
    fontFamily: ARABIC_FONT,
    // Text takes the font's own line height unless a screen gives one: a
    // smaller one, where a box hides its overflow, cuts off Amiri's marks.
    allVariants: { lineHeight: 'normal' },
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
