// Outside addresses: the system browser, mail or a store app.

import { isNative } from './name';

export interface LinksApi {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app (system browser or store app). */
  open(url: string): Promise<void>;
}

export const links: LinksApi = {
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
