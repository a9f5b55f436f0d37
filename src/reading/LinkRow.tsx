import Box from '@mui/material/Box';
import { config } from '../config';
import { launchFromTap } from '../platform';
import { Picture } from '../ui/Picture';

const LINKS = [
  {
    name: 'Google Play',
    path: 'assets/images/googleplay-large-2.png',
    width: 50,
    drop: 0,
    url: () => config.companionPlay,
  },
  {
    name: 'App Store',
    path: 'assets/images/appstore-large-ii.png',
    width: 60,
    drop: 0,
    url: () => config.companionAppStore,
  },
  { name: 'الموقع', path: 'assets/images/website6.png', width: 50, drop: 5, url: () => config.companionWebSite },
] as const;

/** The companion remembrance app's store pages and web site. */
export function LinkRow() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
      {LINKS.map((l) => {
        const href = l.url();
        return (
          <Box
            key={l.name}
            component="a"
            href={href}
            aria-label={l.name}
            onClick={(e: React.MouseEvent) => {
              // Opened through the platform, outside the app; each tap launches once.
              e.preventDefault();
              launchFromTap(href);
            }}
            sx={{ display: 'block', mt: `${l.drop}px`, lineHeight: 0 }}
          >
            <Picture path={l.path} sx={{ width: l.width, height: 'auto' }} />
          </Box>
        );
      })}
    </Box>
  );
}
