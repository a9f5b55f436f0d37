// Wake lock, system bars, orientations and status-bar content.

import { isNative } from './name';

export interface DeviceApi {
  keepAwake(): Promise<void>;
  showSystemBars(): Promise<void>;
  allowAllOrientations(): Promise<void>;
  /** Light or dark status-bar content (icons and clock) over the screen's top. */
  setStatusBarContent(content: 'light' | 'dark'): Promise<void>;
}

export const device: DeviceApi = {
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
    // Through Capacitor's system-bars layer (which also lays the app out edge to
    // edge): it puts back the style it was given after every rotation. A second
    // status-bar plugin would put back its own, and whichever ran last would win.
    const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    // The Dark style is the one for dark backgrounds: light content.
    await SystemBars.setStyle({
      style: content === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.StatusBar,
    });
  },
};
