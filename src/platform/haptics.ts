// A short tick under the finger: the device's haptics natively, vibration where the web has it.

import { isNative } from './name';

export interface HapticsApi {
  /** A light tick, as for one step counted. */
  tick(): Promise<void>;
  /** A firmer one, as for a count finished. */
  done(): Promise<void>;
}

function vibrate(pattern: number | number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

export const haptics: HapticsApi = {
  async tick() {
    if (!isNative()) return vibrate(10);
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  async done() {
    if (!isNative()) return vibrate([20, 60, 20]);
    const { Haptics, NotificationType } = await import('@capacitor/haptics');
    await Haptics.notification({ type: NotificationType.Success });
  },
};
