// Asking for a rating: the system dialog on iOS, else the store page.

import { isNative, platformName } from './name';
import { links } from './links';

export interface ReviewApi {
  /** Whether the system's own review dialog can be asked for. */
  systemDialogAvailable(): boolean;
  requestSystemReview(): Promise<void>;
  /** Opens this app's store page; `writeReview` asks for the review form. */
  openStorePage(options: { androidAppId: string; appStoreId: string; writeReview: boolean }): Promise<void>;
}

export const review: ReviewApi = {
  systemDialogAvailable() {
    return isNative() && platformName() === 'ios';
  },
  async requestSystemReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
  async openStorePage({ androidAppId, appStoreId, writeReview }) {
    const p = platformName();
    let url: string;
    if (p === 'android') {
      url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
      if (isNative()) {
        const market = `market://details?id=${encodeURIComponent(androidAppId)}`;
        if (await links.canOpen(market)) url = market;
      }
    } else if (p === 'ios') {
      const id = encodeURIComponent(appStoreId);
      url = isNative()
        ? `itms-apps://itunes.apple.com/app/id${id}${writeReview ? '?action=write-review' : ''}`
        : `https://apps.apple.com/app/id${id}${writeReview ? '?action=write-review' : ''}`;
    } else {
      return;
    }
    await links.open(url);
  },
};
