import type { Platform } from './types';
import { isNative, platformName } from './name';

// Capacitor implementations. Plugins are imported on first use so that the
// first screen does not carry them; native-only calls are skipped on the web.

const ads: Platform['ads'] = {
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

const push: Platform['push'] = {
  async init(appId) {
    if (!isNative()) return;
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.Debug.setLogLevel(6);
    OneSignal.Debug.setAlertLevel(0);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
    // Tapping a notification opens the app where it was; nothing else happens.
    OneSignal.Notifications.addEventListener('click', () => undefined);
    OneSignal.InAppMessages.addEventListener('click', () => undefined);
    OneSignal.User.pushSubscription.addEventListener('change', () => undefined);
    OneSignal.Notifications.addEventListener('permissionChange', () => undefined);
    OneSignal.initialize(appId);
  },
};

const share: Platform['share'] = {
  async share(text) {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    throw new Error('no share sheet on this browser');
  },
};

const links: Platform['links'] = {
  async canOpen(url) {
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    }
    return /^(https?|mailto):/i.test(url);
  },
  async open(url) {
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const r = await AppLauncher.openUrl({ url });
      if (!r.completed) throw new Error(`Could not launch ${url}`);
      return;
    }
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const review: Platform['review'] = {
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

const device: Platform['device'] = {
  async keepAwake() {
    if (!isNative()) {
      // Browsers grant a screen wake lock to the visible page; it lapses when hidden.
      const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<unknown> } }).wakeLock;
      if (!wl) return;
      const request = () => wl.request('screen').catch(() => undefined);
      await request();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void request();
      });
      return;
    }
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  },
  async showSystemBars() {
    if (!isNative()) return;
    const { SystemBars } = await import('@capacitor/core');
    await SystemBars.show();
  },
  async allowAllOrientations() {
    if (!isNative()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // Unlocked follows the sensor through portrait up and down and both landscapes,
    // within what the native projects declare (all four).
    await ScreenOrientation.unlock();
  },
  async setStatusBarContent(content) {
    if (!isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark is the style for dark backgrounds: light content.
    await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  },
};

const back: Platform['back'] = {
  onBackRequest(handler) {
    if (!isNative() || platformName() !== 'android') return () => undefined;
    let remove: (() => void) | undefined;
    let gone = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      if (gone) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      gone = true;
      remove?.();
    };
  },
  onPause(handler) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', handler);
    let remove: (() => void) | undefined;
    if (isNative()) {
      void import('@capacitor/app').then(async ({ App }) => {
        const h = await App.addListener('pause', handler);
        remove = () => void h.remove();
      });
    }
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', handler);
      remove?.();
    };
  },
};

export const nativePlatform: Platform = { ads, push, share, links, review, device, back };
