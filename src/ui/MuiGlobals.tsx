import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { StorageManager } from '@mui/system/cssVars';
import { appTheme } from './muiTheme';
import { role } from './theme';
import { paintedLight } from './setTheme';

// The page-wide styles: the theme's variables for both schemes, the baseline and
// the app's own globals. The build puts them in the page head; they are drawn by
// the app itself only where the page has none (the development server).

// MUI must not decide the scheme itself (no OS preference, no storage of its
// own): the page head painted the stored one and the theme channel follows it.
const attributeStorage: StorageManager = ({ key }) => ({
  get: (fallback: unknown) => (key.endsWith('mode') ? (paintedLight() ? 'light' : 'dark') : fallback),
  set: () => undefined,
  subscribe: () => () => undefined,
});

export default function MuiGlobals() {
  return (
    <ThemeProvider theme={appTheme} storageManager={attributeStorage} defaultMode="light" disableTransitionOnChange>
      <CssBaseline />
      <GlobalStyles
        styles={{
          ':root': {
            '--app-surface': role('indicator'),
            '--app-strip': role('strip'),
          },
          ':root[data-colored="true"]': {
            '--app-surface': 'var(--mui-palette-background-default)',
            '--app-strip': role('stripColored'),
          },
          'html, body, #root': { height: '100%' },
          body: { margin: 0, userSelect: 'none', WebkitUserSelect: 'none', overflow: 'hidden' },
          img: { WebkitUserDrag: 'none' },
        }}
      />
    </ThemeProvider>
  );
}
