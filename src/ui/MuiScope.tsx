import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import { appTheme } from './muiTheme';
import { createRtlCache } from './emotion';

// Where MUI's widgets are used (dialogs, switches, the slider, snack bars, the
// settings and bookmarks screens), their part of the screen is wrapped in this:
// the theme and the style cache, loaded with the first such widget and not with
// the first screen. The theme's variables and the scheme shown are the page's
// (see MuiGlobals and SchemeFollower), so a scope only hands the theme down.
const cache = createRtlCache();

export function MuiScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
