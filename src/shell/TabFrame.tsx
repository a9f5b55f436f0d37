import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { preloadable } from '../ui/preloadable';
import { Home } from '../home/Home';
import { usePref } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { useSnackBarAbove } from '../ui/snackbar';
import { useIsTopRoute } from '../ui/routes';
import { PlainIcon, type ICON_PATHS } from '../ui/PlainIcon';
import { PushSetup } from './listeners/PushSetup';
import { SearchKey } from '../search/entry';

// The bookmarks and settings tabs are not part of the first screen.
const Favorites = preloadable(() => import('../bookmarks/Favorites').then((m) => m.Favorites));
const Settings = preloadable(() => import('../settings/Settings').then((m) => m.Settings));

const TABS: readonly { label: string; icon: keyof typeof ICON_PATHS; Screen: ComponentType }[] = [
  { label: 'الرئيسية', icon: 'home', Screen: Home },
  { label: 'المرجعية', icon: 'bookmark', Screen: Favorites.Component },
  { label: 'الإعدادات', icon: 'settings', Screen: Settings.Component },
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

  // Plain elements (styled in the first screen's stylesheet): the frame is on the first screen.
  return (
    <div className="tab-frame">
      <PushSetup />
      <SnackAboveBar />
      <SearchKey />
      <div className="tab-frame-screen">
        {/* A tab that is left is discarded with its state; coming back builds it afresh. */}
        <Suspense key={tabIndex} fallback={<div className="tab-frame-waiting" />}>
          <Screen />
        </Suspense>
      </div>
      <nav className="tab-bar">
        <div
          role="tablist"
          className="tab-list"
          // The other tabs' chunks are fetched as soon as a finger touches the bar.
          onPointerDown={() => {
            void Favorites.preload().catch(() => undefined);
            void Settings.preload().catch(() => undefined);
          }}
        >
          {TABS.map(({ label, icon }, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="plain-button tab"
              aria-selected={tabIndex === i}
              onClick={() => setTabIndex(i)}
            >
              <PlainIcon name={icon} />
              <span className="tab-label">{label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
