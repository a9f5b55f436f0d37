import { useEffect, useState, type ReactNode } from 'react';
import { CacheProvider, type EmotionCache } from '@emotion/react';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { appTheme, role } from '../ui/theme';
import { setTheme } from '../ui/setTheme';
import { SnackHostProvider } from '../ui/snackbar';
import { RouteStackProvider } from '../ui/routes';
import { TabFrame } from './TabFrame';
import { fireAndForget, platform } from '../platform';
import { usePref } from '../prefs';
import type { StorageManager } from '@mui/system/cssVars';

/** The colour scheme the page head painted with (from the stored choice), light on the server. */
export function paintedLight(): boolean {
  if (typeof document === 'undefined') return true;
  return document.documentElement.getAttribute('data-theme') !== 'dark';
}

// MUI must not decide the mode itself (no OS preference, no storage of its own):
// it starts from what the page head painted and follows the theme channel.
const attributeStorage: StorageManager = ({ key }) => ({
  get: (fallback: unknown) => (key.endsWith('mode') ? (paintedLight() ? 'light' : 'dark') : fallback),
  set: () => undefined,
  subscribe: () => () => undefined,
});

const globalStyles = (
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
);

/** Follows the theme channel: every value received sets the scheme, in order. */
function SchemeFollower() {
  const { setMode } = useColorScheme();
  const [light, setLight] = useState(paintedLight);
  useEffect(() => setTheme.listen(setLight), []);
  useEffect(() => {
    setMode(light ? 'light' : 'dark');
  }, [light, setMode]);
  const colored = usePref('colored', undefined);
  useEffect(() => {
    if (colored !== undefined) document.documentElement.setAttribute('data-colored', String(colored));
  }, [colored]);
  return null;
}

function DeviceSetup() {
  useEffect(() => {
    fireAndForget('wake lock', () => platform.device.keepAwake());
    fireAndForget('system bars', () => platform.device.showSystemBars());
    fireAndForget('orientations', () => platform.device.allowAllOrientations());
  }, []);
  return null;
}

export function AppRoot({ cache, home }: { cache: EmotionCache; home?: ReactNode }) {
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={appTheme} storageManager={attributeStorage} defaultMode="light" disableTransitionOnChange>
        <CssBaseline />
        {globalStyles}
        <DeviceSetup />
        <SchemeFollower />
        <SnackHostProvider>
          <RouteStackProvider>{home ?? <TabFrame />}</RouteStackProvider>
        </SnackHostProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
