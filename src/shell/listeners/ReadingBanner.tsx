import { useEffect } from 'react';
import { config } from '../../config';
import { fireAndForget, platform, platformName } from '../../platform';
import { adsReady } from '../../platform/adConsent';
import { useBannerWanted } from '../../ui/bannerRequests';
import { useWindowSize } from '../../ui/useWindowSize';

/**
 * The native banner under the reading pages: shown in portrait while a screen
 * asks for it, once consent has been gathered. The screens never wait for it.
 */
export function ReadingBanner() {
  const wanted = useBannerWanted();
  const { width, height } = useWindowSize();
  const portrait = width <= height;
  useEffect(() => {
    if (!wanted || !portrait) return;
    const adId = platformName() === 'android' ? config.admobBannerAndroid : config.admobBannerIos;
    let wantedStill = true;
    let shown = false;
    fireAndForget('banner', async () => {
      const grant = await adsReady();
      if (!grant || !wantedStill) return;
      shown = true;
      await platform.ads.showBanner({ adId, npa: grant.npa });
    });
    return () => {
      wantedStill = false;
      if (shown) fireAndForget('banner', () => platform.ads.hideBanner());
    };
  }, [wanted, portrait]);
  return null;
}
