// The banner ad (AdMob) under the reading pages.

import { isNative, platformName } from './name';

export interface BannerOptions {
  adId: string;
}

export interface AdsApi {
  initialize(): Promise<void>;
  /** Shows the banner at the bottom of the screen, above the given margin. */
  showBanner(options: BannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
}

export const ads: AdsApi = {
  async initialize() {
    if (!isNative()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.initialize({ testingDevices: [] });
  },
  async showBanner({ adId }) {
    if (!isNative()) return;
    const { AdMob, BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
    await AdMob.showBanner({
      adId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      // The bottom strip under the banner on small iPhones.
      margin: platformName() === 'ios' && window.innerWidth < 600 ? 20 : 0,
      npa: false,
    });
  },
  async hideBanner() {
    if (!isNative()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.hideBanner();
  },
};
