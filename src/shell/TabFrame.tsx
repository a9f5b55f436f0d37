import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { preloadable } from '../ui/preloadable';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import HomeIcon from '@mui/icons-material/Home';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import SettingsIcon from '@mui/icons-material/Settings';
import { Home } from '../home/Home';
import { SURFACE } from '../ui/theme';
import { usePref } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { useSnackBarAbove } from '../ui/snackbar';
import { useIsTopRoute } from '../ui/routes';
import { ARABIC_FONT, role } from '../ui/theme';
import { PushSetup } from './listeners/PushSetup';
import { SearchKey } from '../search/entry';

// The bookmarks and settings tabs are not part of the first screen.
const Favorites = preloadable(() => import('../bookmarks/Favorites').then((m) => m.Favorites));
const Settings = preloadable(() => import('../settings/Settings').then((m) => m.Settings));

const TABS: readonly { label: string; Icon: typeof HomeIcon; Screen: ComponentType }[] = [
  { label: 'الرئيسية', Icon: HomeIcon, Screen: Home },
  { label: 'المرجعية', Icon: BookmarkIcon, Screen: Favorites.Component },
  { label: 'الإعدادات', Icon: SettingsIcon, Screen: Settings.Component },
];

// The tab bar's height above the bottom inset.
const BAR_HEIGHT = 60;
const SNACK_BOTTOM = `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`;

/** Snack bars stand above the tab bar while the frame is the screen on top. A leaf of its
 * own: a route pushed or popped redraws it alone, not the frame and the home screen. */
function SnackAboveBar(): null {
  useSnackBarAbove(useIsTopRoute() ? SNACK_BOTTOM : null);
  return null;
}

export function TabFrame() {
  const [tabIndex, setTabIndex] = useState(0);

  // The stored theme choice is applied from the frame: pushed on the first read
  // and on every change of it.
  const light = usePref('darkmode', undefined);
  useEffect(() => {
    if (light !== undefined) setTheme.add(light);
  }, [light]);

  const tab = TABS[tabIndex] ?? TABS[0]!;
  const Screen = tab.Screen;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushSetup />
      <SnackAboveBar />
      <SearchKey />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* A tab that is left is discarded with its state; coming back builds it afresh. */}
        <Suspense key={tabIndex} fallback={<Box sx={{ height: '100%', bgcolor: SURFACE }} />}>
          <Screen />
        </Suspense>
      </Box>
      <Paper
        component="nav"
        elevation={1}
        square
        sx={{ zIndex: 2, bgcolor: role('shadow'), pb: 'env(safe-area-inset-bottom)' }}
      >
        <BottomNavigation
          // The other tabs' chunks are fetched as soon as a finger touches the bar.
          onPointerDown={() => {
            void Favorites.preload().catch(() => undefined);
            void Settings.preload().catch(() => undefined);
          }}
          role="tablist"
          showLabels
          value={tabIndex}
          onChange={(_e, index: number) => setTabIndex(index)}
          sx={{ bgcolor: 'transparent', height: BAR_HEIGHT }}
        >
          {TABS.map(({ label, Icon }, i) => (
            <BottomNavigationAction
              key={label}
              role="tab"
              aria-selected={tabIndex === i}
              label={label}
              value={i}
              icon={<Icon sx={{ fontSize: 29 }} />}
              sx={{
                maxWidth: 'none',
                flex: 1,
                color: role('lightPrimary'),
                '&.Mui-selected': { color: 'primary.main' },
                '& .MuiBottomNavigationAction-label': {
                  fontFamily: ARABIC_FONT,
                  fontSize: 17,
                  lineHeight: 'normal',
                  transition: 'none',
                },
                '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 18 },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
