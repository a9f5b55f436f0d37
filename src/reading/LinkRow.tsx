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

/** The companion remembrance app's store pages and web site (`.link-row` in reading.css). */
export function LinkRow() {
  return (
    <div className="link-row">
      {LINKS.map((l) => {
        const href = l.url();
        return (
          <a
            key={l.name}
            href={href}
            aria-label={l.name}
            onClick={(e) => {
              // Opened through the platform, outside the app; each tap launches once.
              e.preventDefault();
              launchFromTap(href);
            }}
            // Each link's own drop and width.
            style={l.drop ? { marginTop: l.drop } : undefined}
          >
            <Picture path={l.path} style={{ width: l.width }} />
          </a>
        );
      })}
    </div>
  );
}
