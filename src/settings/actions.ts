import { obtainPrefs } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { config } from '../config';
import { fireAndForget, launchFromTap, platform, platformName } from '../platform';
import { shareMessage } from '../sections/share';

// What the settings rows do when tapped or switched.

/** Stores the theme the night-reading switch asks for and announces it. */
export function updatePrefs(dark: boolean): void {
  void obtainPrefs().then((prefs) => {
    prefs.set('darkmode', !dark);
    setTheme.add(!dark);
  });
}

/** A swatch: the background it names, and the light theme with it. */
export function chooseBackground(colored: boolean): void {
  void obtainPrefs().then((prefs) => {
    prefs.set('colored', colored);
    prefs.set('darkmode', true);
    setTheme.add(true);
  });
}

/** An address for Android and one for iOS; elsewhere there is none. */
function perPlatform(android: string, ios: string): string | undefined {
  const name = platformName();
  return name === 'android' ? android : name === 'ios' ? ios : undefined;
}

function launchPerPlatform(android: string, ios: string): void {
  const url = perPlatform(android, ios);
  if (url !== undefined) launchFromTap(url);
}

export function openLanguages(): void {
  launchFromTap(config.webSite);
}

export function openQuranApp(): void {
  launchPerPlatform(config.quranAppPlay, config.quranAppAppStore);
}

export function openDeveloperApps(): void {
  launchPerPlatform(config.developerPlay, config.developerAppStore);
}

export function openMail(): void {
  const url = 'mailto:' + config.makerMail;
  // Opened without asking first whether anything can handle it.
  platform.links.open(url).catch(() => console.error('Could not launch ' + url));
}

export function shareApp(): void {
  const address = perPlatform(config.developerPlay, config.appStorePage);
  if (address === undefined) return;
  fireAndForget('share', () => platform.share.share(shareMessage(address)));
}

export function rateApp(): void {
  fireAndForget('store page', () =>
    platform.review.openStorePage({
      androidAppId: config.androidAppId,
      appStoreId: config.appStoreId,
      writeReview: true,
    }),
  );
}

/** Reopens the consent platform's privacy choices (the row shows only where it asks for that). */
export function openPrivacyChoices(): void {
  fireAndForget('privacy options', () => platform.ads.showPrivacyOptionsForm());
}
