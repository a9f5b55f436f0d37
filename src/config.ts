// Build constants. Every value can be set through a VITE_* variable at build
// time (see .env.example); the defaults are placeholders of the right form.
// None of these is a secret: they all ship inside the app.

import { version } from '../package.json';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

export const config = {
  /** The app's version, as package.json gives it. */
  version,

  /** The product's web site, scheme included, no trailing slash. */
  webSite: read('VITE_WEB_SITE', 'https://adeyah.example.org').replace(/\/+$/, ''),

  /** This app's store identities. */
  androidAppId: read('VITE_ANDROID_APP_ID', 'com.example.adeyah'),
  appStoreId: read('VITE_APP_STORE_ID', '1000000000'),
  appStorePage: read('VITE_APP_STORE_PAGE', 'https://apps.apple.com/app/id1000000000'),

  /** The maker's Quran app and developer pages. */
  quranAppPlay: read('VITE_QURAN_APP_PLAY', 'https://play.google.com/store/apps/details?id=com.example.quran'),
  quranAppAppStore: read('VITE_QURAN_APP_APPSTORE', 'https://apps.apple.com/app/id1000000001'),
  developerPlay: read('VITE_DEVELOPER_PLAY', 'https://play.google.com/store/apps/developer?id=Example+Developer'),
  developerAppStore: read('VITE_DEVELOPER_APPSTORE', 'https://apps.apple.com/developer/id1000000002'),

  /** The companion remembrance app, linked from the end of the daily remembrances. */
  companionWebSite: read('VITE_COMPANION_WEB_SITE', 'https://athkar.example.org'),
  companionAppStore: read('VITE_COMPANION_APPSTORE', 'https://apps.apple.com/app/id1000000003'),
  companionPlay: read('VITE_COMPANION_PLAY', 'https://play.google.com/store/apps/details?id=com.example.athkar'),

  /** AdMob banner unit ids; the defaults are Google's public test units. */
  admobBannerAndroid: read('VITE_ADMOB_BANNER_ANDROID', 'ca-app-pub-3940256099942544/6300978111'),
  admobBannerIos: read('VITE_ADMOB_BANNER_IOS', 'ca-app-pub-3940256099942544/2934735716'),

  /** OneSignal application id (a UUID). */
  oneSignalAppId: read('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),

  /** The maker's mail address (the path of the mailto link). */
  makerMail: read('VITE_MAKER_MAIL', 'contact@example.org'),

  /** The person the reward of this work is dedicated to, named in the about text. */
  dedicatee: read('VITE_DEDICATEE', 'والدينا'),
} as const;

export type Config = typeof config;
