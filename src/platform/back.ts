// Android's back requests and the app going to the background.

import { isNative, platformName } from './name';

export interface BackApi {
  /** Android back requests; the handler returns true when it consumed the request. */
  onBackRequest(handler: () => boolean): () => void;
  /** Called when the app goes to the background. */
  onPause(handler: () => void): () => void;
}

export const back: BackApi = {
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
