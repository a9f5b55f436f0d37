import { lazy, Suspense, type ReactNode } from 'react';
import { SnackHostProvider } from '../ui/snackbar';
import { RouteStackProvider } from '../ui/routes';
import { TabFrame } from './TabFrame';
import { DeviceSetup } from './listeners/DeviceSetup';
import { ReadingBanner } from './listeners/ReadingBanner';
import { SchemeFollower } from './listeners/SchemeFollower';
import { UpdatePrompt } from './listeners/UpdatePrompt';

// The first screen is plain elements styled by its stylesheets: no MUI here.
// MUI's widgets bring their theme where they are used (ui/MuiScope).

// The page-wide styles come in the page head from the build; the development
// server's page has none, so the app draws them there (`globals`).
const MuiGlobals = lazy(() => import('../ui/MuiGlobals'));

export function AppRoot({ home, globals = false }: { home?: ReactNode; globals?: boolean }) {
  return (
    <>
      {globals && (
        <Suspense fallback={null}>
          <MuiGlobals />
        </Suspense>
      )}
      <DeviceSetup />
      <SchemeFollower />
      <ReadingBanner />
      <SnackHostProvider>
        <RouteStackProvider>{home ?? <TabFrame />}</RouteStackProvider>
        <UpdatePrompt />
      </SnackHostProvider>
    </>
  );
}
