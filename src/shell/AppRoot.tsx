import type { ReactNode } from 'react';
import { CacheProvider, type EmotionCache } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { appTheme, role } from '../ui/theme';
import { SnackHostProvider } from '../ui/snackbar';
import { RouteStackProvider } from '../ui/routes';
import { TabFrame } from './TabFrame';
import { DeviceSetup } from './listeners/DeviceSetup';
import { ReadingBanner } from './listeners/ReadingBanner';
import { paintedLight, SchemeFollower } from './listeners/SchemeFollower';
import { UpdatePrompt } from './listeners/UpdatePrompt';
import type { StorageManager } from '@mui/system/cssVars';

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

export function AppRoot({ cache, home }: { cache: EmotionCache; home?: ReactNode }) {
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={appTheme} storageManager={attributeStorage} defaultMode="light" disableTransitionOnChange>
        <CssBaseline />
        {globalStyles}
        <DeviceSetup />
        <SchemeFollower />
        <ReadingBanner />
        <SnackHostProvider>
          <RouteStackProvider>{home ?? <TabFrame />}</RouteStackProvider>
          <UpdatePrompt />
        </SnackHostProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
