// The system share sheet; the Web Share API in a browser.

import { isNative } from './name';

export interface ShareApi {
  /** Opens the share sheet with one plain text. */
  share(text: string): Promise<void>;
}

export const share: ShareApi = {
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
