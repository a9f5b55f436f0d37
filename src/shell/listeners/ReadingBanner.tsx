import { useEffect } from 'react';
import { config } from '../../config';
import { fireAndForget, platform, platformName } from '../../platform';
import { useBannerWanted } from '../../ui/bannerRequests';
import { useWindowSize } from '../../ui/useWindowSize';

/** The native banner under the reading pages: shown in portrait while a screen asks for it. */
export function ReadingBanner() {
  const wanted = useBannerWanted();
  const { width, height } = useWindowSize();
  const portrait = width <= height;
  useEffect(() => {
    if (!wanted || !portrait) return;
    const adId = platformName() === 'android' ? config.admobBannerAndroid : config.admobBannerIos;
    fireAndForget('banner', () => platform.ads.showBanner({ adId }));
    return () => fireAndForget('banner', () => platform.ads.hideBanner());
  }, [wanted, portrait]);
  return null;
}
